import { Api } from '../../net/api';
import { StageState } from '../order_tracking/stage_state';
import { paintKittingProfile } from '../paint_kitting/paint_kitting_state';

/** The paint kitting under its own title: the server sees a paint-kitting confirmation. */
export class _FgPackKittingState extends StageState {
  constructor() {
    super(
      { ...paintKittingProfile, pageTitle: '包装配单(M)' },
      { get: Api.getFgPackKitting, change: Api.changeFgPackKitting },
    );
  }
}

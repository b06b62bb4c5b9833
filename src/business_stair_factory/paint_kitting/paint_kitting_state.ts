import { Api } from '../../net/api';
import { stageInfoRows } from '../order_tracking/info_rows';
import type { OrderTrackingProfile } from '../order_tracking/order_tracking_state';
import { StageState } from '../order_tracking/stage_state';

/** The rows of the kitting screens. */
export const kittingInfoRows = stageInfoRows(['底漆实交期', 'ground_finish_time']);

export const paintKittingProfile: OrderTrackingProfile = {
  pageTitle: '面漆配单',
  infoRows: kittingInfoRows,
  takesHandOff: true,
  texts: { notFound: '没有查询到订单信息，请重新扫描' },
};

/** Every found order may be confirmed; nothing of its "item" list is read or sent. */
export class _PaintKittingState extends StageState {
  constructor() {
    super(paintKittingProfile, { get: Api.getPaintKitting, change: Api.changePaintKitting });
  }
}

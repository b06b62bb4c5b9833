import { useScreenState } from '../../common/use_screen_state';
import { prepared } from '../order_tracking/order_tracking_state';
import { KittingScreen } from '../paint_kitting/kitting_view';
import { _FgPackKittingState } from './fg_pack_kitting_state';

/** "包装配单(M)": the packing stage's kitting check, sent as a paint kitting. */
export function FgPackKitting() {
  const state = useScreenState(() => prepared(new _FgPackKittingState()));
  return <KittingScreen state={state} />;
}

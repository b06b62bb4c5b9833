import { useScreenState } from '../../common/use_screen_state';
import { prepared } from '../order_tracking/order_tracking_state';
import { KittingScreen } from '../paint_kitting/kitting_view';
import { _GroundKittingState } from './ground_kitting_state';

/** "底漆配单": the ground-coat stage's kitting check of an order. */
export function GroundKitting() {
  const state = useScreenState(() => prepared(new _GroundKittingState()));
  return <KittingScreen state={state} />;
}

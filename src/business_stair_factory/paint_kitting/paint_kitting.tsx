import { useScreenState } from '../../common/use_screen_state';
import { prepared } from '../order_tracking/order_tracking_state';
import { KittingScreen } from './kitting_view';
import { _PaintKittingState } from './paint_kitting_state';

/** "面漆配单": the paint stage's kitting check of an order. */
export function PaintKitting() {
  const state = useScreenState(() => prepared(new _PaintKittingState()));
  return <KittingScreen state={state} />;
}

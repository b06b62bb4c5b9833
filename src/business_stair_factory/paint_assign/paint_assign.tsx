/*
 * Shows the whole-order dispatch form: useScreenState receives a factory for one prepared state,
 * and OrderFormScreen draws from that state.
 */
import { useScreenState } from '../../common/use_screen_state';
import { prepared } from '../order_tracking/order_tracking_state';
import { OrderFormScreen } from '../order_tracking/order_tracking_view';
import { _PaintAssignState } from './paint_assign_state';

/** "面漆派单": the paint supervisor dispatches a whole order. */
export function PaintAssign() {
  const state = useScreenState(() => prepared(new _PaintAssignState()));
  return <OrderFormScreen state={state} />;
}

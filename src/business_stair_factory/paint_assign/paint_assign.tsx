import { useScreenState } from '../../common/use_screen_state';
import { prepared } from '../order_tracking/order_tracking_state';
import {
  OrderInfoCard,
  OrderTrackingScreen,
  RemarkTextField,
  SubmitButton,
} from '../order_tracking/order_tracking_view';
import { _PaintAssignState } from './paint_assign_state';

/** "面漆派单": the paint supervisor dispatches a whole order. */
export function PaintAssign() {
  const state = useScreenState(() => prepared(new _PaintAssignState()));
  return (
    <OrderTrackingScreen state={state}>
      <OrderInfoCard list={state.orderInfoList} />
      <RemarkTextField state={state} />
      <SubmitButton state={state} />
    </OrderTrackingScreen>
  );
}

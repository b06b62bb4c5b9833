/*
 * Draws the order status lookup from one state object, with the information rows above the stage
 * tabs.
 */
import { useScreenState } from '../../common/use_screen_state';
import { MyTabPages } from '../../widgets/my_tab_pages';
import { prepared } from '../order_tracking/order_tracking_state';
import { OrderInfoCard, OrderTrackingScreen } from '../order_tracking/order_tracking_view';
import { _OrderStatusQueryState } from './order_status_query_state';

/** "订单状态查询": an order's general data and its progress in the four stages. */
export function OrderStatusQuery() {
  // The hook receives a factory, not a finished state, so rendering again does not by itself
  // construct another one.
  const state = useScreenState(() => prepared(new _OrderStatusQueryState()));
  return (
    <OrderTrackingScreen state={state}>
      <OrderInfoCard list={state.orderInfoList} />
      <MyTabPages myTabs={state.tabList} />
    </OrderTrackingScreen>
  );
}

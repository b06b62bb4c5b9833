/*
 * Draws the stock query screen from its state: the shared tracking screen holds one card with the
 * order's info rows and one with its package rows.
 */
import { useScreenState } from '../../common/use_screen_state';
import { MyRowTextList } from '../../widgets/my_row_text';
import { prepared } from '../order_tracking/order_tracking_state';
import {
  OrderCard,
  OrderInfoCard,
  OrderTrackingScreen,
} from '../order_tracking/order_tracking_view';
import { _OrderStockQueryState } from './order_stock_query_state';

/** "订单储位查询": where the packages of a finished order are stored. */
export function OrderStockQuery() {
  const state = useScreenState(() => prepared(new _OrderStockQueryState()));
  const packages = state.packageList;
  // The second card is rendered even with no packages; just the list inside it is left out.
  return (
    <OrderTrackingScreen state={state}>
      <OrderInfoCard list={state.orderInfoList} />
      <OrderCard>{packages.length > 0 && <MyRowTextList list={packages} />}</OrderCard>
    </OrderTrackingScreen>
  );
}

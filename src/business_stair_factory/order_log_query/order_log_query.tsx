/*
 * Lays out a queried order's info rows with its log cards below them, both read from one
 * `_OrderLogQueryState`.
 */
import { useScreenState } from '../../common/use_screen_state';
import { MyLogCard } from '../../widgets/my_log_card';
import { MyRowTextList } from '../../widgets/my_row_text';
import { prepared } from '../order_tracking/order_tracking_state';
import { OrderTrackingScreen, rowKey } from '../order_tracking/order_tracking_view';
import { _OrderLogQueryState } from './order_log_query_state';

/** "订单日志查询": every operation recorded on an order, one card each. */
export function OrderLogQuery() {
  const state = useScreenState(() => prepared(new _OrderLogQueryState()));
  return (
    <OrderTrackingScreen state={state}>
      <MyRowTextList list={state.orderInfoList} />
      <div style={{ height: 8 }} />
      {buildLogCardList(state)}
    </OrderTrackingScreen>
  );
}

/**
 * Cards follow the order of `orderLogList`. Their keys are derived from the log object and not
 * from its index or title, since titles can repeat within an order.
 */
function buildLogCardList(state: _OrderLogQueryState) {
  return state.orderLogList.map((log) => (
    <MyLogCard key={rowKey(log)} title={log.title} time={log.addDate} content={log.remark} />
  ));
}

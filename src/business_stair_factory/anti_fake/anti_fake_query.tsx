/*
 * Renders the anti-fake screen from one `_AntiFakeQueryState`: the info rows go into the first
 * card, the verdict and the supervision phone number into a card each. The labels of these two are
 * passed along even while their values are still empty texts.
 */
import { useScreenState } from '../../common/use_screen_state';
import { prepared } from '../order_tracking/order_tracking_state';
import {
  OrderCard,
  OrderInfoCard,
  OrderTrackingScreen,
} from '../order_tracking/order_tracking_view';
import { _AntiFakeQueryState } from './anti_fake_query_state';
import './anti_fake_query.css';

/** "防伪查询": whether a label's serial number belongs to a genuine order. */
export function AntiFakeQuery() {
  const state = useScreenState(() => prepared(new _AntiFakeQueryState()));
  return (
    <OrderTrackingScreen state={state}>
      <OrderInfoCard list={state.orderInfoList} />
      <OrderCard>
        <p className="anti-fake-verdict">查验结果：{state.antiFakeCheck}</p>
      </OrderCard>
      <OrderCard>
        <p className="anti-fake-call">市场监督电话：{state.marketSupervisionCall}</p>
      </OrderCard>
    </OrderTrackingScreen>
  );
}

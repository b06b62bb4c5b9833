// The kitting screens: information, the fixed counting notice, remark and "提交".
import type { TitleValueBool } from '../../common/row_models';
import type { OrderTrackingState } from '../order_tracking/order_tracking_state';
import { OrderTrackingPage } from '../order_tracking/order_tracking_view';
import './kitting.css';

/**
 * The line break and leading spaces belong to the text; HTML collapses them unless the styles keep
 * white space.
 */
export const KITTING_NOTICE =
  '注意:\n        请根据订单上的产品数据，仔细清点每件产品，如果产品数量确认无误，请点“提交”按钮完成配单检查';

/**
 * The notice fills the rows slot, so this component draws no sub-stages.
 */
export function KittingScreen({ state }: { state: OrderTrackingState<TitleValueBool> }) {
  return (
    <OrderTrackingPage state={state} rows={<p className="kitting-notice">{KITTING_NOTICE}</p>} />
  );
}

/*
 * Builds a prepared audit state and hands it to the shared order form; everything particular to
 * the audit sits in that state.
 */
import { useScreenState } from '../../common/use_screen_state';
import { prepared } from '../order_tracking/order_tracking_state';
import { OrderFormScreen } from '../order_tracking/order_tracking_view';
import { _FinancialAuditState } from './financial_audit_state';

/** "财务审核": the finance office marks an order audited. */
export function FinancialAudit() {
  const state = useScreenState(() => prepared(new _FinancialAuditState()));
  return <OrderFormScreen state={state} />;
}

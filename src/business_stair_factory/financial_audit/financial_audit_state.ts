/*
 * Sets up the order-tracking flow for the audit by supplying the query call, the change call and
 * the members of the change request.
 */
import { Api, type ApiCallback, type ApiErrorCallback, type RequestMap } from '../../net/api';
import { stageInfoRows } from '../order_tracking/info_rows';
import {
  OrderTrackingState,
  type OrderTrackingProfile,
} from '../order_tracking/order_tracking_state';

const profile: OrderTrackingProfile = {
  pageTitle: '财务审核',
  infoRows: stageInfoRows(),
  takesHandOff: true,
  texts: { notFound: '没有查询到订单信息，请重新扫描' },
};

/** Marks the order audited; the screen has no way to take the mark back. */
export class _FinancialAuditState extends OrderTrackingState {
  constructor() {
    super(profile);
  }

  protected override queryOrder(map: RequestMap, cb: ApiCallback, ecb: ApiErrorCallback): void {
    void Api.getFinancialAudit(map, cb, ecb);
  }

  protected override changeOrder(map: RequestMap, cb: ApiCallback, ecb: ApiErrorCallback): void {
    void Api.changeFinancialAudit(map, cb, ecb);
  }

  /**
   * The members go out as v_sys_order_no, v_financial_audit_flag and v_remark2: `remark2` gains
   * the "v_" prefix on the way, while the keys that already have it are not prefixed twice.
   */
  protected override changeMap(): RequestMap {
    return {
      v_sys_order_no: this.sysOrderNo,
      v_financial_audit_flag: '1',
      remark2: this.remarkText,
    };
  }
}

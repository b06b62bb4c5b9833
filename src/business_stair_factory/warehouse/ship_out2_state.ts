/*
 * Sets up the quantity screen for supplementary shipments: it supplies the texts, the extra
 * delivery time row and the two requests, while the inherited QtyTrackingState runs the rest.
 */
import { Api, type ApiCallback, type ApiErrorCallback, type RequestMap } from '../../net/api';
import { stageInfoRows } from '../order_tracking/info_rows';
import type { OrderTrackingProfile } from '../order_tracking/order_tracking_state';
import { QtyTrackingState } from '../order_tracking/qty_tracking_state';

const profile: OrderTrackingProfile = {
  pageTitle: '补发货',
  infoRows: stageInfoRows(['发货日期', 'delivery_time']),
  takesHandOff: false,
  texts: { notFound: '没有查询到订单信息，请重新扫描' },
};

/** The count is never preset: each shipment is typed anew. */
export class _ShipOut2State extends QtyTrackingState {
  constructor() {
    super(profile, {
      label: '发货件数',
      hint: '请输入发货件数',
      wrongCount: '请输入正确的发货件数',
    });
  }

  /**
   * The promise is dropped on purpose, as the outcome comes back through the two callbacks.
   */
  protected override queryOrder(map: RequestMap, cb: ApiCallback, ecb: ApiErrorCallback): void {
    void Api.getShipOut2(map, cb, ecb);
  }

  protected override changeOrder(map: RequestMap, cb: ApiCallback, ecb: ApiErrorCallback): void {
    void Api.changeShipOut2(map, cb, ecb);
  }

  /**
   * This request takes its remark under v_remark2, and the key is sent even when the remark is
   * empty.
   */
  protected override remarkEntry(): RequestMap {
    return { v_remark2: this.remarkText };
  }
}

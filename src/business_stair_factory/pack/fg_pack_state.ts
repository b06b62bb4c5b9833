/*
 * Lets an operator report how many pieces of an order were packed. The class supplies the query
 * and change calls that QtyTrackingState needs. A found order passes through takeOrder, which
 * presets the count field, and remarkEntry later reads the same field's text, so an edited count
 * replaces the preset.
 */
import { text, parseInt64Strict, type JsonMap } from '../../net/answer';
import { Api, type ApiCallback, type ApiErrorCallback, type RequestMap } from '../../net/api';
import { orderBasicsRows } from '../order_tracking/info_rows';
import type { OrderTrackingProfile } from '../order_tracking/order_tracking_state';
import { QtyTrackingState } from '../order_tracking/qty_tracking_state';

const profile: OrderTrackingProfile = {
  pageTitle: '成品打包',
  infoRows: orderBasicsRows,
  takesHandOff: false,
  texts: { notFound: '没有查询到订单信息，请重新扫描' },
};

export class _FgPackState extends QtyTrackingState {
  constructor() {
    super(profile, {
      label: '打包件数',
      hint: '请输入打包件数',
      wrongCount: '请输入正确的打包件数',
    });
  }

  protected override queryOrder(map: RequestMap, cb: ApiCallback, ecb: ApiErrorCallback): void {
    void Api.getFgPack(map, cb, ecb);
  }

  protected override changeOrder(map: RequestMap, cb: ApiCallback, ecb: ApiErrorCallback): void {
    void Api.changeFgPack(map, cb, ecb);
  }

  /** The count the order was packed in so far presets the field; a malformed one fails here. */
  protected override takeOrder(order: JsonMap): void {
    const count = text(order, 'package_count');
    // Null or empty counts as 0. Parsing comes before super.takeOrder, so a malformed count throws
    // before the base class handles the order.
    this.setQty(count === null || count === '' ? 0n : parseInt64Strict(count));
    super.takeOrder(order);
  }

  /** The remark starts with the count as it was typed. */
  protected override remarkEntry(): RequestMap {
    // A count of 12 with the remark "急" gives "12件；急".
    return { v_package_remark: `${this.qtyController.text}件；${this.remarkText}` };
  }
}

/*
 * Plugs an anti-fake query into the shared order-tracking flow. The request carries the serial
 * number alone, and the verdict and phone number from the answer are kept beside the inherited
 * info rows.
 */
import { text, type JsonMap } from '../../net/answer';
import { Api, type ApiCallback, type ApiErrorCallback, type RequestMap } from '../../net/api';
import {
  OrderTrackingState,
  type OrderTrackingProfile,
} from '../order_tracking/order_tracking_state';

const profile: OrderTrackingProfile = {
  pageTitle: '防伪查询',
  infoRows: [
    ['订单号', 'order_no'],
    ['材质', 'woodmaterial_name'],
    ['颜色', 'color_name'],
    ['工艺', 'process_name'],
    ['下单日期', 'order_date'],
    ['发货日期', 'delivery_time'],
  ],
  takesHandOff: false,
  serialOnly: true,
  fieldLabel: '流水号',
  withoutOrderIcon: true,
  texts: { notFound: '没有查询到订单信息，请重新扫描' },
};

export class _AntiFakeQueryState extends OrderTrackingState {
  antiFakeCheck = '';
  marketSupervisionCall = '';

  constructor() {
    super(profile);
  }

  protected override queryOrder(map: RequestMap, cb: ApiCallback, ecb: ApiErrorCallback): void {
    void Api.getAntiFakeQuery(map, cb, ecb);
  }

  protected override queryMap(): RequestMap {
    return { sys_order_no: this.sysOrderNo };
  }

  /**
   * The two extra texts are emptied together with the inherited order info, so a reset leaves no
   * verdict of the previous order behind.
   */
  override initOrderInfo(): void {
    super.initOrderInfo();
    this.antiFakeCheck = '';
    this.marketSupervisionCall = '';
  }

  /**
   * A missing or null member becomes an empty text, while one of another JSON type makes `text`
   * throw.
   */
  protected override fillSubStages(order: JsonMap): boolean {
    this.antiFakeCheck = text(order, 'antifake_check') ?? '';
    this.marketSupervisionCall = text(order, 'market_supervision_call') ?? '';
    return false;
  }
}

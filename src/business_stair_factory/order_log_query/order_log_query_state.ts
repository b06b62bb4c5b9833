import { MyOrderLog } from '../../common/row_models';
import { objects, text, type JsonMap } from '../../net/answer';
import { Api, type ApiCallback, type ApiErrorCallback, type RequestMap } from '../../net/api';
import { foundOrder } from '../order_tracking/order_answer';
import {
  OrderTrackingState,
  type OrderTrackingProfile,
} from '../order_tracking/order_tracking_state';

const profile: OrderTrackingProfile = {
  pageTitle: '订单日志查询',
  infoRows: [
    ['流水号', 'sys_order_no'],
    ['下单日期', 'order_date'],
  ],
  takesHandOff: true,
  texts: { notFound: '没有查询到订单信息，请重新扫描' },
};

const noLog = new MyOrderLog('操作记录', '', '此订单暂无操作记录');

/** One card per entry of the order's operation log, in the answer's order. */
export class _OrderLogQueryState extends OrderTrackingState<MyOrderLog> {
  constructor() {
    super(profile);
  }

  get orderLogList(): MyOrderLog[] {
    return this.subStageList;
  }

  protected override queryOrder(map: RequestMap, cb: ApiCallback, ecb: ApiErrorCallback): void {
    void Api.getOrderLog2(map, cb, ecb);
  }

  /** The order comes under "orderinfo". */
  protected override orderOf(answer: JsonMap): JsonMap | null {
    return foundOrder(answer, 'orderinfo');
  }

  protected override fillSubStages(order: JsonMap): boolean {
    const entries = objects(order, 'json');
    if (entries.length === 0) this.subStageList.push(noLog);
    for (const e of entries) {
      // An entry without a name or remark still shows, so the rest of the log is not lost.
      this.subStageList.push(
        new MyOrderLog(
          `操作：${text(e, 'operate_name') ?? ''}`,
          text(e, 'add_date'),
          `备注：${text(e, 'remark') ?? ''}`,
        ),
      );
    }
    return false;
  }
}

/*
 * Gives the shared order tracking state what is particular to the stock query: its texts, info
 * rows, request and package rows. The order's packages are read twice, first in showOrder to
 * decide whether the order is shown, then in fillSubStages to build the rows that packageList
 * exposes.
 */
import { TitleValueString } from '../../common/row_models';
import { objects, text, type JsonMap } from '../../net/answer';
import { Api, type ApiCallback, type ApiErrorCallback, type RequestMap } from '../../net/api';
import {
  OrderTrackingState,
  type OrderTrackingProfile,
} from '../order_tracking/order_tracking_state';

const profile: OrderTrackingProfile = {
  pageTitle: '订单储位查询',
  infoRows: [
    ['流水号', 'sys_order_no'],
    ['材质', 'woodmaterial_name'],
    ['颜色', 'color_name'],
    ['工艺', 'process_name'],
  ],
  takesHandOff: true,
  withoutOrderIcon: true,
  texts: {
    notFound: '没有查询到订单信息，请重新扫描',
    noItems: '没有包装列印信息，请重新扫描',
  },
};

const packages = (order: JsonMap): JsonMap[] => objects(order, 'item_package');

/** One row per package: its number beside its storage location, in the answer's order. */
export class _OrderStockQueryState extends OrderTrackingState<TitleValueString> {
  constructor() {
    super(profile);
  }

  get packageList(): TitleValueString[] {
    // This is the inherited list itself, not a copy, so rows pushed by fillSubStages appear here.
    return this.subStageList;
  }

  protected override queryOrder(map: RequestMap, cb: ApiCallback, ecb: ApiErrorCallback): void {
    void Api.getOrderStockQuery(map, cb, ecb);
  }

  /** An order without packages is not shown at all. */
  protected override showOrder(order: JsonMap, number: string): void {
    // Reading the packages before super.showOrder matters: a missing list throws here, while the
    // info rows are still untouched.
    if (packages(order).length === 0) {
      this.toastNoItems(number);
      return;
    }
    super.showOrder(order, number);
  }

  protected override fillSubStages(order: JsonMap): boolean {
    for (const p of packages(order)) {
      this.subStageList.push(
        new TitleValueString(text(p, 'package_no'), text(p, 'storage_location_code')),
      );
    }
    return false;
  }
}

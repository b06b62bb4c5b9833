/*
 * Adapts the shared order-tracking state to assigning an order's wood sub-stages. The profile
 * supplies the captions and switches, and the overrides supply the two server calls. An order's
 * required items become rows holding a tick and an in-stock switch; the submit check compares
 * those two, and the change request is given the same rows.
 */
import { STOCK_STATUS_TITLES } from '../../common/quality_results';
import { TitleValueBool2 } from '../../common/row_models';
import { text, type JsonMap } from '../../net/answer';
import { Api, type ApiCallback, type ApiErrorCallback, type RequestMap } from '../../net/api';
import { stageInfoRows } from '../order_tracking/info_rows';
import { isFlagSet } from '../order_tracking/order_answer';
import { checkStockAgainstTicks } from '../order_tracking/tick_checks';
import {
  OrderTrackingState,
  type OrderTrackingProfile,
} from '../order_tracking/order_tracking_state';

/** The rows of the wood stage's screens. */
export const woodInfoRows = stageInfoRows(['木工预交期', 'wood_lead_time']);

const profile: OrderTrackingProfile = {
  pageTitle: '木工主管派单',
  infoRows: woodInfoRows,
  takesHandOff: true,
  typedSysOrderNo: true,
  texts: { notFound: '没有查询到订单信息', noItems: '没有需要派单的信息' },
};

/** The wood sub-stages and the order row's in-stock key of each. */
const woodInStockKeys: Readonly<Record<string, string>> = {
  ZT: 'wood_substage_instock_1',
  MF: 'wood_substage_instock_2',
  TB: 'wood_substage_instock_3',
  DZ: 'wood_substage_instock_4',
  XZ: 'wood_substage_instock_5',
};

export class _WoodAssignState extends OrderTrackingState<TitleValueBool2> {
  /**
   * A copy, because dispose empties this array and the shared captions must survive for other
   * screens.
   */
  readonly stockStatusTitles: string[] = [...STOCK_STATUS_TITLES];

  constructor() {
    super(profile);
  }

  protected override queryOrder(map: RequestMap, cb: ApiCallback, ecb: ApiErrorCallback): void {
    void Api.getWoodAssign(map, cb, ecb);
  }

  protected override changeOrder(map: RequestMap, cb: ApiCallback, ecb: ApiErrorCallback): void {
    void Api.changeWoodAssign(map, this.subStageList, cb, ecb);
  }

  /**
   * Adds rows to subStageList without clearing it first. False means the order has no required
   * items for this number.
   */
  protected override fillSubStages(order: JsonMap, number: string): boolean {
    const items = this.requiredItems(order, number);
    if (items.length === 0) return false;
    for (const item of items) {
      const code = text(item, 'sub_stage_code');
      // The own-key test keeps out a code such as "constructor", which a plain lookup would find
      // on the prototype.
      if (code === null || !Object.hasOwn(woodInStockKeys, code)) continue;
      // The tick starts off while the switch starts from the order row: code "MF" reads
      // wood_substage_instock_2.
      this.subStageList.push(
        new TitleValueBool2(
          text(item, 'sub_stage_name'),
          code,
          false,
          this.stockStatusTitles[0],
          this.stockStatusTitles[1],
          isFlagSet(order, woodInStockKeys[code]),
        ),
      );
    }
    // Also with every entry skipped: the submit then asks for a tick.
    return true;
  }

  /**
   * Maps each row to the neutral shape the shared check takes, so the tick and the switch are
   * judged together.
   */
  protected override checkSubmit(): boolean {
    return checkStockAgainstTicks(this.subStageList, (row) => ({
      name: row.checkTitle,
      ticked: row.checkValue,
      inStock: row.switchValue,
    }));
  }

  override dispose(): void {
    super.dispose();
    this.stockStatusTitles.length = 0;
  }
}

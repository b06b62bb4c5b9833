/*
 * Adds to the shared scan station what is special about shipping out: the finance and quality
 * state of an order, its lookup and the request that ships a package. A scanned code is looked up
 * through queryOrder, its row is turned into a ShipOutOrder by readOrder, and takeOrder copies
 * that into the fields the screen shows. If handsOver accepts the code, the same scan goes on to
 * ship the package.
 */
import { Colours } from '../../_res/colours';
import { readQualityResult } from '../../common/quality_results';
import { TitleValueString } from '../../common/row_models';
import { objects, parseIntStrict, requiredText, text, type JsonMap } from '../../net/answer';
import { Api, type ApiCallback, type ApiErrorCallback } from '../../net/api';
import { orderNumbers, ScanStationState, type StationOrder } from './scan_station_state';

/**
 * The order as read from the answer, kept apart from the state's fields until it has been read
 * completely.
 */
interface ShipOutOrder extends StationOrder {
  financialAuditFlagName: string;
  qualityInspectResultName: string;
  financialAuditFlag: number;
  qualityInspectResult: number;
}

/** "订单发货": the dispatch desk ships an order package by package. */
export class _ShipOutState extends ScanStationState<ShipOutOrder> {
  financialAuditFlagName = '';
  qualityInspectResultName = '';
  financialAuditFlag = 0;
  qualityInspectResult = 0;

  constructor() {
    super({
      pageTitle: '订单发货',
      resetsOnOrderScan: true,
      packageShowsProgress: false,
      texts: {
        alreadyDone: '此包装流水码已经扫描发货，请不要重复扫描',
        done: '发货成功',
        complete: '此订单已经全部扫描发货',
      },
    });
  }

  /**
   * Both flags go back to 0, which draws finance in red and quality in grey; as the names are
   * empty too, no text shows.
   */
  override initOrderInfo(): void {
    super.initOrderInfo();
    this.financialAuditFlagName = '';
    this.qualityInspectResultName = '';
    this.financialAuditFlag = 0;
    this.qualityInspectResult = 0;
  }

  /**
   * The key is the same for an order number and a package label: the server finds the order for
   * either.
   */
  protected override queryOrder(code: string, cb: ApiCallback, ecb: ApiErrorCallback): void {
    void Api.getShipOut({ sys_order_no: code }, cb, ecb);
  }

  /**
   * Touches no field of the state. Since the whole order is read before takeOrder stores it, a
   * malformed value cannot leave half an order on the screen.
   */
  protected override readOrder(row: JsonMap): ShipOutOrder {
    return {
      ...orderNumbers(row),
      rows: objects(row, 'item_package').map(
        (p) =>
          new TitleValueString(
            text(p, 'package_no'),
            text(p, 'delivery_flag_name'),
            '发货',
            text(p, 'delivery_flag'),
          ),
      ),
      financialAuditFlagName: text(row, 'financial_audit_flag_name') ?? '',
      qualityInspectResultName: text(row, 'quality_inspect_result_name') ?? '',
      financialAuditFlag: parseIntStrict(requiredText(row, 'financial_audit_flag')),
      // An order not yet inspected may come with "", as on the quality inspection.
      qualityInspectResult: readQualityResult(requiredText(row, 'quality_inspect_result')),
    };
  }

  protected override takeOrder(order: ShipOutOrder): void {
    super.takeOrder(order);
    this.financialAuditFlagName = order.financialAuditFlagName;
    this.qualityInspectResultName = order.qualityInspectResultName;
    this.financialAuditFlag = order.financialAuditFlag;
    this.qualityInspectResult = order.qualityInspectResult;
  }

  /** A package label of the order ships that package at once. */
  protected override handsOver(order: ShipOutOrder, code: string): boolean {
    // With order ABC202400009 loaded, its own number ships nothing, while ABC202400009-03 matches
    // a row and does. The first condition holds even if a package bore the order's number.
    return code !== order.sysOrderNo && order.rows.some((r) => r.title === code);
  }

  protected override requestPackage(code: string, index: number): void {
    this._doShipOut(code, index);
  }

  /**
   * Hands the request over as a function together with the row's index and the status text the row
   * is to show once the package is shipped.
   */
  _doShipOut(code: string, index: number): void {
    this._doChangePackage(
      code,
      index,
      (cb, ecb) => void Api.changeShipOut({ v_package_no: code, v_delivery_flag: '1' }, cb, ecb),
      '已发货',
    );
  }

  /** Colour of the finance text: blue once audited, red before. */
  getFinancialAuditColor(): number {
    // Any value but 1 is red, including the 0 of a screen without an order.
    return this.financialAuditFlag === 1 ? Colours.blue : Colours.red;
  }

  /**
   * 0, for an order not yet inspected, and unknown values such as 7 share the grey.
   */
  getQualityAuditColor(result: number): number {
    switch (result) {
      case 1:
        return Colours.blue;
      case 2:
        return Colours.yellow;
      case 3:
        return Colours.red;
      default:
        return Colours.grey;
    }
  }
}

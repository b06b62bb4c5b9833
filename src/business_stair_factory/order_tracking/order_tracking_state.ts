// The order-tracking screen's state: an order found by typed, scanned or handed-over number,
// its information rows, the screen's own rows or inputs, a remark and one submit. Each factory
// screen is a subclass with a profile and the few hooks where it differs.
import { PubVar } from '../../common/pub_var';
import { ScreenState } from '../../common/screen_state';
import type { TitleValueString } from '../../common/row_models';
import { isOk, list, text, type JsonMap } from '../../net/answer';
import type { ApiCallback, ApiErrorCallback, RequestMap } from '../../net/api';
import { BasicLogic } from '../../util/basic_logic';
import { Toast } from '../../util/toast';
import { MyBarcodeScanner } from '../../widgets/my_barcode_scanner';
import { MyIconGlyph } from '../../widgets/my_icons';
import {
  emptyInfoRows,
  fillInfoRows,
  foundOrder,
  isFlagSet,
  itemEntries,
  resultText,
  type InfoRow,
} from './order_answer';
import { FocusNode, TextEditingController } from '../../common/text_editing_controller';

export interface OrderTrackingProfile {
  pageTitle: string;
  /** The information rows, in display order. */
  infoRows: readonly InfoRow[];
  /** Take "sys_order_no" out of `PubVar.myCommonMap` on opening and query it. */
  takesHandOff: boolean;
  /** A typed text of the system-order-number form is queried as "sys_order_no". */
  typedSysOrderNo?: boolean;
  /** `initOrderInfo` leaves the remark field's text alone. */
  keepsRemarkOnReset?: boolean;
  /**
   * Every typed or scanned text is queried as "sys_order_no", and the field keeps it: the
   * answer does not write its order number there.
   */
  serialOnly?: boolean;
  /** The order field's caption, "订单号" unless given; its hint and empty-field toast ask for it. */
  fieldLabel?: string;
  /** The order row has no order-type icon; its label is drawn wider instead. */
  withoutOrderIcon?: boolean;
  /** Why the screen cannot work; shown on the page, the order row is disabled, nothing is sent. */
  problem?: string;
  texts: {
    /** Toast prefix when no order was found; the number follows between "<" and ">". */
    notFound: string;
    /** Toast prefix for an order without item entries, on screens that need them. */
    noItems?: string;
    /** Toast after an accepted change. */
    submitted?: string;
  };
}

export interface OrderTypeIcon {
  glyph: number;
  /** 0xAARRGGBB */
  color: number;
}

export abstract class OrderTrackingState<Row = never> extends ScreenState {
  readonly pageTitle: string;
  readonly fieldLabel: string;
  readonly showsOrderIcon: boolean;
  readonly orderInfoList: TitleValueString[] = [];
  readonly subStageList: Row[] = [];
  readonly orderNoController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  readonly orderNoFocusNode = new FocusNode();
  readonly remarkFocusNode = new FocusNode();
  canSubmit = false;
  sysOrderNo = '';
  orderNo = '';
  remarkText = '';
  isUrgent = false;
  isLoading = false;

  protected constructor(protected readonly profile: OrderTrackingProfile) {
    super();
    this.pageTitle = profile.pageTitle;
    this.fieldLabel = profile.fieldLabel ?? '订单号';
    this.showsOrderIcon = !profile.withoutOrderIcon;
  }

  /** The screen's get operation. */
  protected abstract queryOrder(map: RequestMap, cb: ApiCallback, ecb: ApiErrorCallback): void;

  /** The screen's change operation; lookups have none. */
  protected changeOrder(_map: RequestMap, _cb: ApiCallback, _ecb: ApiErrorCallback): void {
    throw new Error(`${this.pageTitle} has no change operation`);
  }

  /**
   * Fills the screen's own rows from a found order and tells whether it may be submitted.
   * Throws on a malformed row; what was filled before stays.
   */
  protected fillSubStages(_order: JsonMap, _number: string): boolean {
    return true;
  }

  /** The checks before a change; a refusal shows its own toast. */
  protected checkSubmit(): boolean {
    return true;
  }

  protected queryMap(): RequestMap {
    return { order_no: this.orderNo, sys_order_no: this.sysOrderNo };
  }

  protected changeMap(): RequestMap {
    return { sys_order_no: this.sysOrderNo, remark2: this.remarkText };
  }

  override initState(): void {
    if (this.orderInfoList.length === 0) this.initOrderInfo();
    if (!this.profile.takesHandOff) return;
    const handed = PubVar.myCommonMap['sys_order_no'];
    delete PubVar.myCommonMap['sys_order_no'];
    if (handed === undefined || handed === '') return;
    this.sysOrderNo = handed;
    this._doGetOrderData();
  }

  /** The empty state; callers rebuild right after. Numbers and the order field stay. */
  initOrderInfo(): void {
    this.canSubmit = false;
    this.remarkText = '';
    if (!this.profile.keepsRemarkOnReset) this.remarkController.clear();
    this.orderInfoList.splice(
      0,
      this.orderInfoList.length,
      ...emptyInfoRows(this.profile.infoRows),
    );
    this.subStageList.length = 0;
  }

  override dispose(): void {
    this.orderInfoList.length = 0;
    this.subStageList.length = 0;
  }

  get problem(): string | null {
    return this.profile.problem ?? null;
  }

  _loadOrderTypeIcon(): OrderTypeIcon {
    if (this.sysOrderNo === '') return { glyph: MyIconGlyph.orderNone, color: 0xff9e9e9e };
    if (this.isUrgent) return { glyph: MyIconGlyph.orderUrgent, color: 0xfff44336 };
    return { glyph: MyIconGlyph.orderNormal, color: 0xff2196f3 };
  }

  _doQueryPressed(): void {
    if (this.isLoading || this.problem !== null) return;
    const typed = this.orderNoController.text;
    this.orderNo = typed;
    if (typed === '') {
      Toast.show(`请先输入${this.fieldLabel}`);
      return;
    }
    if (this.isSysOrderNo(typed)) {
      this.sysOrderNo = typed;
      this.orderNo = '';
    } else {
      this.sysOrderNo = '';
    }
    this.initOrderInfo();
    this._doGetOrderData();
  }

  private isSysOrderNo(typed: string): boolean {
    if (this.profile.serialOnly) return true;
    return !!this.profile.typedSysOrderNo && BasicLogic.formatIsSysOrderNo(typed);
  }

  /**
   * Empties the screen and opens the camera. While a request is in flight the scan is not
   * started: its answer would otherwise land on the screen emptied for the scan.
   */
  _doScan(): Promise<void> {
    if (this.isLoading || this.problem !== null) return Promise.resolve();
    this.orderNoController.clear();
    this.remarkController.clear();
    this.orderNoFocusNode.unfocus();
    this.remarkFocusNode.unfocus();
    this.initOrderInfo();
    this.setState();
    return MyBarcodeScanner.scan((scanned) => {
      if (!this.mounted) return;
      this.takeScanned(scanned);
      this._doGetOrderData();
    });
  }

  /** A scanned code names the order by its system order number. */
  protected takeScanned(scanned: string): void {
    this.sysOrderNo = scanned;
    this.orderNo = '';
    if (this.profile.serialOnly) this.orderNoController.text = scanned;
  }

  /** The order of a query answer, or null when the answer names none. */
  protected orderOf(answer: JsonMap): JsonMap | null {
    return foundOrder(answer);
  }

  _doGetOrderData(): void {
    if (this.problem !== null) return;
    this._showProgress();
    // Toasts name the number the query was sent with, not the answer's.
    const number = this.orderNo !== '' ? this.orderNo : this.sysOrderNo;
    this.queryOrder(
      this.queryMap(),
      (answer) => {
        if (!this.mounted) return;
        if (!isOk(answer)) {
          this.forgetOrder();
          Toast.show(resultText(answer));
          this._hideProgress();
          return;
        }
        const order = this.orderOf(answer);
        if (order === null) {
          this.forgetOrder();
          Toast.show(`${this.profile.texts.notFound}<${number}>`);
          this._hideProgress();
          return;
        }
        this.showOrder(order, number);
        this._hideProgress();
      },
      (message) => {
        if (!this.mounted) return;
        Toast.show(`网络异常！${message}`);
        this._hideProgress();
      },
    );
  }

  private forgetOrder(): void {
    this.sysOrderNo = '';
    this.isUrgent = false;
  }

  /** Shows a found order: information rows, its numbers, then the screen's own rows. */
  protected showOrder(order: JsonMap, number: string): void {
    fillInfoRows(this.orderInfoList, this.profile.infoRows, order);
    this.takeOrder(order);
    this.subStageList.length = 0;
    this.canSubmit = this.fillSubStages(order, number);
  }

  /** The order's numbers from its row; the order field shows its customer order number. */
  protected takeOrder(order: JsonMap): void {
    this.sysOrderNo = text(order, 'sys_order_no') ?? '';
    if (this.profile.serialOnly) return;
    this.orderNo = text(order, 'order_no') ?? '';
    this.orderNoController.text = this.orderNo;
    this.isUrgent = isFlagSet(order, 'is_urgent');
  }

  /** The toast of a found order that lists nothing for this screen. */
  protected toastNoItems(number: string): void {
    Toast.show(`${this.profile.texts.noItems ?? ''}<${number}>`);
  }

  /** Whether the order row lists "item" entries, read no further; with none, the toast. */
  protected hasItems(order: JsonMap, number: string): boolean {
    if (list(order, 'item').length > 0) return true;
    this.toastNoItems(number);
    return false;
  }

  /** The order row's "item" entries; with none, the toast of an order without items. */
  protected requiredItems(order: JsonMap, number: string): JsonMap[] {
    return this.hasItems(order, number) ? itemEntries(order) : [];
  }

  _doSubmit(): void {
    if (!this.canSubmit || this.isLoading) return;
    this._showProgress();
    this.remarkText = this.remarkController.text;
    if (!this.checkSubmit()) {
      this._hideProgress();
      return;
    }
    this.canSubmit = false;
    this.changeOrder(
      this.changeMap(),
      (answer) => {
        // Closed meanwhile: the user must still learn whether the change went through.
        if (!this.mounted) {
          Toast.show(isOk(answer) ? this.submittedText() : resultText(answer));
          return;
        }
        if (isOk(answer)) {
          Toast.show(this.submittedText());
          this.initOrderInfo();
          this.sysOrderNo = '';
          this.orderNo = '';
          this.isUrgent = false;
          this.afterSubmitted();
        } else {
          Toast.show(resultText(answer));
          this.canSubmit = true;
        }
        this._hideProgress();
      },
      (message) => {
        Toast.show(`网络异常！${message}`);
        if (!this.mounted) return;
        this.canSubmit = true;
        this._hideProgress();
      },
    );
  }

  private submittedText(): string {
    return this.profile.texts.submitted ?? '提交成功';
  }

  /** What a screen resets besides the empty state after an accepted change. */
  protected afterSubmitted(): void {}

  _showProgress(): void {
    this.isLoading = true;
    this.setState();
  }

  _hideProgress(): void {
    this.isLoading = false;
    this.setState();
  }
}

/** Runs the empty state before the first drawing, so the view never shows a bare card. */
export function prepared<T extends OrderTrackingState<unknown>>(state: T): T {
  if (state.orderInfoList.length === 0) state.initOrderInfo();
  return state;
}

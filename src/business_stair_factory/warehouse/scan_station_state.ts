// The scan station's state: one scan field that codes arrive in one after another (a hardware
// scanner, the camera, a row's button), an order loaded by its first code, then one change
// request per package label. Codes are handled strictly in the order they arrive: while the
// station awaits an answer that decides what the next code means, further codes wait their turn.
// The ship-out and stock-in stations are subclasses that name their operations and texts and the
// few steps where they differ.
import { TitleValueString } from '../../common/row_models';
import { ScreenState } from '../../common/screen_state';
import { FocusNode, TextEditingController } from '../../common/text_editing_controller';
import { isOk, text, type JsonMap } from '../../net/answer';
import type { ApiCallback, ApiErrorCallback } from '../../net/api';
import { Toast } from '../../util/toast';
import { MyBarcodeScanner } from '../../widgets/my_barcode_scanner';
import { foundOrder, resultText } from '../order_tracking/order_answer';

export interface ScanStationProfile {
  pageTitle: string;
  /** The previous order is forgotten before an order request is sent. */
  resetsOnOrderScan: boolean;
  /** The busy overlay is shown from a package scan until its answer. */
  packageShowsProgress: boolean;
  texts: {
    /** A package already done; its code follows between "<" and ">". */
    alreadyDone: string;
    /** A package accepted by the server; its code follows. */
    done: string;
    /** The order's last package accepted; the customer order number follows. */
    complete: string;
  };
}

/** An order answer, read whole before the station takes any of it. */
export interface StationOrder {
  sysOrderNo: string;
  orderNo: string;
  rows: TitleValueString[];
}

/** Sends one package's change with the station's operation. */
export type PackageRequest = (callback: ApiCallback, errorCallback: () => void) => void;

/**
 * Wraps the callbacks of a request whose answer the next code waits for. A wrapped callback does
 * nothing once the station stopped waiting ("清空", completion, closing); after it returns, the
 * waiting codes are taken. One that throws leaves the wait to the request's error callback.
 */
export type AwaitedAnswer = <A extends unknown[]>(handle: (...a: A) => void) => (...a: A) => void;

export abstract class ScanStationState<
  Order extends StationOrder = StationOrder,
> extends ScreenState {
  readonly pageTitle: string;
  readonly packageList: TitleValueString[] = [];
  readonly pendingPackageNos: string[] = [];
  readonly scanController = new TextEditingController();
  readonly scanFocusNode = new FocusNode();
  sysOrderNo = '';
  orderNo = '';
  packageCount = 0;
  scannedCount = 0;
  isLoading = false;

  /** Which order the package requests in flight were sent for; an answer of an older one is late. */
  private epoch = 0;
  /** The answer that holds further codes back; null while none is awaited. */
  private awaited: object | null = null;
  /** Codes that arrived while an answer was awaited, in the order they came. */
  private readonly waitingCodes: string[] = [];
  private camerasOpen = 0;

  protected constructor(protected readonly profile: ScanStationProfile) {
    super();
    this.pageTitle = profile.pageTitle;
  }

  /** The station's order query. */
  protected abstract queryOrder(code: string, cb: ApiCallback, ecb: ApiErrorCallback): void;

  /** Reads the order row whole; throws on a malformed one, before anything is taken. */
  protected abstract readOrder(row: JsonMap): Order;

  /** A scanned label that loaded its order names a package to handle at once. */
  protected abstract handsOver(order: Order, code: string): boolean;

  /** Starts the change of package row `index`, through the station's own named handler. */
  protected abstract requestPackage(code: string, index: number): void;

  override initState(): void {
    this.scanController.clear();
    if (this.sysOrderNo === '') this.initOrderInfo();
    this.keepFocus();
  }

  /**
   * Forgets the order; answers still in flight for it no longer change the screen. The scan field
   * is left alone: this also runs when an answer arrives, and a scanner may be halfway through the
   * next code then.
   */
  initOrderInfo(): void {
    this.epoch++;
    this.awaited = null;
    this.sysOrderNo = '';
    this.orderNo = '';
    this.packageCount = 0;
    this.scannedCount = 0;
    this.packageList.length = 0;
    this.pendingPackageNos.length = 0;
  }

  /** Nothing is sent once the screen has closed, and no answer changes it. */
  override dispose(): void {
    this.epoch++;
    this.awaited = null;
    this.waitingCodes.length = 0;
    this.packageList.length = 0;
    this.pendingPackageNos.length = 0;
  }

  override setState(fn?: () => void): void {
    super.setState(fn);
    this.keepFocus();
  }

  /** Puts the focus back on the scan field, so a hardware scanner never types into nowhere. */
  keepFocus(): void {
    if (this.mounted && this.camerasOpen === 0) this.scanFocusNode.requestFocus();
  }

  /** The field's change handler: a text ending in a Tab is a finished code. */
  onScanTextChanged(value: string): void {
    this.scanController.setText(value);
    if (value.endsWith('\t')) this._doScanTextSubmitted(value.trim());
  }

  /** The field's editing-complete handler (Enter): the text as it stands. */
  onEditingComplete(): void {
    this._doScanTextSubmitted(this.scanController.text);
  }

  _doScanTextSubmitted(code: string): void {
    this.takeCode(code);
    this.scanController.text = '';
  }

  /**
   * Every code enters here, from the field, the camera or a row's button. An empty one is ignored,
   * and so is one that comes after the screen closed (a camera scan ending late). While an answer
   * is awaited the code waits: what it means depends on that answer.
   */
  takeCode(code: string): void {
    if (code === '' || !this.mounted) return;
    if (this.awaited !== null) this.waitingCodes.push(code);
    else this.routeCode(code);
  }

  /** Holds every further code until the answer is handled (or the station stops waiting). */
  protected awaitAnswer(): AwaitedAnswer {
    const token = {};
    this.awaited = token;
    return (handle) =>
      (...a) => {
        if (this.awaited !== token) return;
        handle(...a);
        if (this.awaited !== token) return;
        this.awaited = null;
        this.takeWaitingCodes();
      };
  }

  /** Each waiting code as if it were scanned now; one that starts a new wait holds the rest. */
  private takeWaitingCodes(): void {
    while (this.awaited === null && this.waitingCodes.length > 0) {
      this.routeCode(this.waitingCodes.shift() as string);
    }
  }

  /** What a code means in the station's state. */
  protected routeCode(code: string): void {
    if (this.sysOrderNo === '') this._doScanSysOrderNo(code);
    else this._doScanPackageNo(code);
  }

  _doCameraScan(): Promise<void> {
    this.camerasOpen++;
    return MyBarcodeScanner.scan((code) => this.takeCameraCode(code)).finally(() => {
      this.camerasOpen--;
      this.keepFocus();
    });
  }

  protected takeCameraCode(code: string): void {
    this._doScanTextSubmitted(code);
  }

  _doScanSysOrderNo(code: string): void {
    this._showProgress();
    if (this.profile.resetsOnOrderScan) this.initOrderInfo();
    const answered = this.awaitAnswer();
    this.queryOrder(
      code,
      answered((answer: JsonMap) => {
        if (this.takeOrderAnswer(answer, code)) this._doScanPackageNo(code);
        else this._hideProgress();
      }),
      answered(() => {
        Toast.show('网络异常');
        this._hideProgress();
      }),
    );
  }

  /** Takes a found order; true when the scanned label is one of its packages to handle now. */
  private takeOrderAnswer(answer: JsonMap, code: string): boolean {
    if (!isOk(answer)) {
      Toast.show(resultText(answer));
      return false;
    }
    const row = foundOrder(answer);
    if (row === null) {
      Toast.show(`没有查询到订单信息，请重新扫描<${code}>`);
      return false;
    }
    const order = this.readOrder(row);
    if (order.rows.length === 0) {
      Toast.show(`没有包装列印信息，请重新扫描<${code}>`);
      return false;
    }
    this.takeOrder(order);
    return this.handsOver(order, code);
  }

  protected takeOrder(order: Order): void {
    this.epoch++;
    this.pendingPackageNos.length = 0;
    this.sysOrderNo = order.sysOrderNo;
    this.orderNo = order.orderNo;
    this.packageList.splice(0, this.packageList.length, ...order.rows);
    this.packageCount = order.rows.length;
    this.scannedCount = order.rows.filter((r) => r.deliveryFlag === '1').length;
  }

  _doScanPackageNo(code: string): void {
    if (this.profile.packageShowsProgress) this._showProgress();
    const index = this._indexOfOrderPackage(code);
    if (index === -1) {
      Toast.show(`请先将<${this.orderNo}>扫描完毕，或者清空之后，再扫描其他订单`);
      this._hideProgress();
      return;
    }
    if (this.packageList[index].deliveryFlag === '1') {
      Toast.show(`${this.profile.texts.alreadyDone}<${code}>`);
      this._hideProgress();
      return;
    }
    this.requestPackage(code, index);
  }

  /**
   * One package's change: refused while the same package is in flight. `doneValue` is what its
   * row shows once accepted, fixed when the request is sent.
   */
  protected _doChangePackage(
    code: string,
    index: number,
    send: PackageRequest,
    doneValue: string,
  ): void {
    if (this.pendingPackageNos.includes(code)) {
      Toast.show(`<${code}>已经扫描，请勿重复扫描`);
      this._hideProgress();
      return;
    }
    this.pendingPackageNos.push(code);
    const epoch = this.epoch;
    const settle = () => {
      const at = this.pendingPackageNos.indexOf(code);
      if (at !== -1) this.pendingPackageNos.splice(at, 1);
    };
    const accepted = (answer: JsonMap) => isOk(answer);
    send(
      (answer) => {
        const message = accepted(answer)
          ? `${this.profile.texts.done}<${code}>`
          : resultText(answer);
        // The server acted either way: a late answer still tells the worker, and changes nothing.
        Toast.show(message);
        if (epoch !== this.epoch) return;
        settle();
        if (accepted(answer)) this._changePackageStatus(code, index, doneValue);
        else this._hideProgress();
      },
      () => {
        Toast.show('网络异常');
        if (epoch !== this.epoch) return;
        settle();
        this._hideProgress();
      },
    );
  }

  _changePackageStatus(_code: string, index: number, value: string): void {
    const row = this.packageList[index];
    row.value = value;
    row.deliveryFlag = '1';
    this.scannedCount++;
    if (this.scannedCount < this.packageCount) {
      this._hideProgress();
      return;
    }
    Toast.show(`${this.profile.texts.complete}<${this.orderNo}>`);
    // Unlike "清空", the codes still waiting are kept: they meet the emptied station.
    this.emptyStation();
    this.takeWaitingCodes();
  }

  _indexOfOrderPackage(code: string): number {
    return this.packageList.findIndex((row) => row.title === code);
  }

  /** "清空": the codes still waiting go with the order, and what the field holds. */
  _doClear(): void {
    this.waitingCodes.length = 0;
    this.scanController.clear();
    this.emptyStation();
  }

  private emptyStation(): void {
    this.initOrderInfo();
    this._hideProgress();
  }

  _showProgress(): void {
    this.isLoading = true;
    this.setState();
  }

  _hideProgress(): void {
    this.isLoading = false;
    this.setState();
  }
}

/** The numbers of an order row. */
export const orderNumbers = (row: JsonMap) => ({
  sysOrderNo: text(row, 'sys_order_no') ?? '',
  orderNo: text(row, 'order_no') ?? '',
});

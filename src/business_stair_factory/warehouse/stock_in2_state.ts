import { TitleValueString } from '../../common/row_models';
import { isOk, list, objects, text, type JsonMap } from '../../net/answer';
import { Api, type ApiCallback, type ApiErrorCallback } from '../../net/api';
import { Toast } from '../../util/toast';
import { resultText } from '../order_tracking/order_answer';
import { orderNumbers, ScanStationState, type StationOrder } from './scan_station_state';

/** "成品入库": the finished-goods store puts an order's packages into a scanned location. */
export class _StockIn2State extends ScanStationState {
  storageLocationCode = '';

  constructor() {
    super({
      pageTitle: '成品入库',
      resetsOnOrderScan: false,
      packageShowsProgress: true,
      texts: {
        alreadyDone: '此包装流水码已经扫描入库，请不要重复扫描',
        done: '入库成功',
        complete: '此订单已经全部扫描入库',
      },
    });
  }

  /** Forgets the location too, and a check in flight: the next order needs a location scan. */
  override initOrderInfo(): void {
    super.initOrderInfo();
    this.storageLocationCode = '';
  }

  /** Location labels are shorter than order and package labels. */
  _isStoreLocationCode(code: string): boolean {
    return Array.from(code).length < 8;
  }

  protected override routeCode(code: string): void {
    const isLocation = this._isStoreLocationCode(code);
    if (this.storageLocationCode === '' && !isLocation) {
      Toast.show('请先扫描储位编号');
      this.setState();
      return;
    }
    if (isLocation) this._doScanStoreLocationCode(code);
    else super.routeCode(code);
  }

  /** The camera's code is routed like a typed one but leaves the field's text alone. */
  protected override takeCameraCode(code: string): void {
    this.takeCode(code);
  }

  /**
   * The codes after a location wait for its check: a package goes where the check leaves it. A
   * worker who scans a new location means to leave the old one, so one that does not check out
   * leaves none: packages are refused until a location does, rather than recorded where they are
   * not.
   */
  _doScanStoreLocationCode(code: string): void {
    const answered = this.awaitAnswer();
    const leaveNone = (message: string) => {
      Toast.show(message);
      this.storageLocationCode = '';
      this.setState();
    };
    void Api.getStoreLocation(
      { v_storage_location_code: code },
      answered((answer: JsonMap) => {
        if (!isOk(answer)) {
          leaveNone(resultText(answer));
        } else if (list(answer, 'json').length === 0) {
          leaveNone(`无效的储位编号，请重新扫描<${code}>`);
        } else {
          this.storageLocationCode = code;
          this.setState();
        }
      }),
      answered(() => leaveNone('网络异常')),
    );
  }

  protected override queryOrder(code: string, cb: ApiCallback, ecb: ApiErrorCallback): void {
    void Api.getStockInFg2({ v_sys_order_no: code }, cb, ecb);
  }

  protected override readOrder(row: JsonMap): StationOrder {
    return {
      ...orderNumbers(row),
      rows: objects(row, 'item_package').map((p) => {
        const location = text(p, 'storage_location_code') ?? '';
        return new TitleValueString(
          text(p, 'package_no'),
          location,
          null,
          location === '' ? '' : '1',
        );
      }),
    };
  }

  /** A label of a package without location stocks it at once; any other label but the order's
   * own number goes the package way too, and is refused there when it is not of this order. */
  protected override handsOver(order: StationOrder, code: string): boolean {
    return (
      code !== order.sysOrderNo &&
      !order.rows.some((r) => r.title === code && r.deliveryFlag === '1')
    );
  }

  protected override requestPackage(code: string, index: number): void {
    this._doStockIn(code, index);
  }

  _doStockIn(code: string, index: number): void {
    // The row shows the location its request was sent with, whatever is current at the answer.
    const location = this.storageLocationCode;
    this._doChangePackage(
      code,
      index,
      (cb, ecb) =>
        void Api.changeStockInFg(
          {
            v_order_no: this.orderNo,
            v_sys_order_no: this.sysOrderNo,
            v_package_no: code,
            v_storage_location_code: location,
          },
          cb,
          ecb,
        ),
      location,
    );
  }
}

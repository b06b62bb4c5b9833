/*
 * Gives the screens one static method per server operation and turns their arguments into what
 * `send` expects. A call passes its operation from `Ops`, the caller's map and, where needed, an
 * extra object with paging numbers, ids or converted rows. The answer comes back through the
 * callback, not through the promise. Row builders above the class make the wire rows, and small
 * factories produce the methods that differ only in an operation or an id.
 */
import type { ProductionSubStage, TitleValueBool, TitleValueBool2 } from '../common/row_models';
import { STOCK_STATUS_TITLES, isResultChosen } from '../common/quality_results';
import { currentPlatform } from '../platform/platform_kind';
import {
  Address,
  send,
  type ApiCallback,
  type ApiErrorCallback,
  type ApiSignalCallback,
  type ApiTextCallback,
  type Operation,
  type RequestMap,
} from './envelope';
import { fixUserMenu } from './menu_digest';
import { Ops } from './operations';

export type { ApiCallback, ApiErrorCallback, ApiSignalCallback, ApiTextCallback, RequestMap };

/**
 * Only true gives "1"; null counts as not ticked.
 */
const flag = (b: boolean | null) => (b === true ? '1' : '0');

/** Wire rows of the order-tracking changes. */
export function trackingItems(rows: readonly TitleValueBool[]): Record<string, string>[] {
  // Unticked rows are sent too, with "0". The casts change nothing at run time, so a null title
  // would go out as null. The stock mark is fixed here, while `woodAssignItems` takes it from the
  // row.
  return rows.map((r) => ({
    sub_stage_name: r.title as string,
    sub_stage_code: r.subStageCode as string,
    sub_stage_value: flag(r.value),
    sub_stage_instock: '0',
  }));
}

/**
 * Uses the same four keys as `trackingItems`, but each row carries two independent marks: the tick
 * becomes the value and the switch becomes the stock mark. Rows with neither are still sent, as
 * "0" and "0".
 */
export function woodAssignItems(rows: readonly TitleValueBool2[]): Record<string, string>[] {
  return rows.map((r) => ({
    sub_stage_name: r.checkTitle as string,
    sub_stage_code: r.subStageCode as string,
    sub_stage_value: flag(r.checkValue),
    sub_stage_instock: flag(r.switchValue),
  }));
}

/** Only ticked sub-stages go out; the description joins stock, result caption and remark. */
export function productionStepItems(
  rows: readonly ProductionSubStage[],
  remark: string,
): Record<string, string>[] {
  // The result can be shorter than `rows`, and is empty when nothing is ticked; the order is kept.
  return rows
    .filter((r) => r.checkValue === true)
    .map((r) => {
      const result = r.getQualityInspectResult();
      const caption = r.getQualityResultDesc();
      const stock = r.stockValue === true ? STOCK_STATUS_TITLES[0] : '';
      // Joined without separators. With stock on, no result chosen and the remark "ok", the text
      // is the first stock title directly followed by "ok"; with stock off it is just "ok".
      const desc = stock + (isResultChosen(result) ? caption : '') + remark;
      return {
        sub_stage_name: r.subStageName as string,
        sub_stage_code: r.subStageCode as string,
        sub_stage_value: '1',
        sub_stage_instock: flag(r.stockValue),
        qi_substage_result: String(result),
        qi_substage_desc: desc,
      };
    });
}

/**
 * Fixes the type id and leaves the rest to the caller. `Api` is looked up only when the returned
 * function runs, which matters because the class's static fields call this factory while `Api` is
 * still being set up. For the same reason the factories must stand above the class.
 */
const tracking = (typeId: string) => (map: RequestMap, cb: ApiCallback, ecb?: ApiErrorCallback) =>
  Api.getOrderTrackingBasic(typeId, map, cb, ecb);

/**
 * The counterpart of `tracking` for changes: the fixed part is the `mapid`, and the rows pass
 * through to `changeTrackingBasic`, which converts them.
 */
const trackingChange =
  (mapid: string) =>
  (map: RequestMap, rows: readonly TitleValueBool[], cb: ApiCallback, ecb?: ApiErrorCallback) =>
    Api.changeTrackingBasic(mapid, map, rows, cb, ecb);

/**
 * For operations that need nothing beyond the caller's map. Methods that add paging, ids or rows
 * call `send` themselves.
 */
const simple =
  (op: Operation) =>
  (map: RequestMap, cb: ApiCallback, ecb?: ApiErrorCallback): Promise<void> =>
    send(op, map, cb, ecb);

export class Api {
  static get(): string {
    return Address.tenantQuery();
  }

  static update(): string {
    return Address.tenantChange();
  }

  // Account, menu and messages.

  static login = simple(Ops.login);

  /**
   * The menu is digested before the caller hears of it, so `callback` takes no answer and can rely
   * on the finished menu. If the digest throws, `callback` is not called.
   */
  static getUserMenu(callback: () => void): Promise<void> {
    return send(Ops.getUserMenu, {}, (answer) => {
      Api._fixUserMenu(answer);
      callback();
    });
  }

  static _fixUserMenu = fixUserMenu;

  static async checkSysVersion(callback: ApiCallback, errorCallback?: ApiErrorCallback) {
    const platform = currentPlatform();
    // Any platform other than these two is sent as an empty text.
    const flagText = platform === 'ios' ? 'ios' : platform === 'android' ? 'android' : '';
    await send(Ops.checkSysVersion, { platform: flagText }, callback, errorCallback);
    // The version answer goes to `callback`; this value is the same whatever the server said, so
    // callers must not read a result from it.
    return false;
  }

  /**
   * This and the next three take no error callback, so a screen cannot pass its own handling of a
   * failed request.
   */
  static sendSms4ResetPassword = (map: RequestMap, cb: ApiCallback) =>
    send(Ops.sendSms4ResetPassword, map, cb);
  static checkSms = (map: RequestMap, cb: ApiCallback) => send(Ops.checkSms, map, cb);
  static resetPassword = (map: RequestMap, cb: ApiCallback) => send(Ops.resetPassword, map, cb);
  static changePassword = (map: RequestMap, cb: ApiCallback) => send(Ops.changePassword, map, cb);

  /**
   * `startIndex` counts rows, not pages: with 20 rows a page, the third page starts at 40. The
   * paging goes in the extra object, and `undefined` holds the place of the error callback.
   */
  static getUnreadMsg(startIndex: number, rows: number, callback: ApiCallback): Promise<void> {
    return send(Ops.getUnreadMsg, {}, callback, undefined, { startIndex, rows });
  }

  static getMsgDetail(msgId: string | null, callback: ApiCallback): Promise<void> {
    return send(Ops.getMsgDetail, { id: msgId }, callback);
  }

  /**
   * The callback gets the answer as it is, so a caller that must stop on a refusal has to test it,
   * as the message tools do with `isOk`.
   */
  static setMsgRead(msgId: string | null, callback: ApiCallback): Promise<void> {
    return send(Ops.setMsgRead, { id: msgId }, callback);
  }

  static setRegistrationId(registrationId: string, callback: ApiCallback): Promise<void> {
    return send(Ops.setRegistrationId, { id: registrationId }, callback);
  }

  // Order tracking.

  static getOrderTrackingBasic(
    typeId: string,
    map: RequestMap,
    callback: ApiCallback,
    errorCallback?: ApiErrorCallback,
  ): Promise<void> {
    // The type id travels beside the caller's map, which is passed on without being changed here.
    return send(Ops.orderTracking, map, callback, errorCallback, { typeId });
  }

  static getWoodAssign = tracking('0');
  static getWoodCheck = tracking('1');
  static getGroundKitting = tracking('2');
  static getGroundAssign = tracking('3');
  static getGroundCheck = tracking('4');
  static getPaintKitting = tracking('5');
  /**
   * Shares type "5" with `getPaintKitting`, so for the same map both send the same request;
   * changing one id alone would split them.
   */
  static getFgPackKitting = tracking('5');
  static getPaintAssign = tracking('6');
  static getQualityInspect = tracking('7');
  static getGroundReturn = tracking('13');
  static getPaintReturn = tracking('14');

  static changeTrackingBasic(
    mapid: string,
    map: RequestMap,
    rows: readonly TitleValueBool[],
    callback: ApiCallback,
    errorCallback?: ApiErrorCallback,
  ): Promise<void> {
    // Every tracking change uses this one operation, and `mapid` tells them apart.
    return send(Ops.trackingChange, map, callback, errorCallback, {
      mapid,
      item: trackingItems(rows),
    });
  }

  static changeWoodCheck = trackingChange('change_r_order_tracking_check');
  static changeGroundAssign = trackingChange('change_r_order_tracking_ground_release');
  static changeGroundReturn = trackingChange('change_r_order_tracking_ground_release_back');
  static changeGroundCheck = trackingChange('change_r_order_tracking_ground_check');
  static changeGroundKitting = trackingChange('change_r_order_tracking_kitting');
  static changePaintAssign = trackingChange('change_r_order_tracking_paint_release');
  static changePaintKitting = trackingChange('change_r_order_tracking_paint_kitting');
  /**
   * The same `mapid` as `changePaintKitting`, matching the type id the two getters share.
   */
  static changeFgPackKitting = trackingChange('change_r_order_tracking_paint_kitting');

  static changeWoodAssign(
    map: RequestMap,
    rows: readonly TitleValueBool2[],
    callback: ApiCallback,
    errorCallback?: ApiErrorCallback,
  ): Promise<void> {
    // Needs its own row builder, as these rows carry a stock switch besides the tick; the
    // operation is fixed, so no `mapid` is sent.
    return send(Ops.woodAssign, map, callback, errorCallback, { item: woodAssignItems(rows) });
  }

  static changePaintReturn(
    map: RequestMap,
    rows: readonly TitleValueBool[],
    callback: ApiCallback,
    errorCallback?: ApiErrorCallback,
  ): Promise<void> {
    return send(Ops.paintReturn, map, callback, errorCallback, { item: trackingItems(rows) });
  }

  static changeQualityInspect = simple(Ops.qualityInspect);

  // Production step.

  static getProductionStep = simple(Ops.getProductionStep);

  static changeProductionStep(
    map: RequestMap,
    rows: readonly ProductionSubStage[],
    callback: ApiCallback,
    errorCallback?: ApiErrorCallback,
  ): Promise<void> {
    // The remark is read from the same map that is sent, and counts as empty when absent. It ends
    // the description of every ticked row: two ticked rows with "ok" give two descriptions ending
    // in "ok".
    const item = productionStepItems(rows, map['remark2'] ?? '');
    return send(Ops.changeProductionStep, map, callback, errorCallback, { item });
  }

  // Packing, warehouse and lookups.

  static getFgPack = simple(Ops.getFgPack);
  static changeFgPack = simple(Ops.changeFgPack);
  static getStockInFg2 = simple(Ops.getStockInFg2);
  static getStoreLocation = (map: RequestMap, cb: ApiCallback, ecb?: ApiErrorCallback) =>
    send(Ops.getStoreLocation, map, cb, ecb);
  static changeStockInFg = simple(Ops.changeStockInFg);
  static getShipOut = simple(Ops.getShipOut);
  /**
   * Written out because its error callback has a different type from the one `simple` accepts.
   */
  static changeShipOut = (map: RequestMap, cb: ApiCallback, ecb?: ApiSignalCallback) =>
    send(Ops.changeShipOut, map, cb, ecb);
  static getShipOut2 = simple(Ops.getShipOut2);
  static changeShipOut2 = simple(Ops.changeShipOut2);
  static getOrderStockQuery = simple(Ops.getOrderStockQuery);
  static getOrderTrackingV2Long = simple(Ops.getOrderTrackingV2Long);
  static getOrderLog2 = simple(Ops.getOrderLog2);
  static getAntiFakeQuery = simple(Ops.getAntiFakeQuery);
  static getFinancialAudit = simple(Ops.getFinancialAudit);
  static changeFinancialAudit = simple(Ops.changeFinancialAudit);

  static getCommonReportData(
    startIndex: number,
    rows: number,
    pageType: string,
    mapid: string,
    typeId: string,
    values: Record<string, string>,
    /** Also gets the answer text: the report reads its rows in the text's order. */
    callback: ApiTextCallback,
    errorCallback?: ApiErrorCallback,
  ): Promise<void> {
    // The request map stays empty: paging, ids and filter values all go in the extra object, with
    // the values nested under `vMap` so that their keys cannot clash with the others.
    return send(Ops.commonReport, {}, callback, errorCallback, {
      mapid,
      typeId,
      startIndex,
      rows,
      pageType,
      vMap: values,
    });
  }
}

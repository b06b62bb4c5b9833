/*
 * Drives a stock-in station the way a hardware scanner would, against an in-process mock server,
 * and checks what the worker sees and what the server records. A location code has to be accepted
 * first, then a code loads an order, then package codes are stocked at the current location. One
 * mock serves the whole run, but its data and the station are renewed before each test. Several
 * tests hold an answer back at the mock, so that a second scan or a clear lands while a request is
 * in flight. Such tests must wait for the held request before acting, and for its answer before
 * asserting.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBarcodeScannerForTest } from '../../platform/scanner/barcode_scanner';
import {
  scannerReads,
  startOrderScreenMock,
  toastText,
  type OrderScreenMock,
} from '../order_tracking/testing/order_screen_harness';
import { _StockIn2State } from './stock_in2_state';
import {
  attachField,
  countsOf,
  nextAnswer,
  rowsOf,
  scanEach,
  scanWithTab,
  settled,
  until,
  watchStationRequests,
} from './testing/scan_station_harness';

/**
 * The s_mapid values of the three requests; the mock's sent and script calls pick requests by
 * them.
 */
const LOCATION = 'get_c_storage_location';
const QUERY = 'get_r_order_trackingv2_send';
const STOCK = 'change_r_inventory_fg_stockin';
/**
 * P1 does not start with its order's number, so it belongs to the order through the package list
 * alone. At 10 characters it is still long enough not to pass for a location.
 */
const [P1, P2, P3] = ['SN-0001-测试', 'ABC202400008-02', 'ABC202400008-03'];

let mock: OrderScreenMock;
let state: _StockIn2State;

beforeAll(async () => {
  mock = await startOrderScreenMock();
});
afterAll(() => mock.close());
beforeEach(async () => {
  await mock.fresh();
  state = new _StockIn2State();
  // A focus node ignores requests while no field is attached, so attaching comes before mount; a
  // focus asked for during mounting would otherwise be lost.
  attachField(state);
  state.mount();
});
afterEach(() => {
  state.unmount();
  setBarcodeScannerForTest(null);
  // Also removes the spies of watchStationRequests; left in place, they would go on wrapping the
  // Api calls of later tests.
  vi.restoreAllMocks();
});

const rows = () => rowsOf(state);
const counts = () => countsOf(state);
/**
 * Reads the mock's own record, not the station's rows, so a row drawn as stocked without being
 * saved is caught. A package without location maps to ''.
 */
const stocked = async () =>
  Object.fromEntries(
    (await mock.order('ABC202400008')).packages.map((p) => [p.package_no, p.storage_location_code]),
  );

/**
 * Location checks raise no overlay and no pending package, so waiting for the station to settle
 * would return at once, before the answer. Codes under 8 characters therefore wait for the next
 * rebuild or toast instead.
 */
const scan = (...codes: string[]) =>
  scanEach(state, codes, (code) => state._isStoreLocationCode(code));

describe('the storage location', () => {
  // The third case is the boundary: 'A01-0001' has exactly 8 characters, and a location must have
  // fewer, so it is refused like an order label.
  it.each([
    ['an order label', 'ABC202400008'],
    ['a package label', P2],
    ['an 8-character code', 'A01-0001'],
  ])('is asked for first: %s is refused and sends nothing', (_what, code) => {
    const requests = watchStationRequests();
    state.onScanTextChanged('x');
    state.onScanTextChanged(`${code}\t`);
    expect(toastText()).toBe('请先扫描储位编号');
    expect(state.scanController.text).toBe('');
    expect(requests.calls).toEqual([]);
  });

  it('takes a code of 7 characters for a location and checks it with the server', async () => {
    await scan('A01-001');
    const [sent] = await mock.sent(LOCATION);
    // Comparing the serialized text pins the order of the keys as well, which toEqual would not.
    // The token is copied from the request itself, so its value is not checked here.
    expect(JSON.stringify(sent)).toBe(
      '{"s":{"s_mapid":"get_c_storage_location","s_user_no":"13800000001",' +
        `"s_token":${JSON.stringify(sent.s['s_token'])},"s_system_id":"3","s_type_id":"",` +
        '"s_start_index":"","s_rows":""},"v":{"v_storage_location_code":"A01-001"}}',
    );
    expect(toastText()).toBe('无效的储位编号，请重新扫描<A01-001>');
    expect(state.storageLocationCode).toBe('');
  });

  it.each([
    [
      'an unknown location',
      { answer: { res: '0', result: '', json: [] } },
      '无效的储位编号，请重新扫描<B01-01>',
    ],
    ['a refusal', { answer: { res: '1', result: '储位已停用' } }, '储位已停用'],
    ['a failed request', { status: 500 }, '网络异常'],
    ['a malformed answer', { answer: { res: '0', result: '' } }, '网络异常'],
  ])('leaves no location after %s for a new one, and redraws', async (_what, script, toast) => {
    // A good location comes first; without it, an empty location at the end would prove nothing
    // about the failed check clearing it.
    await scan('A01-01');
    expect(state.storageLocationCode).toBe('A01-01');
    await mock.script({ mapid: LOCATION, ...script });
    let shown = 'A01-01';
    // Records the location as a redraw would see it. If the station cleared it after notifying, or
    // did not notify, this would still read 'A01-01'.
    state.subscribe(() => (shown = state.storageLocationCode));
    await scan('B01-01');
    expect(toastText()).toBe(toast);
    expect(shown).toBe('');
  });

  it('checks a second location only once the first check is answered', async () => {
    const requests = watchStationRequests();
    await mock.script({ mapid: LOCATION, match: { v_storage_location_code: 'A01-01' }, hold: 'a' });
    // Typed without waiting, so all three codes are in before the first check is answered. Z9 is
    // refused and leaves no location, then A01-02 sets one; in any other order the final location
    // could differ.
    scanWithTab(state, 'A01-01', 'Z9', 'A01-02');
    await mock.untilHeld('a');
    expect(requests.calls).toEqual(['location A01-01']);
    await mock.release('a');
    await requests.untilOnlyHeld(mock);
    expect(requests.calls).toEqual(['location A01-01', 'location Z9', 'location A01-02']);
    expect(state.storageLocationCode).toBe('A01-02');
    // An accepted location shows no toast, so the refusal of Z9 is still the latest message after
    // A01-02 succeeds.
    expect(toastText()).toBe('无效的储位编号，请重新扫描<Z9>');
  });

  it('routes a camera code like a typed one and leaves the field alone', async () => {
    state.onScanTextChanged('AB');
    scannerReads('A01-01');
    // Starts listening before the camera scan, so an answer that arrives before the scan call
    // returns is not missed.
    const heard = nextAnswer(state);
    await state._doCameraScan();
    await heard;
    expect(state.storageLocationCode).toBe('A01-01');
    expect(state.scanController.text).toBe('AB');
  });
});

describe('loading the order at a location', () => {
  beforeEach(() => scan('A01-01'));

  it('shows the order of its system number with the packages already located', async () => {
    await scan('ABC202400009');
    const [sent] = await mock.sent(QUERY);
    expect(sent.s['s_type_id']).toBe('12');
    expect(sent.v).toEqual({ v_sys_order_no: 'ABC202400009' });
    expect([state.sysOrderNo, state.orderNo]).toEqual(['ABC202400009', 'DD20240509']);
    expect(rows()).toEqual([
      ['ABC202400009-01', 'A01-01', '1'],
      ['ABC202400009-02', 'A01-01', '1'],
      ['ABC202400009-03', 'A01-02', '1'],
      ['ABC202400009-04', '成品区A1', '1'],
    ]);
    // All four packages already have a location, so they count as done on loading. The code is the
    // order's own number, which loads the order without stocking anything.
    expect(counts()).toEqual([4, 4]);
    expect(await mock.sent(STOCK)).toEqual([]);
  });

  it('stocks a package label without location at once, with the paging keys', async () => {
    // One scan makes two requests: no order is loaded yet, so the label first queries its order,
    // and since its row there has no location it is then handed on to be stocked.
    await scan(P2);
    const [sent] = await mock.sent(STOCK);
    expect(JSON.stringify(sent)).toBe(
      '{"s":{"s_mapid":"change_r_inventory_fg_stockin","s_user_no":"13800000001",' +
        `"s_token":${JSON.stringify(sent.s['s_token'])},"s_system_id":"3","s_type_id":"",` +
        '"s_start_index":"","s_rows":""},"v":{"v_package_no":"ABC202400008-02",' +
        '"v_order_no":"DD20240508","v_sys_order_no":"ABC202400008","v_storage_location_code":"A01-01"}}',
    );
    expect(toastText()).toBe(`入库成功<${P2}>`);
    expect(rows()).toEqual([
      [P1, '', ''],
      [P2, 'A01-01', '1'],
      [P3, '', ''],
    ]);
    expect(counts()).toEqual([3, 1]);
    expect(await stocked()).toEqual({ [P1]: '', [P2]: 'A01-01', [P3]: '' });
  });

  it('loads the order of a located package without a message', async () => {
    // The label's row already carries the done flag, so it is not handed on after loading. The
    // same label scanned with its order already open would get the repeat message instead.
    await scan('ABC202400011-02');
    expect(toastText()).toBeUndefined();
    expect(counts()).toEqual([3, 2]);
    expect(await mock.sent(STOCK)).toEqual([]);
  });

  it('asks to finish the order when the first code loads it but is none of its packages', async () => {
    await mock.script({
      mapid: QUERY,
      answer: {
        res: '0',
        result: '',
        json: [
          {
            sys_order_no: 'XYZ202400099',
            order_no: 'KH-99',
            item_package: [{ package_no: 'XYZ202400099-01', storage_location_code: '' }],
          },
        ],
      },
    });
    // The code is neither the order's own number nor one of its packages, so it goes the package
    // way after loading and is refused there, while the order stays open.
    await scan('KH-99-ORDER');
    expect(toastText()).toBe('请先将<KH-99>扫描完毕，或者清空之后，再扫描其他订单');
    expect(state.sysOrderNo).toBe('XYZ202400099');
    expect(state.isLoading).toBe(false);
  });

  it('takes nothing of an order answer that arrives after "清空"', async () => {
    const requests = watchStationRequests();
    await mock.script({ mapid: QUERY, hold: 'order' });
    scanWithTab(state, 'ABC202400008');
    await mock.untilHeld('order');
    state._doClear();
    await mock.release('order');
    // Waits until the late answer has reached the station; without this the checks below could
    // pass before it had any chance to do harm.
    await requests.untilOnlyHeld(mock);
    expect([state.storageLocationCode, state.sysOrderNo]).toEqual(['', '']);
    expect(state.packageList).toEqual([]);
    expect([toastText(), state.isLoading]).toEqual([undefined, false]);
  });

  it.each([
    ['no system number', { sys_order_no: undefined }, false],
    ['an empty system number', { sys_order_no: '' }, false],
    ['its system number', {}, true],
  ])('takes an order row with %s as its order only then', async (_what, extra, loaded) => {
    // The package already has a location, so a successful load gives counts of 1 and 1 with
    // nothing to stock. The extra fields are spread last so that they override the system number.
    const row = {
      sys_order_no: 'XYZ202400099',
      order_no: 'KH-99',
      item_package: [{ package_no: 'XYZ202400099-01', storage_location_code: 'A01-01' }],
      ...extra,
    };
    await mock.script({ mapid: QUERY, answer: { res: '0', result: '', json: [row] } });
    await scan('XYZ202400099');
    expect(state.storageLocationCode).toBe('A01-01');
    if (loaded) {
      expect([state.sysOrderNo, state.orderNo]).toEqual(['XYZ202400099', 'KH-99']);
      expect(counts()).toEqual([1, 1]);
    } else {
      expect(toastText()).toBe('没有查询到订单信息，请重新扫描<XYZ202400099>');
      expect([state.sysOrderNo, state.orderNo]).toEqual(['', '']);
      expect(counts()).toEqual([0, 0]);
      expect(state.packageList).toEqual([]);
    }
    expect(state.isLoading).toBe(false);
  });

  it.each([
    ['an unknown code', {}, '没有查询到订单信息，请重新扫描<ABC202499999>'],
    ['a failed request', { status: 500 }, '网络异常'],
    [
      'a malformed answer',
      { answer: { res: '0', result: '', json: [{ sys_order_no: 'X' }] } },
      '网络异常',
    ],
  ])('keeps the location and no order after %s', async (_what, script, toast) => {
    await mock.script({ mapid: QUERY, ...script });
    await scan('ABC202499999');
    expect(toastText()).toBe(toast);
    expect([state.storageLocationCode, state.sysOrderNo]).toEqual(['A01-01', '']);
    expect(state.packageList).toEqual([]);
    expect(state.isLoading).toBe(false);
  });
});

describe('stocking packages', () => {
  beforeEach(() => scan('A01-01', 'ABC202400008'));

  it('stocks the last package, then forgets order and location', async () => {
    await scan(P3, P1);
    expect(counts()).toEqual([3, 2]);
    // No wait is needed: the repeat is refused from the loaded rows while the code is being typed,
    // without a request.
    scanWithTab(state, P1);
    expect(toastText()).toBe(`此包装流水码已经扫描入库，请不要重复扫描<${P1}>`);
    expect(state.isLoading).toBe(false);
    // The third of three packages completes the order, so the completion message replaces the
    // usual success one and the station starts over.
    await scan(P2);
    expect(toastText()).toBe('此订单已经全部扫描入库<DD20240508>');
    expect([state.storageLocationCode, state.sysOrderNo, state.orderNo]).toEqual(['', '', '']);
    expect(counts()).toEqual([0, 0]);
    expect(state.packageList).toEqual([]);
    expect(await stocked()).toEqual({ [P1]: 'A01-01', [P2]: 'A01-01', [P3]: 'A01-01' });
    // A valid order number is refused now, because completing the order dropped the location too.
    scanWithTab(state, 'ABC202400009');
    expect(toastText()).toBe('请先扫描储位编号');
  });

  it('shows each row at the location its request was sent with', async () => {
    await mock.script({ mapid: STOCK, hold: 'stock' });
    scanWithTab(state, P2);
    await mock.untilHeld('stock');
    expect(state.isLoading).toBe(true);
    // P2 is still pending, not yet stocked, so this repeat gets a different message from that of a
    // finished package.
    scanWithTab(state, P2);
    expect(toastText()).toBe(`<${P2}>已经扫描，请勿重复扫描`);
    // The location changes while P2's request is in flight. P2 must keep A01-01, the location
    // captured when it was sent, and P3 takes B01-01.
    await scan('B01-01');
    expect(state.storageLocationCode).toBe('B01-01');
    await mock.release('stock');
    await settled(state);
    await scan(P3);
    expect(rows()).toEqual([
      [P1, '', ''],
      [P2, 'A01-01', '1'],
      [P3, 'B01-01', '1'],
    ]);
    expect(await stocked()).toEqual({ [P1]: '', [P2]: 'A01-01', [P3]: 'B01-01' });
    // Three package scans made two requests: the repeat of P2 sent nothing.
    expect((await mock.sent(STOCK)).length).toBe(2);
  });

  it.each([
    ['a refusal', { answer: { res: '1', result: '储位已满' } }, '储位已满'],
    ['a failed request', { status: 500 }, '网络异常'],
  ])('leaves the package to stock again after %s', async (_what, script, toast) => {
    // The scripted failure applies to one request, so the second scan of P1 gets the mock's normal
    // answer. That scan would be refused as a repeat if the failure left P1 pending or done.
    await mock.script({ mapid: STOCK, ...script });
    await scan(P1);
    expect(toastText()).toBe(toast);
    expect(rows()[0]).toEqual([P1, '', '']);
    expect(state.pendingPackageNos).toEqual([]);
    expect(state.isLoading).toBe(false);
    await scan(P1);
    expect(toastText()).toBe(`入库成功<${P1}>`);
  });

  it('shows the answer that arrives after "清空" and changes nothing', async () => {
    await mock.script({ mapid: STOCK, hold: 'stock' });
    scanWithTab(state, P1);
    await mock.untilHeld('stock');
    state._doClear();
    expect(state.isLoading).toBe(false);
    // Opens another order with 2 of 3 packages done, so that a late answer wrongly applied to it
    // would show as a third.
    await scan('B01-01', 'ABC202400011');
    await mock.release('stock');
    // Clearing has already ended the overlay, so settling says nothing about the late answer; its
    // toast is the sign that it arrived.
    await until(() => toastText() === `入库成功<${P1}>`);
    expect(state.storageLocationCode).toBe('B01-01');
    expect(counts()).toEqual([3, 2]);
    expect(state.isLoading).toBe(false);
  });
});

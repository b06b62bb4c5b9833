/*
 * Drives a mounted ship-out station through its scan field and camera handlers against a mock
 * server, then compares toasts, rows and counts with the requests the mock received. Each test
 * gets a refreshed mock and a new state, so orders shipped in one test are unshipped in the next.
 * To look at the station mid-request, a test scripts a hold on one operation, scans, waits until
 * the request is held, acts, and then releases it. The groups follow the station's course: a code
 * ends, an order loads, packages are shipped.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBarcodeScannerForTest } from '../../platform/scanner/barcode_scanner';
import {
  scannerReads,
  startOrderScreenMock,
  toastText,
  type OrderScreenMock,
} from '../order_tracking/testing/order_screen_harness';
import { _ShipOutState } from './ship_out_state';
import {
  attachField,
  countsOf,
  rowsOf,
  scanEach,
  scanWithTab,
  settled,
  typeChars,
  until,
  watchStationRequests,
} from './testing/scan_station_harness';

const QUERY = 'get_r_order_trackingv2_send';
const SHIP = 'change_r_order_package_delivery';
/**
 * Puts one digit after "-0", so PKG(3) is "ABC202400009-03"; it holds for n from 1 to 9.
 */
const PKG = (n: number) => `ABC202400009-0${n}`;

let mock: OrderScreenMock;
let state: _ShipOutState;
let field: ReturnType<typeof attachField>;

beforeAll(async () => {
  mock = await startOrderScreenMock();
});
afterAll(() => mock.close());
beforeEach(async () => {
  await mock.fresh();
  state = new _ShipOutState();
  // The field is attached before mounting, so that the focus requested while the screen opens has
  // an input to land on.
  field = attachField(state);
  state.mount();
});
afterEach(() => {
  // The station closes first: a code that still arrives after this is dropped by takeCode.
  state.unmount();
  setBarcodeScannerForTest(null);
  vi.restoreAllMocks();
});

/**
 * Each row reads as title, shown value, delivery flag; counts() below gives packageCount, then
 * scannedCount.
 */
const rows = () => rowsOf(state);
const counts = () => countsOf(state);
/**
 * Asks the mock's own order instead of the screen, so a row marked shipped without the server
 * agreeing would be noticed.
 */
const shipped = async () =>
  (await mock.order('ABC202400009')).packages
    .filter((p) => p.delivery_flag === '1')
    .map((p) => p.package_no);
const shipSent = async () =>
  (await mock.sent(SHIP)).map((e) => e.v['v_package_no'] as string | undefined);

/**
 * Used where a test wants the outcome of a code; tests that look at the station before the answer
 * call scanWithTab without waiting.
 */
const scan = (...codes: string[]) => scanEach(state, codes);

/**
 * Covers what belongs to the order. The overlay and the field's text are not part of it, so tests
 * that care about them assert them separately.
 */
const expectEmpty = () => {
  expect([state.sysOrderNo, state.orderNo]).toEqual(['', '']);
  expect([state.financialAuditFlagName, state.qualityInspectResultName]).toEqual(['', '']);
  expect(counts()).toEqual([0, 0]);
  expect(state.packageList).toEqual([]);
  expect(state.pendingPackageNos).toEqual([]);
};

describe('the scan field', () => {
  it('opens empty with the focus on the field', () => {
    expectEmpty();
    expect(field.focused()).toBe(true);
  });

  // The two ends differ: the Tab path trims, so " ABC202400009 \t" is queried as "ABC202400009",
  // while Enter submits the text untouched and its leading space reaches the query.
  it.each([
    ['a Tab ends the code, trimmed', (s: _ShipOutState) => s.onScanTextChanged(' ABC202400009 \t')],
    [
      'Enter sends the text as it stands',
      (s: _ShipOutState) => {
        s.onScanTextChanged(' ABC202400009');
        s.onEditingComplete();
      },
    ],
  ])('%s', async (_how, enter) => {
    enter(state);
    // Checked before any answer: the field is emptied in the same call that submits, so the next
    // code cannot be appended to this one.
    expect(state.scanController.text).toBe('');
    await settled(state);
    const [sent] = await mock.sent(QUERY);
    // The expected code is chosen by the case's title, so a title that begins with "Enter" expects
    // the untrimmed text.
    expect(sent.v).toEqual({
      v_sys_order_no: _how.startsWith('Enter') ? ' ABC202400009' : 'ABC202400009',
    });
  });

  // Only a trailing Tab or Enter submits. A Tab alone does submit, but trims to an empty code,
  // which takeCode ignores.
  it.each([
    ['characters without an end', ['A', 'AB', 'ABC2024']],
    ['deleting the last character', ['A', '']],
    ['Enter on an empty field', ['', 'enter']],
    ['a Tab alone', ['\t']],
  ])('sends nothing for %s', (_what, edits) => {
    const requests = watchStationRequests();
    for (const e of edits) {
      if (e === 'enter') state.onEditingComplete();
      else state.onScanTextChanged(e);
    }
    expect(requests.calls).toEqual([]);
    expect(state.isLoading).toBe(false);
  });

  // Three separate paths empty the field: _doClear clears it, opening runs initState, and a camera
  // code goes through the same submit step as a typed one.
  it.each([
    ['清空', (s: _ShipOutState) => s._doClear()],
    [
      'opening the screen',
      (s: _ShipOutState) => {
        s.unmount();
        s.mount();
      },
    ],
    [
      'a camera code',
      async (s: _ShipOutState) => {
        scannerReads('ABC202400009');
        await s._doCameraScan();
        await settled(s);
      },
    ],
  ])('drops a half-typed code on %s', async (_what, act) => {
    typeChars(state, 'ABC20');
    await act(state);
    expect(state.scanController.text).toBe('');
  });

  // The focus is taken away before each step, so finding it on the field again proves that this
  // step returned it.
  it('gives the focus back after a code, its answer and the camera', async () => {
    field.blur();
    scanWithTab(state, 'ABC202400009');
    expect(field.focused()).toBe(true);
    // Blurred again while the order query runs; the redraw that hides the overlay is what brings
    // the focus back.
    field.blur();
    await settled(state);
    expect(field.focused()).toBe(true);

    field.blur();
    scannerReads(PKG(1));
    // The open camera is counted before the scan starts, so the redraw below already leaves the
    // focus alone, until the scan's promise finishes.
    const scanning = state._doCameraScan();
    // Not while the camera is up: the keyboard would open under it.
    state.setState();
    expect(field.focused()).toBe(false);
    await scanning;
    expect(field.focused()).toBe(true);
    await settled(state);
    expect(toastText()).toBe(`发货成功<${PKG(1)}>`);
  });
});

describe('loading the order', () => {
  // The order's own number is not the title of a package, so nothing is handed over to shipping
  // after the load.
  it('shows the order of its system number and ships nothing', async () => {
    await scan('ABC202400009');
    const [sent] = await mock.sent(QUERY);
    // Comparing the serialized text also fixes the order of the keys and rules out extra ones. The
    // token is copied from the request itself, so its value is not checked.
    expect(JSON.stringify(sent)).toBe(
      '{"s":{"s_mapid":"get_r_order_trackingv2_send","s_user_no":"13800000001",' +
        `"s_token":${JSON.stringify(sent.s['s_token'])},"s_system_id":"3","s_type_id":"11",` +
        '"s_start_index":"","s_rows":""},"v":{"v_sys_order_no":"ABC202400009"}}',
    );
    expect([state.sysOrderNo, state.orderNo]).toEqual(['ABC202400009', 'DD20240509']);
    expect([state.financialAuditFlagName, state.qualityInspectResultName]).toEqual([
      '已审核',
      '异常通过',
    ]);
    expect([state.financialAuditFlag, state.qualityInspectResult]).toEqual([1, 2]);
    expect(rows()).toEqual([1, 2, 3, 4].map((n) => [PKG(n), '未发货', '0']));
    expect(state.packageList.every((r) => r.buttonText === '发货')).toBe(true);
    expect(counts()).toEqual([4, 0]);
    expect(await mock.sent(SHIP)).toEqual([]);
  });

  // One label causes two requests: the query loads the order, then the same code ships its
  // package. The order answer leaves the overlay up when it hands over, so the ship-out answer has
  // to take it down.
  it('ships a package label at once, the overlay up until the ship-out answer', async () => {
    await mock.script({ mapid: SHIP, hold: 'ship' });
    scanWithTab(state, PKG(3));
    await mock.untilHeld('ship');
    // The order is already loaded here, since the ship-out request is only sent after the query's
    // answer was taken.
    expect(state.sysOrderNo).toBe('ABC202400009');
    expect(state.isLoading).toBe(true);
    await mock.release('ship');
    await settled(state);
    const [sent] = await mock.sent(SHIP);
    expect(JSON.stringify(sent)).toBe(
      '{"s":{"s_mapid":"change_r_order_package_delivery","s_user_no":"13800000001",' +
        `"s_token":${JSON.stringify(sent.s['s_token'])},"s_system_id":"3","s_type_id":""},` +
        `"v":{"v_package_no":"${PKG(3)}","v_delivery_flag":"1"}}`,
    );
    expect(toastText()).toBe(`发货成功<${PKG(3)}>`);
    expect(rows()[2]).toEqual([PKG(3), '已发货', '1']);
    expect(counts()).toEqual([4, 1]);
    expect(await shipped()).toEqual([PKG(3)]);
  });

  // The label is handed over like any other, but its row already has flag "1", so it stops before
  // a request. The 1 in the counts comes from the loaded rows, not from this scan.
  it('loads an order whose scanned package is shipped, and says so', async () => {
    await scan('ABC202400011-01');
    expect(toastText()).toBe('此包装流水码已经扫描发货，请不要重复扫描<ABC202400011-01>');
    expect(state.orderNo).toBe('DD20240511');
    expect(counts()).toEqual([3, 1]);
    expect(await mock.sent(SHIP)).toEqual([]);
  });

  // Completion is only checked after a package is accepted, so an order that loads with 2 of 2
  // shipped stays on screen until it is cleared.
  it('loads a shipped order whole and refuses every package of it', async () => {
    await scan('ABC202400010', 'ABC202400010-02');
    expect(counts()).toEqual([2, 2]);
    expect(state.packageList.every((r) => r.deliveryFlag === '1')).toBe(true);
    expect(toastText()).toBe('此包装流水码已经扫描发货，请不要重复扫描<ABC202400010-02>');
    expect(state.sysOrderNo).toBe('ABC202400010');
  });

  // Clearing ends the wait, so the wrapped callbacks of the query do nothing, not even show a
  // toast. A late package answer differs: it is still shown.
  it('takes nothing of an order answer that arrives after "清空"', async () => {
    const requests = watchStationRequests();
    await mock.script({ mapid: QUERY, hold: 'order' });
    scanWithTab(state, 'ABC202400009');
    await mock.untilHeld('order');
    state._doClear();
    expect(state.isLoading).toBe(false);
    await mock.release('order');
    await requests.untilOnlyHeld(mock);
    expectEmpty();
    expect([toastText(), state.isLoading]).toEqual([undefined, false]);
  });

  // The refusal carries the server's own text, the unknown code is a good answer without an order,
  // and the last two cases come through the error callback.
  it.each([
    [
      'a refusal',
      { answer: { res: '1', result: '登录已过期，请重新登录' } },
      '登录已过期，请重新登录',
    ],
    ['an unknown code', {}, '没有查询到订单信息，请重新扫描<ABC202499999>'],
    ['a failed request', { status: 500 }, '网络异常'],
    ['a dropped connection', { drop: true }, '网络异常'],
  ])('stays without an order after %s', async (_what, script, toast) => {
    await mock.script({ mapid: QUERY, ...script });
    await scan('ABC202499999');
    expect(toastText()).toBe(toast);
    expectEmpty();
    expect(state.isLoading).toBe(false);
  });

  // The order is found, but the check for rows comes before anything is taken, so its numbers
  // never reach the state.
  it('names an order without packages', async () => {
    await scan('ABC202400001');
    expect(toastText()).toBe('没有包装列印信息，请重新扫描<ABC202400001>');
    expectEmpty();
  });

  // A complete row with one unshipped package. A case overrides single fields, and undefined makes
  // a field absent once the row is sent as JSON.
  const row = (extra: Record<string, unknown>) => ({
    sys_order_no: 'XYZ202400099',
    order_no: 'KH-99',
    financial_audit_flag_name: '已审核',
    quality_inspect_result_name: '通过',
    financial_audit_flag: '1',
    quality_inspect_result: '1',
    item_package: [{ package_no: 'P-1', delivery_flag: '0', delivery_flag_name: '未发货' }],
    ...extra,
  });

  // A row without a system number counts as no order found, hence the "not found" toast and not
  // the network one. The state uses an empty sysOrderNo to mean that no order is loaded.
  it.each([
    ['no system number', { sys_order_no: undefined }, null],
    ['an empty system number', { sys_order_no: '' }, null],
    ['its system number', {}, 'XYZ202400099'],
  ])('takes an order row with %s as its order only then', async (_what, extra, loaded) => {
    await mock.script({ mapid: QUERY, answer: { res: '0', result: '', json: [row(extra)] } });
    await scan('XYZ202400099');
    if (loaded === null) {
      expect(toastText()).toBe('没有查询到订单信息，请重新扫描<XYZ202400099>');
      expectEmpty();
    } else {
      expect([state.sysOrderNo, state.orderNo]).toEqual([loaded, 'KH-99']);
      expect(counts()).toEqual([1, 0]);
    }
    expect(state.isLoading).toBe(false);
  });

  // An empty result reads as 0, but "x" makes the reading throw, which ends in the error callback
  // and its network toast.
  it.each([
    ['', 0, 0xff9e9e9e],
    ['0', 0, 0xff9e9e9e],
    ['2', 2, 0xffffeb3b],
    ['x', null, null],
  ])('reads a quality result %j', async (result, value, colour) => {
    await mock.script({
      mapid: QUERY,
      answer: { res: '0', result: '', json: [row({ quality_inspect_result: result })] },
    });
    await scan('XYZ202400099');
    if (value === null) {
      expect(toastText()).toBe('网络异常');
      expectEmpty();
    } else {
      expect(state.qualityInspectResult).toBe(value);
      expect(state.getQualityAuditColor(state.qualityInspectResult)).toBe(colour);
      expect(counts()).toEqual([1, 0]);
    }
  });

  // Reading fails before the order is taken, so no half-loaded order may remain. The scanned code
  // is the package of the default row, so a wrongly accepted row could also show up as a ship-out
  // request.
  it.each([
    ['a flag that is not a whole number', { quality_inspect_result: '1.0' }],
    ['a finance flag that is empty', { financial_audit_flag: '' }],
    ['a flag sent as a number', { financial_audit_flag: 1 }],
    ['no package list', { item_package: undefined }],
    ['a package code that is not a text', { item_package: [{ package_no: 7 }] }],
  ])('takes nothing of an answer with %s', async (_what, extra) => {
    await mock.script({ mapid: QUERY, answer: { res: '0', result: '', json: [row(extra)] } });
    await scan('P-1');
    expect(toastText()).toBe('网络异常');
    expectEmpty();
    expect(state.isLoading).toBe(false);
    expect(await mock.sent(SHIP)).toEqual([]);
  });

  // A quality number without a colour of its own, such as 7, is drawn like 0.
  it.each([
    ['0', '0', 0xfff44336, 0xff9e9e9e],
    ['1', '1', 0xff2196f3, 0xff2196f3],
    ['0', '2', 0xfff44336, 0xffffeb3b],
    ['1', '3', 0xff2196f3, 0xfff44336],
    ['1', '7', 0xff2196f3, 0xff9e9e9e],
  ])(
    'finance %s and quality %s are drawn in their colours',
    async (fin, qi, finColour, qiColour) => {
      await mock.script({
        mapid: QUERY,
        answer: {
          res: '0',
          result: '',
          json: [row({ financial_audit_flag: fin, quality_inspect_result: qi })],
        },
      });
      await scan('XYZ202400099');
      expect(state.getFinancialAuditColor()).toBe(finColour);
      expect(state.getQualityAuditColor(state.qualityInspectResult)).toBe(qiColour);
    },
  );
});

describe('shipping packages', () => {
  // Runs after the outer setup, so every test here starts with the order loaded and counts of 4
  // and 0.
  beforeEach(() => scan('ABC202400009'));

  // Packages may come in any order. After three the counts are 4 and 3; the fourth makes 4 of 4,
  // so the completion toast replaces the package's own and the station empties.
  it('ships package by package and clears when the last one is shipped', async () => {
    await scan(PKG(2), PKG(4), PKG(1));
    expect(counts()).toEqual([4, 3]);
    expect(rows().map((r) => r[1])).toEqual(['已发货', '已发货', '未发货', '已发货']);
    expect(toastText()).toBe(`发货成功<${PKG(1)}>`);
    await scan(PKG(3));
    expect(toastText()).toBe('此订单已经全部扫描发货<DD20240509>');
    expectEmpty();
    expect(state.isLoading).toBe(false);
    expect((await shipped()).sort()).toEqual([1, 2, 3, 4].map(PKG));
    // The next code names an order again.
    await scan('ABC202400011');
    expect(state.orderNo).toBe('DD20240511');
  });

  // The hold matches package 2 only, so package 4 is answered while 2 is still in flight.
  it('sends nothing for a second scan of a package in flight', async () => {
    await mock.script({ mapid: SHIP, match: { v_package_no: PKG(2) }, hold: 'ship' });
    scanWithTab(state, PKG(2));
    await mock.untilHeld('ship');
    expect(state.isLoading).toBe(false);
    scanWithTab(state, PKG(2));
    expect(toastText()).toBe(`<${PKG(2)}>已经扫描，请勿重复扫描`);
    // Another package goes out meanwhile.
    scanWithTab(state, PKG(4));
    await until(() => state.scannedCount === 1);
    // Each answer removes only its own code from the pending list, so package 2 stays refused
    // after 4 is done.
    expect(state.pendingPackageNos).toEqual([PKG(2)]);
    await mock.release('ship');
    await settled(state);
    // Three scans, two requests: the repeated one was stopped by the pending list.
    expect(await shipSent()).toEqual([PKG(2), PKG(4)]);
    expect(counts()).toEqual([4, 2]);
  });

  it('refuses a code of another order and keeps this one', async () => {
    await scan('ABC202400011-02');
    expect(toastText()).toBe('请先将<DD20240509>扫描完毕，或者清空之后，再扫描其他订单');
    expect(state.sysOrderNo).toBe('ABC202400009');
    expect(await mock.sent(SHIP)).toEqual([]);
  });

  // Both kinds of failure take the code off the pending list; otherwise the second scan would be
  // refused as a repeat. That scan succeeds only because the script was used up by the first
  // request.
  it.each([
    ['a refusal', { answer: { res: '1', result: '此包装已经发货' } }, '此包装已经发货'],
    ['a failed request', { status: 500 }, '网络异常'],
    ['a dropped connection', { drop: true }, '网络异常'],
  ])('leaves the package shippable after %s', async (_what, script, toast) => {
    await mock.script({ mapid: SHIP, ...script });
    await scan(PKG(1));
    expect(toastText()).toBe(toast);
    expect(rows()[0]).toEqual([PKG(1), '未发货', '0']);
    expect(counts()).toEqual([4, 0]);
    await scan(PKG(1));
    expect(toastText()).toBe(`发货成功<${PKG(1)}>`);
    expect(rows()[0]).toEqual([PKG(1), '已发货', '1']);
  });

  // The toast is shown before the epoch is compared, and the comparison then drops the rest.
  it('shows the answer that arrives after "清空" and changes nothing', async () => {
    await mock.script({ mapid: SHIP, hold: 'ship' });
    scanWithTab(state, PKG(1));
    await mock.untilHeld('ship');
    state._doClear();
    expectEmpty();
    // Another order loaded in the meantime keeps its rows and counts.
    await scan('ABC202400011');
    await mock.release('ship');
    await until(() => toastText() === `发货成功<${PKG(1)}>`);
    expect(state.orderNo).toBe('DD20240511');
    // The late answer belongs to index 0 of the old order. Applied here it would hit row 0 of the
    // new one, already shipped, and raise the count from 1 to 2, so the counts reveal what the
    // flags could not.
    expect(counts()).toEqual([3, 1]);
    expect(rows().map((r) => r[2])).toEqual(['1', '0', '0']);
    // Clearing the screen does not take back the request: the server has shipped the package.
    expect(await shipped()).toEqual([PKG(1)]);
  });
});

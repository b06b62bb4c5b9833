/*
 * Runs the wood assignment state class without its page, against a mock that answers its requests
 * and keeps a log of them. Typed, scanned and handed-over order numbers lead to a query whose
 * answer fills the information list and the tick rows; submitting sends those rows with the remark
 * and empties the screen. The mock is shared by the whole run, while the state is rebuilt and
 * mounted before each test, so the helpers read both variables at call time. Scripted answers have
 * to be in place before the action that sends the request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PubVar } from '../../common/pub_var';
import { setBarcodeScannerForTest } from '../../platform/scanner/barcode_scanner';
import { MyIconGlyph } from '../../widgets/my_icons';
import {
  queryTyped,
  scannerReads,
  startOrderScreenMock,
  toastText,
  untilIdle,
  type OrderScreenMock,
  scriptedOrderRow,
} from '../order_tracking/testing/order_screen_harness';
import { _WoodAssignState } from './wood_assign_state';

/**
 * These ids pick the request in the mock, both for scripting an answer and for reading what was
 * sent.
 */
const QUERY = 'get_r_order_trackingv2_send';
const CHANGE = 'change_r_order_tracking_release';

let mock: OrderScreenMock;
let state: _WoodAssignState;

beforeAll(async () => {
  mock = await startOrderScreenMock();
});
afterAll(() => mock.close());
// The shared map is emptied before mounting because mounting looks there for a handed-over order
// number and would start a query of its own.
beforeEach(async () => {
  await mock.fresh();
  PubVar.myCommonMap = {};
  state = new _WoodAssignState();
  state.mount();
});
// Some tests have already unmounted the state themselves, so this can be a second unmount.
// Resetting the scanner keeps a code prepared by one test from reaching the next.
afterEach(() => {
  state.unmount();
  setBarcodeScannerForTest(null);
});

const query = (typed: string) => queryTyped(state, typed);

const infoValues = () => state.orderInfoList.map((r) => [r.title, r.value]);
/**
 * Each row becomes [name, code, ticked, in stock], so ['面方', 'MF', false, true] is a row that is
 * switched to in stock but not ticked.
 */
const rowsShown = () =>
  state.subStageList.map((r) => [r.checkTitle, r.subStageCode, r.checkValue, r.switchValue]);
/**
 * An emptied screen keeps its six titles and loses only the values.
 */
const EMPTY_INFO = [
  ['流水号', ''],
  ['材质', ''],
  ['颜色', ''],
  ['工艺', ''],
  ['下单日期', ''],
  ['木工预交期', ''],
];

/** A found order's row as the server writes it, for answers the sample factory cannot give. */
const orderRow = (extra: Record<string, unknown>) =>
  scriptedOrderRow({ wood_lead_time: '2024-06-06', ...extra });
/**
 * A scripted answer serves one request: in the failed-submit test below, the second try gets the
 * mock's normal answer again.
 */
const scriptQuery = (answer: unknown) => mock.script({ mapid: QUERY, answer });

describe('finding the order', () => {
  it('opens empty: six titles, grey icon, nothing to submit', () => {
    expect(infoValues()).toEqual(EMPTY_INFO);
    expect(state.subStageList).toEqual([]);
    expect(state.canSubmit).toBe(false);
    expect(state._loadOrderTypeIcon()).toEqual({ glyph: MyIconGlyph.orderNone, color: 0xff9e9e9e });
  });

  // Each number goes into one of two request fields and the other stays an empty text. Both cases
  // must end in the same screen, because they name the same order.
  it.each([
    ['a customer order number', 'DD20240501', { v_sys_order_no: '', v_order_no: 'DD20240501' }],
    ['a system order number', 'ABC202400001', { v_sys_order_no: 'ABC202400001', v_order_no: '' }],
  ])('shows the order typed as %s', async (_what, typed, v) => {
    await query(typed);
    const [sent] = await mock.sent(QUERY);
    expect(sent.s['s_type_id']).toBe('0');
    expect(sent.v).toEqual(v);
    expect(infoValues()).toEqual([
      ['流水号', 'ABC202400001'],
      ['材质', '红橡木'],
      ['颜色', '胡桃色'],
      ['工艺', '开放漆'],
      ['下单日期', '2024-05-06'],
      ['木工预交期', '2024-05-11'],
    ]);
    // Five wood sub-stages; the order's sixth part (弯头, WT) is not the wood supervisor's.
    expect(rowsShown()).toEqual([
      ['整体', 'ZT', false, false],
      ['面方', 'MF', false, true],
      ['梯板', 'TB', false, false],
      ['大柱', 'DZ', false, true],
      ['小柱', 'XZ', false, false],
    ]);
    expect(state.subStageList[0].switchOnTitle).toBe('有库存');
    expect(state.subStageList[0].switchOffTitle).toBe('无库存');
    // The field ends up with the customer number even when the system number was typed, since the
    // answer rewrites it.
    expect(state.orderNoController.text).toBe('DD20240501');
    expect([state.sysOrderNo, state.orderNo]).toEqual(['ABC202400001', 'DD20240501']);
    expect(state._loadOrderTypeIcon()).toEqual({
      glyph: MyIconGlyph.orderUrgent,
      color: 0xfff44336,
    });
    expect(state.canSubmit).toBe(true);
    expect(state.isLoading).toBe(false);
  });

  // The leading blank counts as part of the number, so the lookup misses although DD20240501
  // exists. The toast repeats the blank between its brackets.
  it('sends typed blanks as they are and names the typed text when nothing is found', async () => {
    await query(' DD20240501');
    const [sent] = await mock.sent(QUERY);
    expect(sent.v).toEqual({ v_sys_order_no: '', v_order_no: ' DD20240501' });
    expect(toastText()).toBe('没有查询到订单信息< DD20240501>');
    expect(infoValues()).toEqual(EMPTY_INFO);
    expect(state.sysOrderNo).toBe('');
    expect(state.canSubmit).toBe(false);
  });

  // The shape of the text alone decides the request field. HZL202405004 has twelve characters with
  // "20" after the first three, just like ABC202400001, so it is sent as a system number and finds
  // nothing.
  it('takes a twelve-character customer number with "20" in the middle for a system number', async () => {
    await query('HZL202405004');
    const [sent] = await mock.sent(QUERY);
    expect(sent.v).toEqual({ v_sys_order_no: 'HZL202405004', v_order_no: '' });
    expect(toastText()).toBe('没有查询到订单信息<HZL202405004>');
  });

  // The refusal comes before anything is emptied, so the five rows stay and can still be
  // submitted. Clearing the log first makes the empty list of sent queries speak for the second
  // press alone.
  it('refuses an empty field and keeps a loaded order', async () => {
    await query('DD20240501');
    await mock.clearLog();
    state.orderNoController.text = '';
    state._doQueryPressed();
    expect(toastText()).toBe('请先输入订单号');
    expect(await mock.sent(QUERY)).toEqual([]);
    expect(state.subStageList).toHaveLength(5);
    expect(state.sysOrderNo).toBe('ABC202400001');
    expect(state.canSubmit).toBe(true);
  });

  it.each([
    ['typed', 'DD20240505'],
    ['scanned', 'ABC202400005'],
  ])('shows a %s order without wood work, naming the number it was sent with', async (how, no) => {
    if (how === 'typed') {
      await query(no);
    } else {
      scannerReads(no);
      await state._doScan();
      await untilIdle(state);
    }
    // The toast repeats the number the request carried, not the one now in the field: the scanned
    // case reports ABC202400005 while the field already shows DD20240505.
    expect(toastText()).toBe(`没有需要派单的信息<${no}>`);
    expect(infoValues()[0]).toEqual(['流水号', 'ABC202400005']);
    expect(state.orderNoController.text).toBe('DD20240505');
    expect(state.subStageList).toEqual([]);
    expect(state.canSubmit).toBe(false);
    expect(state._loadOrderTypeIcon().glyph).toBe(MyIconGlyph.orderNormal);
  });

  it('queries a scanned code as the system number after emptying the screen', async () => {
    await query('DD20240501');
    state.remarkController.text = '加急';
    const camera = scannerReads('ABC202400002');
    // The promise is deliberately not awaited yet. The expectations before the await prove that
    // the fields and rows are emptied synchronously, ahead of the camera's result.
    const scanning = state._doScan();
    // Emptied before the camera has read anything.
    expect(state.orderNoController.text).toBe('');
    expect(state.remarkController.text).toBe('');
    expect(infoValues()).toEqual(EMPTY_INFO);
    expect(state.subStageList).toEqual([]);
    await scanning;
    await untilIdle(state);
    expect(camera.opened()).toBe(1);
    // The log was not cleared here, so its first entry is the typed query and the second is the
    // scanned one.
    const [, sent] = await mock.sent(QUERY);
    expect(sent.v).toEqual({ v_sys_order_no: 'ABC202400002', v_order_no: '' });
    expect(rowsShown()).toEqual([
      ['大柱', 'DZ', false, false],
      ['小柱', 'XZ', false, false],
    ]);
    expect(state.orderNoController.text).toBe('DD20240502');
    expect(state._loadOrderTypeIcon().glyph).toBe(MyIconGlyph.orderNormal);
  });

  // Null stands for a camera closed without a reading. The previous order is gone by then and is
  // not brought back.
  it('stays empty when the camera is left without a code', async () => {
    await query('DD20240501');
    await mock.clearLog();
    scannerReads(null);
    await state._doScan();
    expect(await mock.sent(QUERY)).toEqual([]);
    expect(infoValues()).toEqual(EMPTY_INFO);
    expect(state.canSubmit).toBe(false);
    expect(state.isLoading).toBe(false);
  });

  it('does not open the camera while a request is in flight', async () => {
    // The delay keeps the first query unanswered while the scan is tried. Had the scan gone ahead,
    // the camera would count as opened and the screen would have been emptied.
    await mock.script({ mapid: QUERY, delayMs: 200 });
    const camera = scannerReads('ABC202400002');
    state.orderNoController.text = 'DD20240501';
    state._doQueryPressed();
    await state._doScan();
    await untilIdle(state);
    expect(camera.opened()).toBe(0);
    expect(state.sysOrderNo).toBe('ABC202400001');
  });

  describe('hand-over from a message', () => {
    // The state from the setup was mounted with an empty map, so a new one is needed once the map
    // is filled. Only the order number is taken out; msg_id stays for others. The query has
    // started by the time mounting returns, hence the loading flag.
    it('queries the handed-over order at once and takes the entry out of the map', async () => {
      state.unmount();
      PubVar.myCommonMap = { sys_order_no: 'ABC202400002', msg_id: 'M1' };
      state = new _WoodAssignState();
      state.mount();
      expect(PubVar.myCommonMap).toEqual({ msg_id: 'M1' });
      expect(state.isLoading).toBe(true);
      await untilIdle(state);
      const [sent] = await mock.sent(QUERY);
      expect(sent.v).toEqual({ v_sys_order_no: 'ABC202400002', v_order_no: '' });
      expect(state.orderNoController.text).toBe('DD20240502');
      expect(state.subStageList).toHaveLength(2);
    });

    it('removes an empty entry and queries nothing', async () => {
      state.unmount();
      PubVar.myCommonMap = { sys_order_no: '' };
      state = new _WoodAssignState();
      state.mount();
      expect(PubVar.myCommonMap).toEqual({});
      expect(state.isLoading).toBe(false);
      // The short wait gives a request sent by mistake time to show up in the log before it is
      // read.
      await new Promise((r) => setTimeout(r, 50));
      expect(await mock.sent(QUERY)).toEqual([]);
    });
  });

  describe('answers that show no order', () => {
    it.each([
      [
        'a refusal shows the server text',
        { answer: { res: '1', result: '登录已过期，请重新登录' } },
        '登录已过期，请重新登录',
      ],
      ['a failed request', { status: 500 }, '网络异常！网络请求错误,状态码:500'],
    ])('%s', async (_what, script, toast) => {
      await mock.script({ mapid: QUERY, ...script });
      await query('DD20240501');
      expect(toastText()).toBe(toast);
      expect(infoValues()).toEqual(EMPTY_INFO);
      expect(state.canSubmit).toBe(false);
      expect(state.isLoading).toBe(false);
    });

    // A refused lookup resets the system number that mounting had taken from the map, whereas the
    // failed request in the next test keeps it.
    it('a refusal forgets the order that was being looked up', async () => {
      state.unmount();
      PubVar.myCommonMap = { sys_order_no: 'ABC202400001' };
      await scriptQuery({ res: '1', result: '订单已作废' });
      state = new _WoodAssignState();
      state.mount();
      await untilIdle(state);
      expect(state.sysOrderNo).toBe('');
      expect(state._loadOrderTypeIcon().glyph).toBe(MyIconGlyph.orderNone);
    });

    // Numbers are stored when the query is sent, not when it is answered: the typed system number
    // is there, and the customer number is empty because no answer supplied it.
    it('a failed request keeps the numbers it was sent with', async () => {
      await mock.script({ mapid: QUERY, drop: true });
      await query('ABC202400001');
      expect(toastText()).toMatch(/^网络异常！./);
      expect([state.sysOrderNo, state.orderNo]).toEqual(['ABC202400001', '']);
    });
  });

  describe('malformed answers keep what was filled before the fault', () => {
    // Values are filled one after another, so the order number and material read before the
    // numeric colour remain, while everything after it stays empty.
    it('stops at a value that is not a text', async () => {
      await scriptQuery({ res: '0', result: '', json: [orderRow({ color_name: 7, item: [] })] });
      await query('KH-99');
      expect(toastText()).toBe('网络异常！TypeError: "color_name" is a number, not a text');
      expect(infoValues()).toEqual([
        ['流水号', 'XYZ202400099'],
        ['材质', '柚木'],
        ['颜色', ''],
        ['工艺', ''],
        ['下单日期', ''],
        ['木工预交期', ''],
      ]);
      expect(state.canSubmit).toBe(false);
      expect(state.isLoading).toBe(false);
    });

    // The list is read after the six information values, so these are complete when the fault
    // occurs, but no submit is enabled.
    it('stops at a missing "item" list with the information shown', async () => {
      await scriptQuery({ res: '0', result: '', json: [orderRow({})] });
      await query('KH-99');
      expect(toastText()).toBe('网络异常！TypeError: "item" is missing');
      expect(infoValues()[5]).toEqual(['木工预交期', '2024-06-06']);
      expect(state.orderNoController.text).toBe('KH-99');
      expect(state.canSubmit).toBe(false);
    });

    it('fails on a missing "json" list', async () => {
      await scriptQuery({ res: '0', result: '' });
      await query('KH-99');
      expect(toastText()).toMatch(/^网络异常！TypeError: "json"/);
      expect(infoValues()).toEqual(EMPTY_INFO);
    });
  });

  // The number 1 does not count as set: is_urgent leaves the normal icon and the third in-stock
  // flag leaves TB off. The first flag is the text "1" and switches on both ZT rows, since a
  // repeated code is not merged. WT is dropped as no wood code.
  it('compares flags with the text "1" only and gives each entry of a wood code a row', async () => {
    await scriptQuery({
      res: '0',
      result: '',
      json: [
        orderRow({
          is_urgent: 1,
          wood_substage_instock_1: '1',
          wood_substage_instock_3: 1,
          item: [
            { sub_stage_name: '整体', sub_stage_code: 'ZT' },
            { sub_stage_name: '弯头', sub_stage_code: 'WT' },
            { sub_stage_name: '梯板', sub_stage_code: 'TB' },
            { sub_stage_name: '整体(二)', sub_stage_code: 'ZT' },
          ],
        }),
      ],
    });
    await query('KH-99');
    expect(rowsShown()).toEqual([
      ['整体', 'ZT', false, true],
      ['梯板', 'TB', false, false],
      ['整体(二)', 'ZT', false, true],
    ]);
    expect(state._loadOrderTypeIcon().glyph).toBe(MyIconGlyph.orderNormal);
  });

  // An enabled submit does not guarantee rows: the one entry listed is filtered out, yet the
  // button is active. The submit itself must therefore check for a tick before it sends.
  it('enables the submit for an order listing only other stages, which then asks for a tick', async () => {
    await scriptQuery({
      res: '0',
      result: '',
      json: [orderRow({ item: [{ sub_stage_name: '弯头', sub_stage_code: 'WT' }] })],
    });
    await query('KH-99');
    expect(state.subStageList).toEqual([]);
    expect(state.canSubmit).toBe(true);
    state._doSubmit();
    expect(toastText()).toBe('请先勾选再提交');
    expect(state.canSubmit).toBe(true);
    expect(state.isLoading).toBe(false);
    expect(await mock.sent(CHANGE)).toEqual([]);
  });
});

describe('submitting', () => {
  // Runs after the outer setup, so each submit test starts with five unticked rows, MF and DZ
  // switched to in stock, and an empty log.
  beforeEach(async () => {
    state.remarkController.text = '查询前的备注';
    await query('DD20240501');
    await mock.clearLog();
  });

  // Sets the tick on the row object directly, just as the page's checkbox callback does. It never
  // removes one.
  const tick = (...codes: string[]) =>
    state.subStageList.forEach((r) => {
      if (codes.includes(r.subStageCode ?? '')) r.checkValue = true;
    });
  const byCode = (code: string) => state.subStageList.find((r) => r.subStageCode === code)!;

  it('empties the remark typed before the query', () => {
    expect(state.remarkController.text).toBe('');
  });

  // MF and DZ both break the rule that an in-stock row must be ticked; the first in list order is
  // named. The tick on ZT does not help.
  it('names the first row switched in stock but not ticked, and sends nothing', async () => {
    tick('ZT');
    state._doSubmit();
    expect(toastText()).toBe('<面方>未勾选，但是选了有库存，请重新勾选再提交');
    expect(state.canSubmit).toBe(true);
    expect(state.isLoading).toBe(false);
    expect(await mock.sent(CHANGE)).toEqual([]);
  });

  it('asks for a tick when nothing is ticked', async () => {
    // Both switches go off first, otherwise the refusal for rows in stock without a tick could
    // apply instead.
    byCode('MF').switchValue = false;
    byCode('DZ').switchValue = false;
    state._doSubmit();
    expect(toastText()).toBe('请先勾选再提交');
    expect(await mock.sent(CHANGE)).toEqual([]);
  });

  it('sends every row with its tick and switch, then returns to the empty screen', async () => {
    tick('ZT', 'MF', 'XZ');
    // DZ stays unticked, so its switch has to be off or the submit would be refused.
    byCode('DZ').switchValue = false;
    byCode('XZ').switchValue = true;
    state.remarkController.text = ' 先做整体 ';
    state._doSubmit();
    // The submit is disabled before the answer arrives, which blocks a second press meanwhile.
    expect(state.canSubmit).toBe(false);
    await untilIdle(state);

    const [sent] = await mock.sent(CHANGE);
    // Comparing the serialized text also fixes the key order and the "0"/"1" texts. Unticked rows
    // are sent too, and the remark keeps its blanks. The token is copied from the request itself,
    // so its value is not tested.
    expect(JSON.stringify(sent)).toBe(
      '{"s":{"s_mapid":"change_r_order_tracking_release","s_user_no":"13800000001",' +
        `"s_token":${JSON.stringify(sent.s['s_token'])},"s_system_id":"3","s_type_id":""},` +
        '"v":{"v_sys_order_no":"ABC202400001","v_remark2":" 先做整体 ","item":[' +
        '{"sub_stage_name":"整体","sub_stage_code":"ZT","sub_stage_value":"1","sub_stage_instock":"0"},' +
        '{"sub_stage_name":"面方","sub_stage_code":"MF","sub_stage_value":"1","sub_stage_instock":"1"},' +
        '{"sub_stage_name":"梯板","sub_stage_code":"TB","sub_stage_value":"0","sub_stage_instock":"0"},' +
        '{"sub_stage_name":"大柱","sub_stage_code":"DZ","sub_stage_value":"0","sub_stage_instock":"0"},' +
        '{"sub_stage_name":"小柱","sub_stage_code":"XZ","sub_stage_value":"1","sub_stage_instock":"1"}]}}',
    );
    expect(toastText()).toBe('提交成功');
    expect(infoValues()).toEqual(EMPTY_INFO);
    expect(state.subStageList).toEqual([]);
    expect(state.remarkController.text).toBe('');
    expect([state.sysOrderNo, state.orderNo, state.isUrgent]).toEqual(['', '', false]);
    expect(state._loadOrderTypeIcon().glyph).toBe(MyIconGlyph.orderNone);
    expect(state.canSubmit).toBe(false);
    // The field keeps the number, so "查询" brings back what is still to be released.
    expect(state.orderNoController.text).toBe('DD20240501');

    const order = await mock.order('ABC202400001');
    const stages = Object.fromEntries(
      order.sub_stages.map((s) => [s.sub_stage_code, [s.progress, s.instock]]),
    );
    expect(stages).toMatchObject({ ZT: [1, '0'], MF: [1, '1'], TB: [0, '0'], XZ: [1, '1'] });

    // Querying again lists only TB and DZ: the three ticked sub-stages were released and no longer
    // come back.
    await query(state.orderNoController.text);
    expect(rowsShown().map((r) => r[1])).toEqual(['TB', 'DZ']);
  });

  it.each([
    [
      'a refusal shows the server text',
      { answer: { res: '1', result: '订单已锁定' } },
      '订单已锁定',
    ],
    ['a failed request', { status: 502 }, '网络异常！网络请求错误,状态码:502'],
  ])('%s and keeps ticks, switches and remark for another try', async (_what, script, toast) => {
    // MF and DZ are ticked along with ZT because both are switched to in stock.
    tick('ZT', 'MF', 'DZ');
    state.remarkController.text = '备注';
    await mock.script({ mapid: CHANGE, ...script });
    state._doSubmit();
    await untilIdle(state);
    expect(toastText()).toBe(toast);
    expect(state.canSubmit).toBe(true);
    expect(rowsShown()).toEqual([
      ['整体', 'ZT', true, false],
      ['面方', 'MF', true, true],
      ['梯板', 'TB', false, false],
      ['大柱', 'DZ', true, true],
      ['小柱', 'XZ', false, false],
    ]);
    expect(state.remarkController.text).toBe('备注');
    state._doSubmit();
    await untilIdle(state);
    expect(toastText()).toBe('提交成功');
  });

  // A change already sent still takes effect, so its result is shown even after unmounting. A late
  // query answer, tested below, is dropped instead.
  it('reports the outcome of a change that ends after the screen was closed', async () => {
    tick('ZT', 'MF', 'DZ');
    await mock.script({ mapid: CHANGE, delayMs: 100 });
    state._doSubmit();
    state.unmount();
    await new Promise((r) => setTimeout(r, 300));
    expect(toastText()).toBe('提交成功');
  });
});

it('drops a query answer that arrives after the screen was closed', async () => {
  await mock.script({ mapid: QUERY, delayMs: 100 });
  state.orderNoController.text = 'DD20240501';
  state._doQueryPressed();
  state.unmount();
  // Waits well past the 100 ms delay, so the answer has had time to arrive and be ignored. The
  // information list must be wholly empty here, without even its titles.
  await new Promise((r) => setTimeout(r, 300));
  expect(state.orderInfoList).toEqual([]);
  expect(state.subStageList).toEqual([]);
  expect(toastText()).toBeUndefined();
});

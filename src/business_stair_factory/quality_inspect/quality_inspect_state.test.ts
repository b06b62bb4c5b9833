/*
 * Tests the quality inspection screen's state without rendering it, against a scripted mock
 * server. The first group finds an order by typing, by a message or by a scan, and checks what is
 * shown and whether submitting is possible. The second group starts from a loaded order and covers
 * refused input, the exact request sent, and the state after success or failure. Requests run
 * asynchronously, so tests wait until the state is idle before looking at it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PubVar } from '../../common/pub_var';
import { MyIconGlyph } from '../../widgets/my_icons';
import {
  orderScreenSuite,
  scannerReads,
  toastText,
  untilIdle,
  scriptedOrderRow,
} from '../order_tracking/testing/order_screen_harness';
import { _QualityInspectState } from './quality_inspect_state';

const QUERY = 'get_r_order_trackingv2_send';
const CHANGE = 'change_r_order_tracking_qc';

/**
 * The harness takes a factory, not an instance. Read `suite.state` afresh at each use, since
 * `reopen` puts a new screen in place.
 */
const suite = orderScreenSuite(() => new _QualityInspectState());
const { query } = suite;

/**
 * Fills in the form and submits. Refused input never starts loading, so waiting happens only when
 * a request is under way.
 */
async function submit(result: number, desc: string) {
  suite.state.resultValues['selectvalue'] = result;
  suite.state.remarkController.text = desc;
  suite.state._doSubmit();
  if (suite.state.isLoading) await untilIdle(suite.state);
}

const infoValues = () => suite.state.orderInfoList.map((r) => [r.title, r.value]);
const EMPTY_INFO = [
  ['流水号', ''],
  ['材质', ''],
  ['颜色', ''],
  ['工艺', ''],
  ['下单日期', ''],
  ['面漆预交期', ''],
];

/**
 * `extra` is spread last, so a test's own values replace the defaults.
 */
const orderRow = (extra: Record<string, unknown>) =>
  scriptedOrderRow({ paint_lead_time: '2024-06-16', is_urgent: '0', ...extra });
/**
 * `undefined` stands for an answer without the key, which the state must report differently from
 * an empty text.
 */
const scriptResult = (quality_inspect_result: unknown) =>
  suite.mock.script({
    mapid: QUERY,
    answer: { res: '0', result: '', json: [orderRow({ quality_inspect_result })] },
  });

describe('finding the order', () => {
  it('opens with "未质检", an empty description and nothing to submit', () => {
    expect(infoValues()).toEqual(EMPTY_INFO);
    expect(suite.state.resultValues).toEqual({ selectvalue: 0 });
    expect(suite.state.remarkController.text).toBe('');
    expect(suite.state.canSubmit).toBe(false);
  });

  // The typed number travels as `v_order_no` with an empty `v_sys_order_no`; a handed-over order
  // does the reverse.
  it('shows the order with the result recorded earlier', async () => {
    await query('DD20240509');
    const [sent] = await suite.mock.sent(QUERY);
    expect(sent.s['s_type_id']).toBe('7');
    expect(sent.v).toEqual({ v_sys_order_no: '', v_order_no: 'DD20240509' });
    expect(infoValues()).toEqual([
      ['流水号', 'ABC202400009'],
      ['材质', '黑胡桃'],
      ['颜色', '胡桃色'],
      ['工艺', '开放漆'],
      ['下单日期', '2024-04-25'],
      ['面漆预交期', '2024-05-10'],
    ]);
    expect(suite.state.resultValues).toEqual({ selectvalue: 2 });
    // The stored description is not shown: the field holds what the inspector writes now.
    expect(suite.state.remarkController.text).toBe('');
    expect(suite.state.canSubmit).toBe(true);
    expect(suite.state._loadOrderTypeIcon().glyph).toBe(MyIconGlyph.orderNormal);
  });

  // "ABC202400009" is the serial number of the order found in the test above. Typed in, it is
  // still sent as `v_order_no`, so nothing matches.
  it('takes typed text for a customer order number, whatever its form', async () => {
    await query('ABC202400009');
    const [sent] = await suite.mock.sent(QUERY);
    expect(sent.v).toEqual({ v_sys_order_no: '', v_order_no: 'ABC202400009' });
    expect(toastText()).toBe('没有查询到订单信息，请重新扫描<ABC202400009>');
    expect(infoValues()).toEqual(EMPTY_INFO);
    expect(suite.state.canSubmit).toBe(false);
  });

  // An empty text reads as 0, the same as "未质检". The order can be submitted in each case, since
  // the choice is checked on submit.
  it.each([
    ['""', '', 0],
    ['"0"', '0', 0],
    ['"3"', '3', 3],
    // Kept as loaded: the selector shows no choice and "提交" sends it back.
    ['"7"', '7', 7],
  ])('a loaded result %s is chosen as %i', async (_what, loaded, chosen) => {
    await scriptResult(loaded);
    await query('KH-99');
    expect(suite.state.resultValues).toEqual({ selectvalue: chosen });
    expect(suite.state.canSubmit).toBe(true);
  });

  // The result is read after the info rows and order numbers are filled, so those stay on the
  // screen. The chosen result remains 0 and submitting stays blocked.
  it.each([
    ['"2x"', '2x', 'FormatException: Invalid integer: "2x"'],
    ['a number', 2, 'TypeError: "quality_inspect_result" is a number, not a text'],
    ['a missing key', undefined, 'TypeError: "quality_inspect_result" is missing'],
  ])('a loaded result that is %s fails the answer after the rows', async (_w, loaded, error) => {
    await scriptResult(loaded);
    await query('KH-99');
    expect(toastText()).toBe(`网络异常！${error}`);
    expect(infoValues()[5]).toEqual(['面漆预交期', '2024-06-16']);
    expect([suite.state.sysOrderNo, suite.state.orderNo]).toEqual(['XYZ202400099', 'KH-99']);
    expect(suite.state.resultValues).toEqual({ selectvalue: 0 });
    expect(suite.state.canSubmit).toBe(false);
    expect(suite.state.isLoading).toBe(false);
  });

  // The map has to be set before `reopen`, because opening the screen consumes it. Only
  // `sys_order_no` is taken; `msg_title` stays. The order number field then shows the customer
  // number from the answer.
  it('queries an order handed over by a message and takes the entry out of the map', async () => {
    PubVar.myCommonMap = { sys_order_no: 'ABC202400011', msg_title: '待质检' };
    suite.reopen();
    expect(PubVar.myCommonMap).toEqual({ msg_title: '待质检' });
    await untilIdle(suite.state);
    const [sent] = await suite.mock.sent(QUERY);
    expect(sent.v).toEqual({ v_sys_order_no: 'ABC202400011', v_order_no: '' });
    expect(suite.state.orderNoController.text).toBe('DD20240511');
    expect(suite.state.resultValues).toEqual({ selectvalue: 3 });
  });

  it('a scan discards the chosen result and the description before the camera opens', async () => {
    await query('DD20240509');
    suite.state.resultValues['selectvalue'] = 3;
    suite.state.remarkController.text = '开裂';
    scannerReads('ABC202400006');
    // Deliberately not awaited yet: the two checks below prove that the reset happens
    // synchronously, before any scan result can arrive.
    const scanning = suite.state._doScan();
    expect(suite.state.resultValues).toEqual({ selectvalue: 0 });
    expect(suite.state.remarkController.text).toBe('');
    await scanning;
    await untilIdle(suite.state);
    // A scanned code is looked up as the system order number, unlike typed text.
    expect(suite.state.sysOrderNo).toBe('ABC202400006');
    expect(suite.state.resultValues).toEqual({ selectvalue: 0 });
  });
});

describe('submitting', () => {
  // Each test starts with a loaded order and an empty log, so the requests found later are its
  // own.
  beforeEach(async () => {
    await query('DD20240506');
    await suite.mock.clearLog();
  });

  // The choice is checked before the description, so 0 is refused even with a text. Result 7 has
  // no caption, yet it counts as chosen and needs an explanation just like 2 and 3.
  it.each([
    [0, '说明', '请先选择质量检验结果'],
    [2, '', '请先输入质量检验说明'],
    [3, '', '请先输入质量检验说明'],
    [7, '', '请先输入质量检验说明'],
  ])('refuses result %i with description "%s"', async (result, desc, toast) => {
    await submit(result, desc);
    expect(toastText()).toBe(toast);
    expect(await suite.mock.sent(CHANGE)).toEqual([]);
    expect(suite.state.canSubmit).toBe(true);
    expect(suite.state.isLoading).toBe(false);
    expect(suite.state.resultValues).toEqual({ selectvalue: result });
    expect(suite.state.remarkController.text).toBe(desc);
  });

  // Result 1 needs no explanation. Two spaces pass for result 3 because the text is compared with
  // "" untrimmed, and they are sent unchanged. Comparing the serialized form also fixes the key
  // order and that numbers travel as text.
  it.each([
    [
      1,
      '',
      '{"v_sys_order_no":"ABC202400006","v_quality_inspect_result":"1","v_quality_inspect_desc":""}',
    ],
    [
      3,
      '  ',
      '{"v_sys_order_no":"ABC202400006","v_quality_inspect_result":"3","v_quality_inspect_desc":"  "}',
    ],
    [
      7,
      '原样',
      '{"v_sys_order_no":"ABC202400006","v_quality_inspect_result":"7","v_quality_inspect_desc":"原样"}',
    ],
  ])('sends result %i with description "%s" as typed, without rows', async (result, desc, v) => {
    await submit(result, desc);
    const [sent] = await suite.mock.sent(CHANGE);
    expect(JSON.stringify(sent.v)).toBe(v);
  });

  it('records "异常通过" and returns to the empty screen', async () => {
    await submit(2, '踏板色差');
    const [sent] = await suite.mock.sent(CHANGE);
    // The token is copied from the request itself, so its value is not checked, only its place in
    // the message.
    expect(JSON.stringify(sent)).toBe(
      '{"s":{"s_mapid":"change_r_order_tracking_qc","s_user_no":"13800000001",' +
        `"s_token":${JSON.stringify(sent.s['s_token'])},"s_system_id":"3","s_type_id":""},` +
        '"v":{"v_sys_order_no":"ABC202400006","v_quality_inspect_result":"2","v_quality_inspect_desc":"踏板色差"}}',
    );
    expect(toastText()).toBe('提交成功');
    expect(infoValues()).toEqual(EMPTY_INFO);
    expect(suite.state.resultValues).toEqual({ selectvalue: 0 });
    expect(suite.state.remarkController.text).toBe('');
    expect([suite.state.sysOrderNo, suite.state.orderNo, suite.state.isUrgent]).toEqual([
      '',
      '',
      false,
    ]);
    expect(suite.state.canSubmit).toBe(false);
    // The reset clears the order but leaves the typed number in its field.
    expect(suite.state.orderNoController.text).toBe('DD20240506');
    const order = await suite.mock.order('ABC202400006');
    expect([order.quality_inspect_result, order.quality_inspect_desc]).toEqual(['2', '踏板色差']);

    // Loading the order again shows that the stored "2" comes back as the chosen result.
    await query('DD20240506');
    expect(suite.state.resultValues).toEqual({ selectvalue: 2 });
  });

  // Either failure must leave the form as it was, so that the user can submit again without
  // retyping.
  it.each([
    [
      'a refusal shows the server text',
      { answer: { res: '1', result: '订单未完工' } },
      '订单未完工',
    ],
    ['a failed request', { status: 500 }, '网络异常！网络请求错误,状态码:500'],
  ])('%s and keeps the result and description', async (_what, script, toast) => {
    await suite.mock.script({ mapid: CHANGE, ...script });
    await submit(3, '开裂');
    expect(toastText()).toBe(toast);
    expect(suite.state.canSubmit).toBe(true);
    expect(suite.state.resultValues).toEqual({ selectvalue: 3 });
    expect(suite.state.remarkController.text).toBe('开裂');
  });
});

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
} from '../order_tracking/testing/order_screen_harness';
import { _QualityInspectState } from './quality_inspect_state';

const QUERY = 'get_r_order_trackingv2_send';
const CHANGE = 'change_r_order_tracking_qc';

let mock: OrderScreenMock;
let state: _QualityInspectState;

beforeAll(async () => {
  mock = await startOrderScreenMock();
});
afterAll(() => mock.close());
beforeEach(async () => {
  await mock.fresh();
  PubVar.myCommonMap = {};
  state = new _QualityInspectState();
  state.mount();
});
afterEach(() => {
  state.unmount();
  setBarcodeScannerForTest(null);
});

const query = (typed: string) => queryTyped(state, typed);

async function submit(result: number, desc: string) {
  state.resultValues['selectvalue'] = result;
  state.remarkController.text = desc;
  state._doSubmit();
  if (state.isLoading) await untilIdle(state);
}

const infoValues = () => state.orderInfoList.map((r) => [r.title, r.value]);
const EMPTY_INFO = [
  ['流水号', ''],
  ['材质', ''],
  ['颜色', ''],
  ['工艺', ''],
  ['下单日期', ''],
  ['面漆预交期', ''],
];

const orderRow = (extra: Record<string, unknown>) => ({
  sys_order_no: 'XYZ202400099',
  order_no: 'KH-99',
  woodmaterial_name: '柚木',
  color_name: '本色',
  process_name: '封闭漆',
  order_date: '2024-06-01',
  paint_lead_time: '2024-06-16',
  is_urgent: '0',
  ...extra,
});
const scriptResult = (quality_inspect_result: unknown) =>
  mock.script({
    mapid: QUERY,
    answer: { res: '0', result: '', json: [orderRow({ quality_inspect_result })] },
  });

describe('finding the order', () => {
  it('opens with "未质检", an empty description and nothing to submit', () => {
    expect(infoValues()).toEqual(EMPTY_INFO);
    expect(state.resultValues).toEqual({ selectvalue: 0 });
    expect(state.remarkController.text).toBe('');
    expect(state.canSubmit).toBe(false);
  });

  it('shows the order with the result recorded earlier', async () => {
    await query('DD20240509');
    const [sent] = await mock.sent(QUERY);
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
    expect(state.resultValues).toEqual({ selectvalue: 2 });
    // The stored description is not shown: the field holds what the inspector writes now.
    expect(state.remarkController.text).toBe('');
    expect(state.canSubmit).toBe(true);
    expect(state._loadOrderTypeIcon().glyph).toBe(MyIconGlyph.orderNormal);
  });

  it('takes typed text for a customer order number, whatever its form', async () => {
    await query('ABC202400009');
    const [sent] = await mock.sent(QUERY);
    expect(sent.v).toEqual({ v_sys_order_no: '', v_order_no: 'ABC202400009' });
    expect(toastText()).toBe('没有查询到订单信息，请重新扫描<ABC202400009>');
    expect(infoValues()).toEqual(EMPTY_INFO);
    expect(state.canSubmit).toBe(false);
  });

  it.each([
    ['""', '', 0],
    ['"0"', '0', 0],
    ['"3"', '3', 3],
    // Kept as loaded: the selector shows no choice and "提交" sends it back.
    ['"7"', '7', 7],
  ])('a loaded result %s is chosen as %i', async (_what, loaded, chosen) => {
    await scriptResult(loaded);
    await query('KH-99');
    expect(state.resultValues).toEqual({ selectvalue: chosen });
    expect(state.canSubmit).toBe(true);
  });

  it.each([
    ['"2x"', '2x', 'FormatException: Invalid integer: "2x"'],
    ['a number', 2, 'TypeError: "quality_inspect_result" is a number, not a text'],
    ['a missing key', undefined, 'TypeError: "quality_inspect_result" is missing'],
  ])('a loaded result that is %s fails the answer after the rows', async (_w, loaded, error) => {
    await scriptResult(loaded);
    await query('KH-99');
    expect(toastText()).toBe(`网络异常！${error}`);
    expect(infoValues()[5]).toEqual(['面漆预交期', '2024-06-16']);
    expect([state.sysOrderNo, state.orderNo]).toEqual(['XYZ202400099', 'KH-99']);
    expect(state.resultValues).toEqual({ selectvalue: 0 });
    expect(state.canSubmit).toBe(false);
    expect(state.isLoading).toBe(false);
  });

  it('queries an order handed over by a message and takes the entry out of the map', async () => {
    state.unmount();
    PubVar.myCommonMap = { sys_order_no: 'ABC202400011', msg_title: '待质检' };
    state = new _QualityInspectState();
    state.mount();
    expect(PubVar.myCommonMap).toEqual({ msg_title: '待质检' });
    await untilIdle(state);
    const [sent] = await mock.sent(QUERY);
    expect(sent.v).toEqual({ v_sys_order_no: 'ABC202400011', v_order_no: '' });
    expect(state.orderNoController.text).toBe('DD20240511');
    expect(state.resultValues).toEqual({ selectvalue: 3 });
  });

  it('a scan discards the chosen result and the description before the camera opens', async () => {
    await query('DD20240509');
    state.resultValues['selectvalue'] = 3;
    state.remarkController.text = '开裂';
    scannerReads('ABC202400006');
    const scanning = state._doScan();
    expect(state.resultValues).toEqual({ selectvalue: 0 });
    expect(state.remarkController.text).toBe('');
    await scanning;
    await untilIdle(state);
    expect(state.sysOrderNo).toBe('ABC202400006');
    expect(state.resultValues).toEqual({ selectvalue: 0 });
  });
});

describe('submitting', () => {
  beforeEach(async () => {
    await query('DD20240506');
    await mock.clearLog();
  });

  it.each([
    [0, '说明', '请先选择质量检验结果'],
    [2, '', '请先输入质量检验说明'],
    [3, '', '请先输入质量检验说明'],
    [7, '', '请先输入质量检验说明'],
  ])('refuses result %i with description "%s"', async (result, desc, toast) => {
    await submit(result, desc);
    expect(toastText()).toBe(toast);
    expect(await mock.sent(CHANGE)).toEqual([]);
    expect(state.canSubmit).toBe(true);
    expect(state.isLoading).toBe(false);
    expect(state.resultValues).toEqual({ selectvalue: result });
    expect(state.remarkController.text).toBe(desc);
  });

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
    const [sent] = await mock.sent(CHANGE);
    expect(JSON.stringify(sent.v)).toBe(v);
  });

  it('records "异常通过" and returns to the empty screen', async () => {
    await submit(2, '踏板色差');
    const [sent] = await mock.sent(CHANGE);
    expect(JSON.stringify(sent)).toBe(
      '{"s":{"s_mapid":"change_r_order_tracking_qc","s_user_no":"13800000001",' +
        `"s_token":${JSON.stringify(sent.s['s_token'])},"s_system_id":"3","s_type_id":""},` +
        '"v":{"v_sys_order_no":"ABC202400006","v_quality_inspect_result":"2","v_quality_inspect_desc":"踏板色差"}}',
    );
    expect(toastText()).toBe('提交成功');
    expect(infoValues()).toEqual(EMPTY_INFO);
    expect(state.resultValues).toEqual({ selectvalue: 0 });
    expect(state.remarkController.text).toBe('');
    expect([state.sysOrderNo, state.orderNo, state.isUrgent]).toEqual(['', '', false]);
    expect(state.canSubmit).toBe(false);
    expect(state.orderNoController.text).toBe('DD20240506');
    const order = await mock.order('ABC202400006');
    expect([order.quality_inspect_result, order.quality_inspect_desc]).toEqual(['2', '踏板色差']);

    await query('DD20240506');
    expect(state.resultValues).toEqual({ selectvalue: 2 });
  });

  it.each([
    [
      'a refusal shows the server text',
      { answer: { res: '1', result: '订单未完工' } },
      '订单未完工',
    ],
    ['a failed request', { status: 500 }, '网络异常！网络请求错误,状态码:500'],
  ])('%s and keeps the result and description', async (_what, script, toast) => {
    await mock.script({ mapid: CHANGE, ...script });
    await submit(3, '开裂');
    expect(toastText()).toBe(toast);
    expect(state.canSubmit).toBe(true);
    expect(state.resultValues).toEqual({ selectvalue: 3 });
    expect(state.remarkController.text).toBe('开裂');
  });
});

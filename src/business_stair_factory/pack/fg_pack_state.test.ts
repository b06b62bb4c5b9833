/*
 * Drives the packing-count screen through the shared order-screen suite: a typed query goes to the
 * in-process mock, and the tests read the rows, count, remark and toast it leaves behind. The
 * first group covers opening, presetting the count from the answer, and failed or pending queries.
 * The second submits and checks both the envelope sent and what stays on screen. Tests can script
 * an answer before querying; otherwise the mock's factory, reset before each test, replies.
 */
import { describe, expect, it } from 'vitest';
import { PubVar } from '../../common/pub_var';
import { MyIconGlyph } from '../../widgets/my_icons';
import {
  orderScreenSuite,
  toastText,
  untilIdle,
  type MockOrder,
} from '../order_tracking/testing/order_screen_harness';
import { _FgPackState } from './fg_pack_state';

const QUERY = 'get_r_order_trackingv2_printv2';
const CHANGE = 'change_r_order_tracking_package';

const suite = orderScreenSuite(() => new _FgPackState());
/**
 * Can be pulled out because it looks up the current screen at each call; `state` must be read
 * through `suite`, since reopening replaces it.
 */
const { query } = suite;

/**
 * Needs an order found first. The wait ends on a notification with loading off, whether the server
 * accepted or refused, and rejects after 3 seconds without one.
 */
async function submit(count: string, remark: string) {
  suite.state.qtyController.text = count;
  suite.state.remarkController.text = remark;
  suite.state._doSubmit();
  await untilIdle(suite.state);
}

const infoValues = () => suite.state.orderInfoList.map((r) => [r.title, r.value]);
const EMPTY_INFO = [
  ['流水号', ''],
  ['材质', ''],
  ['颜色', ''],
  ['工艺', ''],
];
/**
 * `extra` is spread last, so it can add or override fields; with `{}` the row has no
 * `package_count` at all.
 */
const scriptedOrder = (extra: Record<string, unknown>) =>
  suite.mock.script({
    mapid: QUERY,
    answer: {
      res: '0',
      result: '',
      json: [
        {
          sys_order_no: 'XYZ202400099',
          order_no: 'KH-99',
          woodmaterial_name: '柚木',
          color_name: '本色',
          process_name: '封闭漆',
          is_urgent: '0',
          ...extra,
        },
      ],
    },
  });

describe('finding the order', () => {
  // The map is filled after the suite's own setup has emptied it, so a second opening is needed to
  // show that the entry stays untouched.
  it('opens empty with the count at 0 and takes no hand-off', () => {
    PubVar.myCommonMap = { sys_order_no: 'ABC202400008' };
    const other = suite.reopen();
    expect(PubVar.myCommonMap).toEqual({ sys_order_no: 'ABC202400008' });
    expect(other.isLoading).toBe(false);
    expect(other.qtyController.text).toBe('0');
    expect(other.orderInfoList.map((r) => [r.title, r.value])).toEqual(EMPTY_INFO);
  });

  it('shows four rows and presets the count the order was packed in', async () => {
    await query('DD20240508');
    const [sent] = await suite.mock.sent(QUERY);
    expect(sent.v).toEqual({ v_sys_order_no: '', v_order_no: 'DD20240508' });
    expect(infoValues()).toEqual([
      ['流水号', 'ABC202400008'],
      ['材质', '红橡木'],
      ['颜色', '象牙白'],
      ['工艺', '封闭漆'],
    ]);
    expect(suite.state.qtyController.text).toBe('3');
    expect(suite.state.qty).toBe(3n);
    expect(suite.state.canSubmit).toBe(true);
    expect(suite.state._loadOrderTypeIcon().glyph).toBe(MyIconGlyph.orderNormal);
  });

  // The preset is the parsed number, not the server's text: "012" shows as 12, while empty or
  // absent counts as 0.
  it.each([
    ['""', { package_count: '' }, '0'],
    ['absent', {}, '0'],
    ['"012"', { package_count: '012' }, '12'],
  ])('presets a "package_count" of %s', async (_what, extra, shown) => {
    await scriptedOrder(extra);
    await query('KH-99');
    expect(suite.state.qtyController.text).toBe(shown);
    expect(suite.state.canSubmit).toBe(true);
  });

  // The rows are filled before the count is read, so a bad count leaves the order visible but not
  // submittable.
  it.each([
    ['"3件"', '3件', '网络异常！FormatException: Invalid integer: "3件"'],
    ['a number', 3, '网络异常！TypeError: "package_count" is a number, not a text'],
  ])('fails on a "package_count" of %s with the rows shown', async (_what, count, toast) => {
    await scriptedOrder({ package_count: count });
    await query('KH-99');
    expect(toastText()).toBe(toast);
    expect(infoValues()[3]).toEqual(['工艺', '封闭漆']);
    expect(suite.state.qtyController.text).toBe('0');
    expect(suite.state.canSubmit).toBe(false);
    expect(suite.state.isLoading).toBe(false);
  });

  // This number belongs to an existing order, but as its `sys_order_no`; typed input is sent as
  // `v_order_no`, so nothing matches.
  it('names the typed number when nothing is found', async () => {
    await query('ABC202400008');
    expect(toastText()).toBe('没有查询到订单信息，请重新扫描<ABC202400008>');
    const [sent] = await suite.mock.sent(QUERY);
    expect(sent.v).toEqual({ v_sys_order_no: '', v_order_no: 'ABC202400008' });
  });

  it('resets the count and the remark when a query starts', async () => {
    await query('DD20240508');
    suite.state.qtyController.text = '9';
    suite.state.remarkController.text = '旧备注';
    // The delay keeps the answer away while the reset is checked; the order's own count of 3 then
    // replaces the 0.
    await suite.mock.script({ mapid: QUERY, delayMs: 100 });
    suite.state._doQueryPressed();
    expect(suite.state.qtyController.text).toBe('0');
    expect(suite.state.remarkController.text).toBe('');
    await untilIdle(suite.state);
    expect(suite.state.qtyController.text).toBe('3');
  });
});

describe('submitting', () => {
  it('sends the parsed count and the remark led by the count as typed', async () => {
    await query('DD20240512');
    expect(suite.state.qtyController.text).toBe('0');
    await submit('05', 'A');
    const [sent] = await suite.mock.sent(CHANGE);
    // Comparing the JSON text also pins the key order. Typed "05" is parsed to "5" for the number,
    // but the remark keeps "05" as typed.
    expect(JSON.stringify(sent.v)).toBe(
      '{"v_sys_order_no":"ABC202400012","v_package_num":"5","v_package_remark":"05件；A"}',
    );
    expect(toastText()).toBe('提交成功');
    expect(infoValues()).toEqual(EMPTY_INFO);
    expect(suite.state.qtyController.text).toBe('0');
    expect(suite.state.remarkController.text).toBe('');
    expect(suite.state._loadOrderTypeIcon().glyph).toBe(MyIconGlyph.orderNone);
    expect(suite.state.canSubmit).toBe(false);
    expect(suite.state.orderNoController.text).toBe('DD20240512');

    const order = (await suite.mock.order('ABC202400012')) as MockOrder & { package_count: string };
    expect(order.package_count).toBe('5');
    // The order number survives a successful submit, so it can be queried again to show the stored
    // count.
    await query(suite.state.orderNoController.text);
    expect(suite.state.qtyController.text).toBe('5');
  });

  it.each([
    ['0', '', '{"v_sys_order_no":"ABC202400012","v_package_num":"0","v_package_remark":"0件；"}'],
    [
      ' -2 ',
      '拆单',
      '{"v_sys_order_no":"ABC202400012","v_package_num":"-2","v_package_remark":" -2 件；拆单"}',
    ],
  ])('sends the count %j as it is and keeps it through a refusal', async (count, remark, v) => {
    await query('DD20240512');
    await submit(count, remark);
    // An envelope in the log shows that the screen does not stop zero or negative counts itself;
    // the refusal is the server's answer. For " -2 " the number loses its spaces and the remark
    // keeps them.
    const [sent] = await suite.mock.sent(CHANGE);
    expect(JSON.stringify(sent.v)).toBe(v);
    expect(toastText()).toBe('打包件数必须大于0');
    expect(suite.state.qtyController.text).toBe(count);
    expect(suite.state.remarkController.text).toBe(remark);
    expect(suite.state.canSubmit).toBe(true);
    expect(infoValues()[0]).toEqual(['流水号', 'ABC202400012']);
  });
});

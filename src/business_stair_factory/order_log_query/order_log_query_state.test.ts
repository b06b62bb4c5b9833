/*
 * Checks the log query state on the order-screen harness: how log entries become cards, what an
 * order without entries shows, and how bad, empty and refused answers end. Some cases use the mock
 * server's own orders, others script the answer first.
 */
import { describe, expect, it } from 'vitest';
import { MyIconGlyph } from '../../widgets/my_icons';
import { orderScreenSuite, toastText } from '../order_tracking/testing/order_screen_harness';
import { _OrderLogQueryState } from './order_log_query_state';

const QUERY = 'get_r_order_log2_view';

const suite = orderScreenSuite(() => new _OrderLogQueryState());
const { query } = suite;

const cards = () => suite.state.orderLogList.map((l) => [l.addDate, l.title, l.remark]);
const info = () => suite.state.orderInfoList.map((r) => [r.title, r.value]);
/**
 * Scripts an answer with one order, XYZ202400099 with number KH-99. The given members are spread
 * last, so a test can add `json` or replace a default.
 */
const answer = (order: Record<string, unknown>) =>
  suite.mock.script({
    mapid: QUERY,
    answer: {
      res: '0',
      result: '',
      orderinfo: [
        { sys_order_no: 'XYZ202400099', order_no: 'KH-99', order_date: '2024-06-01', ...order },
      ],
    },
  });

it('shows the order and one card per log entry, in the answer order', async () => {
  await query('DD20240502');
  expect(info()).toEqual([
    ['流水号', 'ABC202400002'],
    ['下单日期', '2024-05-08'],
  ]);
  expect(cards()).toEqual([
    ['2024-05-08 08:00:00', '操作：订单录入', '备注：客户下单'],
    ['2024-05-09 09:30:00', '操作：木工主管派单', '备注：'],
  ]);
  expect(suite.state._loadOrderTypeIcon().glyph).toBe(MyIconGlyph.orderNormal);
});

// An order without entries still gives one card, with an empty date and a fixed title and text.
it('shows the placeholder card for an order without log entries', async () => {
  await query('DD20240512');
  expect(cards()).toEqual([['', '操作记录', '此订单暂无操作记录']]);
});

// The first entry has a null remark and the second has neither name nor remark; both keep their
// card, with nothing after the label.
it('keeps every entry when one lacks its name or remark', async () => {
  await answer({
    json: [
      { operate_name: '面漆派单', add_date: '2024-06-03 10:00:00', remark: null },
      { add_date: '2024-06-04 10:00:00' },
      { operate_name: '成品打包', add_date: '2024-06-05 10:00:00', remark: '3件' },
    ],
  });
  await query('KH-99');
  expect(toastText()).toBeUndefined();
  expect(cards()).toEqual([
    ['2024-06-03 10:00:00', '操作：面漆派单', '备注：'],
    ['2024-06-04 10:00:00', '操作：', '备注：'],
    ['2024-06-05 10:00:00', '操作：成品打包', '备注：3件'],
  ]);
});

// Entries are added one at a time, so the card of the first is already there when the numeric
// remark of the second throws. The error ends in the toast and loading stops.
it('fails on a remark that is not a text, keeping the entries before it', async () => {
  await answer({
    json: [
      { operate_name: '订单录入', add_date: '2024-06-01 08:00:00', remark: '' },
      { operate_name: '品质检验', add_date: '2024-06-02 08:00:00', remark: 3 },
    ],
  });
  await query('KH-99');
  expect(toastText()).toBe('网络异常！TypeError: "remark" is a number, not a text');
  expect(cards()).toEqual([['2024-06-01 08:00:00', '操作：订单录入', '备注：']]);
  expect(suite.state.isLoading).toBe(false);
});

describe('answers without an order', () => {
  // The serial number decides: the second body does hold an order numbered KH-99, but its empty
  // `sys_order_no` makes it count as not found.
  it.each([
    ['an empty "orderinfo"', { res: '0', result: '', orderinfo: [] }],
    [
      'an order without a serial number',
      { res: '0', result: '', orderinfo: [{ sys_order_no: '', order_no: 'KH-99', json: [] }] },
    ],
  ])('%s is not found', async (_what, body) => {
    // A found, urgent order comes first, so the grey icon and the empty values below must come
    // from the second query.
    await query('DD20240501');
    expect(suite.state._loadOrderTypeIcon().glyph).toBe(MyIconGlyph.orderUrgent);
    await suite.mock.script({ mapid: QUERY, answer: body });
    await query('KH-99');
    expect(toastText()).toBe('没有查询到订单信息，请重新扫描<KH-99>');
    // The rows keep their titles and lose only their values.
    expect(info()).toEqual([
      ['流水号', ''],
      ['下单日期', ''],
    ]);
    expect(suite.state.orderLogList).toEqual([]);
    expect(suite.state._loadOrderTypeIcon().glyph).toBe(MyIconGlyph.orderNone);
  });

  it('a refusal shows the server text with the grey icon', async () => {
    await suite.mock.script({ mapid: QUERY, answer: { res: '1', result: '无权查看日志' } });
    await query('DD20240501');
    expect(toastText()).toBe('无权查看日志');
    expect(suite.state._loadOrderTypeIcon().glyph).toBe(MyIconGlyph.orderNone);
  });
});

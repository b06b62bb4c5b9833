/*
 * Runs the anti-fake state on the shared order-screen harness and its mock server, checking what a
 * query shows, what empties it and which request goes out.
 */
import { expect, it } from 'vitest';
import {
  orderScreenSuite,
  scannerReads,
  toastText,
} from '../order_tracking/testing/order_screen_harness';
import { _AntiFakeQueryState } from './anti_fake_query_state';

const suite = orderScreenSuite(() => new _AntiFakeQueryState());
const { query } = suite;

/**
 * Joins rows, verdict and phone number into one list, so that one assertion covers them together.
 */
const shown = () => [
  ...suite.state.orderInfoList.map((r) => [r.title, r.value]),
  ['verdict', suite.state.antiFakeCheck],
  ['call', suite.state.marketSupervisionCall],
];

it('shows a shipped order, its verdict and the supervision number', async () => {
  await query('ABC202400010');
  expect(shown()).toEqual([
    ['订单号', 'DD20240510'],
    ['材质', '樱桃木'],
    ['颜色', '红棕色'],
    ['工艺', '封闭漆'],
    ['下单日期', '2024-04-20'],
    ['发货日期', '2024-05-15 14:20:00'],
    ['verdict', '正品：本产品由示例楼梯厂生产，已于2024-05-15发货'],
    ['call', '12315'],
  ]);
  expect(suite.state.orderNoController.text).toBe('ABC202400010');
});

// Each case first fills the screen with a found order, so the empty values at the end come from a
// reset.
it.each([
  ['a scan', () => (scannerReads(null), suite.state._doScan())],
  [
    'a query that finds nothing',
    async () => {
      await query('ABC209999999');
      expect(toastText()).toBe('没有查询到订单信息，请重新扫描<ABC209999999>');
    },
  ],
])('empties the verdict on %s', async (_what, act) => {
  await query('ABC202400010');
  await act();
  expect(shown().every(([, v]) => v === '')).toBe(true);
});

// DD20240510 is the order number of ABC202400010, yet it goes out as v_sys_order_no and matches
// nothing.
it('a customer order number finds nothing: every text is a serial number', async () => {
  await query('DD20240510');
  const [sent] = await suite.mock.sent('get_r_order_trackingv2_antifake');
  expect(JSON.stringify(sent.v)).toBe('{"v_sys_order_no":"DD20240510"}');
  expect(toastText()).toBe('没有查询到订单信息，请重新扫描<DD20240510>');
});

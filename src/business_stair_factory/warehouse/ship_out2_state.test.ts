/*
 * Runs _ShipOut2State against the mock server of the shared order screen suite. The tests load an
 * order by its number, type a count and a remark, submit, and then compare the request, the toast
 * and what is left on the screen. Together they pin down that the count starts at 0, goes out as
 * typed apart from its notation, and survives a refusal.
 */
import { expect, it } from 'vitest';
import { PubVar } from '../../common/pub_var';
import { MyIconGlyph } from '../../widgets/my_icons';
import {
  orderScreenSuite,
  toastText,
  untilIdle,
  type MockOrder,
} from '../order_tracking/testing/order_screen_harness';
import { _ShipOut2State } from './ship_out2_state';

const QUERY = 'get_r_order_trackingv2_send';
const CHANGE = 'change_r_order_tracking_devilery2';

type ShippedOrder = MockOrder & { supplementary_shipments: { count: number; remark: string }[] };

const suite = orderScreenSuite(() => new _ShipOut2State());
const { query } = suite;

const infoValues = () => suite.state.orderInfoList.map((r) => [r.title, r.value]);

it('shows six rows of an order typed by its customer number and leaves the count at 0', async () => {
  // A number left in the shared map must neither be used nor be taken away by this screen: after
  // reopening it is still there, and the query below goes out with an empty system number.
  PubVar.myCommonMap = { sys_order_no: 'ABC202400011' };
  suite.reopen();
  expect(PubVar.myCommonMap).toEqual({ sys_order_no: 'ABC202400011' });
  await query('DD20240510');
  const [sent] = await suite.mock.sent(QUERY);
  expect(sent.s['s_type_id']).toBe('15');
  expect(sent.v).toEqual({ v_sys_order_no: '', v_order_no: 'DD20240510' });
  expect(infoValues()).toEqual([
    ['流水号', 'ABC202400010'],
    ['材质', '樱桃木'],
    ['颜色', '红棕色'],
    ['工艺', '封闭漆'],
    ['下单日期', '2024-04-20'],
    ['发货日期', '2024-05-15 14:20:00'],
  ]);
  expect(suite.state.qtyController.text).toBe('0');
  expect(suite.state.canSubmit).toBe(true);
});

it('never presets the count from the answer', async () => {
  // The answer carries a package count of 7, which must not find its way into the count field.
  await suite.mock.script({
    mapid: QUERY,
    answer: {
      res: '0',
      result: '',
      json: [{ sys_order_no: 'XYZ202400099', order_no: 'KH-99', package_count: '7' }],
    },
  });
  await query('KH-99');
  expect(suite.state.qtyController.text).toBe('0');
  expect(suite.state.canSubmit).toBe(true);
});

// The count is normalised before it is sent: "+3" becomes "3" and " 2 " becomes "2". The remark
// passes unchanged, and an empty one is still sent as an empty text.
it.each([
  ['+3', '', '{"v_sys_order_no":"ABC202400011","v_package_num":"3","v_remark2":""}'],
  [
    ' 2 ',
    '补发两件',
    '{"v_sys_order_no":"ABC202400011","v_package_num":"2","v_remark2":"补发两件"}',
  ],
])('ships the count %j with the remark as it stands', async (count, remark, v) => {
  await query('DD20240511');
  suite.state.qtyController.text = count;
  suite.state.remarkController.text = remark;
  suite.state._doSubmit();
  await untilIdle(suite.state);
  const [sent] = await suite.mock.sent(CHANGE);
  // Compared as a string, so that the order of the keys and the count being a text are checked
  // too.
  expect(JSON.stringify(sent.v)).toBe(v);
  expect(toastText()).toBe('提交成功');
  // Success empties the count and the order's rows, but the typed order number stays in its field.
  expect(suite.state.qty).toBe(0n);
  expect(suite.state.qtyController.text).toBe('0');
  expect(infoValues().every(([, value]) => value === '')).toBe(true);
  expect(suite.state._loadOrderTypeIcon().glyph).toBe(MyIconGlyph.orderNone);
  expect(suite.state.orderNoController.text).toBe('DD20240511');
  const order = (await suite.mock.order('ABC202400011')) as ShippedOrder;
  expect(order.supplementary_shipments.map((s) => [s.count, s.remark])).toEqual([
    [Number(count), remark],
  ]);
});

// A count of 0 is not stopped on the screen: it is sent, and the refusal text comes from the
// server. Both inputs stay so that the user can correct the count and submit again.
it('sends the unchanged 0 and keeps count and remark through the refusal', async () => {
  await query('DD20240511');
  suite.state.remarkController.text = '没有件数';
  suite.state._doSubmit();
  await untilIdle(suite.state);
  const [sent] = await suite.mock.sent(CHANGE);
  expect(JSON.stringify(sent.v)).toBe(
    '{"v_sys_order_no":"ABC202400011","v_package_num":"0","v_remark2":"没有件数"}',
  );
  expect(toastText()).toBe('发货件数必须大于0');
  expect([suite.state.qtyController.text, suite.state.remarkController.text]).toEqual([
    '0',
    '没有件数',
  ]);
  expect(suite.state.canSubmit).toBe(true);
});

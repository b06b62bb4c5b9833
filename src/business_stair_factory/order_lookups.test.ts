/*
 * Runs one set of checks over four order lookups from a table, then checks separately the
 * order-type icon and the taking over of an order number left by a message. The harness owns the
 * screen under test and builds it through `make`, so a test first picks its screen with `open` and
 * then drives it with `suite.query` or `suite.scan`. The mock's log shows which request went out,
 * and the toast and the state's fields show what the user gets to see.
 */
import { describe, expect, it } from 'vitest';
import { PubVar } from '../common/pub_var';
import { MyIconGlyph } from '../widgets/my_icons';
import { _AntiFakeQueryState } from './anti_fake/anti_fake_query_state';
import { _OrderLogQueryState } from './order_log_query/order_log_query_state';
import { _OrderStatusQueryState } from './order_status_query/order_status_query_state';
import type { OrderTrackingState } from './order_tracking/order_tracking_state';
import {
  orderScreenSuite,
  toastText,
  untilIdle,
} from './order_tracking/testing/order_screen_harness';
import { _OrderStockQueryState } from './warehouse/order_stock_query_state';

// The four lookups share the order row and its handlers; what differs is which key a typed text
// goes under, the operation, and what the field shows after the answer.

type AnyState = OrderTrackingState<unknown>;
/**
 * The suite gets an arrow function that reads `make` at call time, so a later assignment changes
 * which screen is built. Handing over `make` itself would fix the first factory for every test.
 */
let make: () => AnyState = () => new _AntiFakeQueryState();
const suite = orderScreenSuite(() => make());

/** Opens the screen `m` makes in place of the one the suite opened. */
function open(m: () => AnyState): AnyState {
  // Has to precede `reopen`, which builds the new screen through whatever factory `make` holds at
  // that moment.
  make = m;
  return suite.reopen();
}

/**
 * Each key is both the test name and the expected page title. `typed`, `scanned` and `unknown`
 * pair an entered number with the exact parameters it must produce. On the three screens with two
 * number keys, the way of entry picks the key: 'DD20240506' typed goes under `v_order_no`,
 * 'ABC202400006' scanned under `v_sys_order_no`, and the key not used is still sent.
 */
const screens = {
  防伪查询: {
    make: () => new _AntiFakeQueryState(),
    mapid: 'get_r_order_trackingv2_antifake',
    typeId: '',
    typed: ['ABC202400010', { v_sys_order_no: 'ABC202400010' }],
    scanned: ['ABC202400010', { v_sys_order_no: 'ABC202400010' }],
    unknown: [' ABC202400010', { v_sys_order_no: ' ABC202400010' }],
    // The field keeps the serial number that was entered.
    field: 'ABC202400010',
  },
  订单状态查询: {
    make: () => new _OrderStatusQueryState(),
    mapid: 'get_r_order_trackingv2_long',
    typeId: '',
    typed: ['DD20240506', { v_sys_order_no: '', v_order_no: 'DD20240506' }],
    scanned: ['ABC202400006', { v_sys_order_no: 'ABC202400006', v_order_no: '' }],
    // A typed text is a customer number, also in the form of a system one.
    unknown: ['ABC202400006', { v_sys_order_no: '', v_order_no: 'ABC202400006' }],
    field: 'DD20240506',
  },
  订单储位查询: {
    make: () => new _OrderStockQueryState(),
    mapid: 'get_r_order_trackingv2_send',
    typeId: '12',
    typed: ['DD20240509', { v_sys_order_no: '', v_order_no: 'DD20240509' }],
    scanned: ['ABC202400009', { v_sys_order_no: 'ABC202400009', v_order_no: '' }],
    unknown: ['ABC202400009', { v_sys_order_no: '', v_order_no: 'ABC202400009' }],
    field: 'DD20240509',
  },
  订单日志查询: {
    make: () => new _OrderLogQueryState(),
    mapid: 'get_r_order_log2_view',
    typeId: '',
    typed: ['DD20240502', { v_sys_order_no: '', v_order_no: 'DD20240502' }],
    scanned: ['ABC202400002', { v_sys_order_no: 'ABC202400002', v_order_no: '' }],
    unknown: [' DD20240502', { v_sys_order_no: '', v_order_no: ' DD20240502' }],
    field: 'DD20240502',
  },
} as const;

describe.each(Object.entries(screens))('%s', (title, screen) => {
  it.each(['typed', 'scanned'] as const)('sends a %s number and shows the order', async (how) => {
    const s = open(screen.make);
    expect(s.pageTitle).toBe(title);
    const [number, v] = screen[how];
    if (how === 'typed') await suite.query(number);
    else await suite.scan(number);
    // Asking the log by operation also proves that the screen called its own one, because a
    // request under another `mapid` would leave `sent` undefined.
    const [sent] = await suite.mock.sent(screen.mapid);
    expect(sent.s['s_type_id']).toBe(screen.typeId);
    expect(sent.v).toEqual(v);
    expect(toastText()).toBeUndefined();
    expect(s.orderInfoList.some((r) => r.value !== '')).toBe(true);
    // A typed number stays as entered. After a scan the field shows the order's customer number,
    // so 'ABC202400006' turns into 'DD20240506', except on the first screen, where the scanned
    // number stays.
    expect(s.orderNoController.text).toBe(how === 'typed' ? number : screen.field);
  });

  it('asks for a number before querying and keeps a loaded order', async () => {
    const s = open(screen.make);
    await suite.query(screen.typed[0]);
    const shown = s.orderInfoList.map((r) => r.value);
    // Drops the successful query from the log, so that the empty list expected below speaks only
    // for the second press.
    await suite.mock.clearLog();
    s.orderNoController.text = '';
    s._doQueryPressed();
    expect(toastText()).toBe(`请先输入${s.fieldLabel}`);
    expect(await suite.mock.sent(screen.mapid)).toEqual([]);
    // The refusal has to come before the rows are reset, or the order on display would be lost.
    expect(s.orderInfoList.map((r) => r.value)).toEqual(shown);
  });

  it('names the number as it was typed when nothing is found', async () => {
    const s = open(screen.make);
    const [number, v] = screen.unknown;
    await suite.query(number);
    // The number goes out untrimmed: a leading space is part of the parameter, of the toast and of
    // the field afterwards.
    expect((await suite.mock.sent(screen.mapid))[0].v).toEqual(v);
    expect(toastText()).toBe(`没有查询到订单信息，请重新扫描<${number}>`);
    expect(s.orderInfoList.every((r) => r.value === '')).toBe(true);
    expect(s.orderNoController.text).toBe(number);
  });
});

describe('the order-type icon', () => {
  it.each([
    ['订单状态查询', () => new _OrderStatusQueryState()],
    ['订单日志查询', () => new _OrderLogQueryState()],
  ])('%s shows it: red for an urgent order, grey once an answer names none', async (_t, make) => {
    const s = open(make);
    expect(s.showsOrderIcon).toBe(true);
    // Both queries run on the same screen, so the second one proves that the red icon of the first
    // order does not linger.
    await suite.query('DD20240501');
    expect(s._loadOrderTypeIcon().glyph).toBe(MyIconGlyph.orderUrgent);
    await suite.query('DD-NONE');
    expect(s._loadOrderTypeIcon().glyph).toBe(MyIconGlyph.orderNone);
  });

  it.each([
    ['防伪查询', () => new _AntiFakeQueryState(), '流水号'],
    ['订单储位查询', () => new _OrderStockQueryState(), '订单号'],
  ])('%s has none and asks for its own number', (_t, make, label) => {
    const s = open(make);
    expect([s.showsOrderIcon, s.fieldLabel]).toEqual([false, label]);
  });
});

describe('the hand-off from a message', () => {
  it.each([
    ['订单状态查询', () => new _OrderStatusQueryState(), 'get_r_order_trackingv2_long'],
    ['订单储位查询', () => new _OrderStockQueryState(), 'get_r_order_trackingv2_send'],
    ['订单日志查询', () => new _OrderLogQueryState(), 'get_r_order_log2_view'],
  ])('%s queries the handed-over order and removes the entry', async (_t, make, mapid) => {
    // Has to be set before `open`, since the screen takes the entry while it opens. `msg_id` is
    // there to show that the other keys of the map survive.
    PubVar.myCommonMap = { sys_order_no: 'ABC202400009', msg_id: 'M9' };
    const s = open(make);
    // Checked before waiting for the answer: the entry is gone as soon as the screen is open, not
    // only after the query succeeds.
    expect(PubVar.myCommonMap).toEqual({ msg_id: 'M9' });
    await untilIdle(s);
    const [sent] = await suite.mock.sent(mapid);
    // A handed-over number is treated like a scanned one and goes under the system number's key.
    expect(sent.v).toEqual({ v_sys_order_no: 'ABC202400009', v_order_no: '' });
    expect(s.orderNoController.text).toBe('DD20240509');
  });

  it('防伪查询 leaves the map alone', async () => {
    PubVar.myCommonMap = { sys_order_no: 'ABC202400009' };
    const s = open(() => new _AntiFakeQueryState());
    // No request is under way right after opening, so this screen has not picked up the number
    // either.
    expect(s.isLoading).toBe(false);
    expect(PubVar.myCommonMap).toEqual({ sys_order_no: 'ABC202400009' });
  });

  it('an empty entry is removed and queries nothing', async () => {
    PubVar.myCommonMap = { sys_order_no: '' };
    const s = open(() => new _OrderLogQueryState());
    expect(PubVar.myCommonMap).toEqual({});
    expect(s.isLoading).toBe(false);
  });
});

/*
 * Runs one rule over a table of order screens: an answer's order row counts as an order only when
 * it carries a system number. Each case rebuilds the harness with the screen's factory, scripts an
 * answer with a single row, queries it and checks either the loaded order or the not-found state.
 * One row shape serves all screens, so a screen that reads a further key needs that key in
 * `orderRow`.
 */
import { describe, expect, it } from 'vitest';
import { _AntiFakeQueryState } from './anti_fake/anti_fake_query_state';
import { _FinancialAuditState } from './financial_audit/financial_audit_state';
import { _GroundAssignState } from './ground_assign/ground_assign_state';
import { _GroundReturnState } from './ground_assign/ground_return_state';
import { _GroundCheckState } from './ground_check/ground_check_state';
import { _GroundKittingState } from './ground_kitting/ground_kitting_state';
import { _OrderLogQueryState } from './order_log_query/order_log_query_state';
import { _OrderStatusQueryState } from './order_status_query/order_status_query_state';
import type { OrderTrackingState } from './order_tracking/order_tracking_state';
import {
  orderScreenSuite,
  scriptedOrderRow,
  toastText,
} from './order_tracking/testing/order_screen_harness';
import { _FgPackKittingState } from './pack/fg_pack_kitting_state';
import { _FgPackState } from './pack/fg_pack_state';
import { _PaintAssignState } from './paint_assign/paint_assign_state';
import { _PaintKittingState } from './paint_kitting/paint_kitting_state';
import { _PaintReturnState } from './paint_kitting/paint_return_state';
import { _ProductionStepState } from './production_step/production_step_state';
import { _QualityInspectState } from './quality_inspect/quality_inspect_state';
import { _OrderStockQueryState } from './warehouse/order_stock_query_state';
import { _ShipOut2State } from './warehouse/ship_out2_state';
import { _WoodAssignState } from './wood_assign/wood_assign_state';
import { _WoodCheckState } from './wood_check/wood_check_state';

// Every order screen takes the order's numbers from the answer's order row: a row without a
// system number names no order and is answered like an empty list.

type AnyState = OrderTrackingState<unknown>;
/**
 * Replaced by each case before it calls `reopen`; the suite looks the variable up again whenever
 * it builds a screen.
 */
let make: () => AnyState = () => new _QualityInspectState();
const suite = orderScreenSuite(() => make());

/**
 * The two wordings differ only in their ending, and the toast is compared in full, so a table
 * entry with the wrong constant fails.
 */
const RESCAN = '没有查询到订单信息，请重新扫描';
const PLAIN = '没有查询到订单信息';
/**
 * This screen gets its title and stage from its constructor argument, with `pageControls` as JSON
 * text. The title given here has to equal the one in the table below.
 */
const productionStep = () =>
  new _ProductionStepState({
    pageTitle: '精加工-开料',
    pageType: '',
    pageControls: JSON.stringify({
      stage_code: 'JG',
      stage_lead_time_title: '精加工预交期',
      step_code: 'JG10',
      step_type: '1',
    }),
  });

/**
 * The second element is a factory, so each case gets a fresh state and nothing carries over from
 * the case before it.
 */
const screens: [title: string, make: () => AnyState, notFound: string][] = [
  ['木工主管派单', () => new _WoodAssignState(), PLAIN],
  ['木工主管点数', () => new _WoodCheckState(), PLAIN],
  ['底漆主管派单', () => new _GroundAssignState(), PLAIN],
  ['底漆主管点数', () => new _GroundCheckState(), PLAIN],
  ['底漆主管退单', () => new _GroundReturnState(), RESCAN],
  ['底漆配单', () => new _GroundKittingState(), RESCAN],
  ['面漆配单', () => new _PaintKittingState(), RESCAN],
  ['面漆派单', () => new _PaintAssignState(), RESCAN],
  ['面漆主管退单', () => new _PaintReturnState(), RESCAN],
  ['品质检验', () => new _QualityInspectState(), RESCAN],
  ['精加工-开料', productionStep, PLAIN],
  ['成品打包', () => new _FgPackState(), RESCAN],
  ['包装配单(M)', () => new _FgPackKittingState(), RESCAN],
  ['补发货', () => new _ShipOut2State(), RESCAN],
  ['财务审核', () => new _FinancialAuditState(), RESCAN],
  ['防伪查询', () => new _AntiFakeQueryState(), RESCAN],
  ['订单状态查询', () => new _OrderStatusQueryState(), RESCAN],
  ['订单储位查询', () => new _OrderStockQueryState(), RESCAN],
  ['订单日志查询', () => new _OrderLogQueryState(), RESCAN],
];

/** One order row with every key the screens read. */
const orderRow = (extra: Record<string, unknown>) => ({
  ...scriptedOrderRow(),
  is_urgent: '0',
  item: [
    {
      sub_stage_name: '整体',
      sub_stage_code: 'ZT',
      is_have_stock: '0',
      next_step_code: 'JG20',
      next_step_name: '雕刻',
      qi_substage_result: '',
      qi_substage_desc: '',
    },
  ],
  item_package: [{ package_no: 'XYZ202400099-01', storage_location_code: 'A01-01' }],
  routechart: [],
  group_sub_stage_codes: '',
  json: [],
  quality_inspect_result: '1',
  package_count: '1',
  financial_audit_flag: '0',
  ...extra,
});

describe.each(screens)('%s', (title, m, notFound) => {
  // `extra` is spread last in `orderRow`, so it overrides the scripted number: `undefined` takes
  // the number away, while `{}` leaves 'XYZ202400099' in place.
  it.each([
    ['no system number', { sys_order_no: undefined }, false],
    ['an empty system number', { sys_order_no: '' }, false],
    ['its system number', {}, true],
  ])('takes an order row with %s as its order only then', async (_what, extra, found) => {
    make = m;
    const s = suite.reopen();
    expect(s.pageTitle).toBe(title);
    const rows = [orderRow(extra)];
    // The same row goes under both keys because the order log lookup reads "orderinfo" where
    // `foundOrder` by default reads "json". No operation is named, as it differs from screen to
    // screen.
    await suite.mock.script({ answer: { res: '0', result: '', json: rows, orderinfo: rows } });
    await suite.query('KH-99');
    if (found) {
      expect(s.sysOrderNo).toBe('XYZ202400099');
      // Another toast is acceptable here. Only a failed request or a not-found message is ruled
      // out, and a value of the wrong kind in the row would show up as the former.
      expect(toastText() ?? '').not.toMatch(/^(网络异常|没有查询到)/);
    } else {
      expect(toastText()).toBe(`${notFound}<KH-99>`);
      // A refused row must leave nothing to act on: no number to send and no submit.
      expect([s.sysOrderNo, s.canSubmit, s.isUrgent]).toEqual(['', false, false]);
      // The row is refused as a whole, so none of its other values may reach the information rows.
      expect(s.orderInfoList.every((r) => r.value === '')).toBe(true);
    }
  });
});

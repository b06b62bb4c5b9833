// The README's try-out tables, followed row by row as a newcomer follows them: each entry opened
// from the sample user's home menu (or a message's tool), each code typed or scanned into the
// screen's state against the mock's sample factory. A change of the sample data that breaks a
// row fails here.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CommonReportState } from './business_common/report/common_report_state';
import { _AntiFakeQueryState } from './business_stair_factory/anti_fake/anti_fake_query_state';
import { BusinessStairFactoryRouter as R } from './business_stair_factory/business_stair_factory_router';
import { _FinancialAuditState } from './business_stair_factory/financial_audit/financial_audit_state';
import { _GroundAssignState } from './business_stair_factory/ground_assign/ground_assign_state';
import { _GroundReturnState } from './business_stair_factory/ground_assign/ground_return_state';
import { _GroundCheckState } from './business_stair_factory/ground_check/ground_check_state';
import { _GroundKittingState } from './business_stair_factory/ground_kitting/ground_kitting_state';
import { _OrderLogQueryState } from './business_stair_factory/order_log_query/order_log_query_state';
import { _OrderStatusQueryState } from './business_stair_factory/order_status_query/order_status_query_state';
import { OrderTrackingState } from './business_stair_factory/order_tracking/order_tracking_state';
import { QtyTrackingState } from './business_stair_factory/order_tracking/qty_tracking_state';
import {
  queryTyped,
  startOrderScreenMock,
  toastText,
  untilIdle,
  type OrderScreenMock,
} from './business_stair_factory/order_tracking/testing/order_screen_harness';
import { _FgPackState } from './business_stair_factory/pack/fg_pack_state';
import { _FgPackKittingState } from './business_stair_factory/pack/fg_pack_kitting_state';
import { _PaintAssignState } from './business_stair_factory/paint_assign/paint_assign_state';
import { _PaintKittingState } from './business_stair_factory/paint_kitting/paint_kitting_state';
import { _PaintReturnState } from './business_stair_factory/paint_kitting/paint_return_state';
import { _ProductionStepState } from './business_stair_factory/production_step/production_step_state';
import { _QualityInspectState } from './business_stair_factory/quality_inspect/quality_inspect_state';
import { _OrderStockQueryState } from './business_stair_factory/warehouse/order_stock_query_state';
import { ScanStationState } from './business_stair_factory/warehouse/scan_station_state';
import { _ShipOutState } from './business_stair_factory/warehouse/ship_out_state';
import { _ShipOut2State } from './business_stair_factory/warehouse/ship_out2_state';
import { _StockIn2State } from './business_stair_factory/warehouse/stock_in2_state';
import { scanEach, until } from './business_stair_factory/warehouse/testing/scan_station_harness';
import { _WoodAssignState } from './business_stair_factory/wood_assign/wood_assign_state';
import { _WoodCheckState } from './business_stair_factory/wood_check/wood_check_state';
import type { MyMenuItem } from './common/menu_models';
import { MyMsg } from './common/msg_models';
import { PubVar } from './common/pub_var';
import { ProductionSubStage, TitleValueBool, TitleValueBool2 } from './common/row_models';
import type { ScreenState } from './common/screen_state';
import { openMenuItem, type MenuNavigator } from './home/menu_dispatch';
import { _MessageDetailState } from './message/message_detail_state';
import { _MessageScreenState } from './message/message_screen_state';
import { objects } from './net/answer';
import { Api } from './net/api';
import { Toast } from './util/toast';

/**
 * Serves twice: it finds the section in README.md, and without its "## " it must appear in quotes
 * in scripts/start.mjs. A renamed heading has to change in all three places.
 */
const SECTION = '## Trying the app against the mock';
const MESSAGE_TAB = '消息';
const MESSAGE_DETAIL = '/message/messageDetail';

interface Row {
  entry: string;
  codes: string[];
  /** The toast a refusal row names; none for a row that shows its screen at work. */
  answer?: string;
}

/**
 * Takes the text between each pair of backticks, in order: a cell with `A1`, then `B2` gives
 * ['A1', 'B2'], and a cell without backticks gives an empty list.
 */
const backticked = (cell: string) => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]);

/** The rows of the section's tables; a table whose third column is "answer" lists refusals. */
function tryOutRows(readme: string): { working: Row[]; refusals: Row[] } {
  const start = readme.indexOf(`${SECTION}\n`);
  if (start < 0) throw new Error(`README.md has no "${SECTION}"`);
  // The section runs to the next second-level heading. A "### " line does not match, so
  // subsections stay inside; with no later heading, end is -1 and the slice runs to the end of the
  // file.
  const end = readme.indexOf('\n## ', start + SECTION.length);
  const lines = readme.slice(start, end < 0 ? undefined : end).split('\n');
  const working: Row[] = [];
  const refusals: Row[] = [];
  let table: Row[] | null = null;
  for (const line of lines) {
    // Any line outside a table closes the current one, so the next line with a pipe is read as a
    // header again. Two tables therefore need a line between them.
    if (!line.startsWith('|')) {
      table = null;
      continue;
    }
    // The outer pipes leave an empty string at both ends, which slice drops: "| a | b |" becomes
    // ['a', 'b'].
    const cells = line
      .split('|')
      .slice(1, -1)
      .map((c) => c.trim());
    // The first line of a table is its header: it only picks the list that the rows go to and is
    // not stored itself. The dashes line below it is passed over by the test on its first cell,
    // which allows nothing but dashes.
    if (table === null) table = cells[2] === 'answer' ? refusals : working;
    else if (!/^-+$/.test(cells[0])) {
      const row: Row = { entry: cells[0], codes: backticked(cells[1]) };
      if (table === refusals) row.answer = backticked(cells[2])[0];
      table.push(row);
    }
  }
  return { working, refusals };
}

const read = (path: string) => readFileSync(resolve(process.cwd(), path), 'utf8');
/**
 * Read while the module loads, not in beforeAll, because it.each needs the rows when the tests are
 * collected.
 */
const { working, refusals } = tryOutRows(read('README.md'));

/**
 * Factories rather than instances, so each row starts on a fresh state. A route reached through
 * push needs an entry here; production steps and reports are missing because they are built from
 * their menu item.
 */
const ROUTES: Record<string, () => ScreenState> = {
  [R.woodAssign]: () => new _WoodAssignState(),
  [R.woodCheck]: () => new _WoodCheckState(),
  [R.groundKitting]: () => new _GroundKittingState(),
  [R.groundAssign]: () => new _GroundAssignState(),
  [R.groundCheck]: () => new _GroundCheckState(),
  [R.groundReturn]: () => new _GroundReturnState(),
  [R.paintKitting]: () => new _PaintKittingState(),
  [R.paintAssign]: () => new _PaintAssignState(),
  [R.paintReturn]: () => new _PaintReturnState(),
  [R.qualityInspect]: () => new _QualityInspectState(),
  [R.fgPack]: () => new _FgPackState(),
  [R.fgPackKitting]: () => new _FgPackKittingState(),
  [R.stockIn]: () => new _StockIn2State(),
  [R.shipOut]: () => new _ShipOutState(),
  [R.shipOut2]: () => new _ShipOut2State(),
  [R.orderStockQuery]: () => new _OrderStockQueryState(),
  [R.orderStatusQuery]: () => new _OrderStatusQueryState(),
  [R.orderLogQuery]: () => new _OrderLogQueryState(),
  [R.antiFakeQuery]: () => new _AntiFakeQueryState(),
  [R.financialAudit]: () => new _FinancialAuditState(),
  [MESSAGE_DETAIL]: () => new _MessageDetailState(),
};

let mock: OrderScreenMock;
let menu: MyMenuItem[];
/**
 * The screen of the running row. The navigator sets it through open, the row's checks read it, and
 * afterEach unmounts and clears it, so no screen reaches into the next row.
 */
let opened: { link: string; screen: ScreenState } | null = null;

const open = (link: string, screen: ScreenState) => {
  opened = { link, screen };
  screen.mount();
};

/** The page props the home menu builds a production step or a report from. */
const pageOf = (item: MyMenuItem) => ({
  pageTitle: item.text ?? '',
  pageType: item.pageType,
  pageControls: item.pageControls ?? '',
});

/**
 * Takes the router's place: menu and message tools navigate as in the app, but a bare screen state
 * is mounted and nothing is rendered.
 */
const navigator: MenuNavigator = {
  push: (path) => {
    const make = ROUTES[path];
    if (!make) throw new Error(`no screen for ${path}`);
    open(path, make());
  },
  pushProductionStep: (item) => open(item.link, new _ProductionStepState(pageOf(item))),
  // The report's delayed calls run at once here, whatever delay they ask for, so a row does not
  // wait on timers.
  pushCommonReport: (item) =>
    open(item.link, new CommonReportState(pageOf(item), { later: (_ms, fn) => fn() })),
};

beforeAll(async () => {
  mock = await startOrderScreenMock();
});
afterAll(() => mock.close());
beforeEach(async () => {
  // Rows submit, ship and audit orders, so each starts from renewed mock data. The menu is fetched
  // only after that.
  await mock.fresh();
  PubVar.myCommonMap = {};
  await new Promise<void>((done) => void Api.getUserMenu(done));
  menu = [...PubVar.myMenuList.menulist];
});
afterEach(() => {
  opened?.screen.unmount();
  opened = null;
  Toast.cancelToast();
});

/** Presses a tool of one of the unread messages the message tab shows first. */
async function pressTool(title: string, toolTitle: string): Promise<void> {
  const answer = await new Promise<Record<string, unknown>>(
    (done) => void Api.getUnreadMsg(0, 20, done),
  );
  // Built into message models the test can search; the title must match exactly, and the first
  // match wins.
  const msg = objects(answer, 'json')
    .map((row) => MyMsg.fromMap4DB(row))
    .find((m) => m.title === title);
  const tool = msg?.msgToolBar.tools.find((t) => t.title === toolTitle);
  if (!msg || !tool) throw new Error(`no unread message "${title}" with the tool "${toolTitle}"`);
  // This tab exists only to carry the tap. It may be unmounted once the tool has opened its
  // screen, since that one is held in opened.
  const tab = new _MessageScreenState(navigator);
  tab.mount();
  tab._onMsgToolBarTap(msg, tool);
  // The tap gives nothing to await, so the wait is for the navigator to set opened.
  await until(() => opened !== null, 'the tool to open its screen');
  tab.unmount();
}

function openEntry(entry: string): void {
  const item = menu.find((i) => i.title === entry);
  if (!item) throw new Error(`the home menu has no "${entry}"`);
  openMenuItem(item, navigator);
}

/** Types a code into an order screen, or scans it at a station. */
async function enter(screen: ScreenState, code: string): Promise<void> {
  // Drops the toast of the code before, so whatever toastText() gives afterwards was raised by
  // this code.
  Toast.cancelToast();
  if (screen instanceof ScanStationState) {
    // True only for a location code at the stock-in station; other codes and stations hand
    // scanEach a predicate that answers false.
    const quiet = screen instanceof _StockIn2State && screen._isStoreLocationCode(code);
    await scanEach(screen, [code], () => quiet);
  } else if (screen instanceof OrderTrackingState) {
    await queryTyped(screen, code);
  } else {
    throw new Error('codes go to order screens and scan stations only');
  }
}

/** Ticks every row the screen lets the user tick, with a pass where a result is asked for. */
function tickAll(screen: OrderTrackingState<unknown>): void {
  // Separate ifs, not a chain: a row that is an instance of more than one of these classes gets
  // every change that applies. Sub-stages off the order's route stay unticked.
  for (const row of screen.subStageList) {
    if (row instanceof TitleValueBool) row.value = true;
    if (row instanceof TitleValueBool2) row.checkValue = true;
    if (row instanceof ProductionSubStage && row.isRouteCorrect) {
      row.checkValue = true;
      if (row.isQualityInspect) row.setQualityInspectResult(1);
    }
  }
  if (screen instanceof _QualityInspectState) screen.resultValues['selectvalue'] = 1;
  if (screen instanceof QtyTrackingState) screen.qtyController.text = '1';
}

/**
 * Where the server takes any order, that the order waits here all the same: not inspected, not
 * audited, not packed, or shipped already for a shipment more.
 */
async function expectWaiting(screen: OrderTrackingState<unknown>): Promise<void> {
  if (screen instanceof _QualityInspectState) expect(screen.selectValue).toBe(0);
  // The quantity is a bigint, and toBe tells 0n from 0, so a plain number here would fail the
  // check.
  if (screen instanceof _FgPackState) expect(screen.qty).toBe(0n);
  if (screen instanceof _ShipOut2State) {
    // A value beginning with four digits and a dash is a date, which shows that the order has
    // shipped before. A missing row or an empty value fails the match.
    expect(screen.orderInfoList.find((r) => r.title === '发货日期')?.value).toMatch(/^\d{4}-/);
  }
  if (screen instanceof _FinancialAuditState) {
    // The flag is read from the mock's own order record, found by the order number the screen has
    // taken up.
    const order = (await mock.order(screen.sysOrderNo)) as { financial_audit_flag?: string };
    expect(order.financial_audit_flag).toBe('0');
  }
}

/** The order screen shows the order and takes its change, or, for a lookup, what it looked up. */
async function orderScreenAtWork(screen: OrderTrackingState<unknown>): Promise<void> {
  // A refused code would have left a toast, so none may be showing before the order itself is
  // looked at.
  expect(toastText()).toBeUndefined();
  expect(screen.sysOrderNo).not.toBe('');
  // Has to come before the ticks and the submit, which change what it looks at.
  await expectWaiting(screen);
  if (screen.canSubmit) {
    tickAll(screen);
    // Taken before the submit and awaited after it, so the watch is already in place when the
    // request starts.
    const idle = untilIdle(screen);
    // The paint return has a submit of its own for sending an order back to wood; the pattern
    // below accepts the success toast of either kind.
    if (screen instanceof _PaintReturnState) screen._doSubmitReturnToWood();
    else screen._doSubmit();
    await idle;
    expect(toastText()).toMatch(/^(提交|退单)成功$/);
  } else if (screen instanceof _OrderLogQueryState) {
    // Lookup screens have nothing to submit, so each is judged by what it found. An empty log
    // fails here too, as there is no first entry to read.
    expect(screen.orderLogList[0].title).toMatch(/^操作：/);
  } else if (screen instanceof _OrderStockQueryState) {
    expect(screen.packageList.length).toBeGreaterThan(0);
  } else if (screen instanceof _OrderStatusQueryState) {
    expect(screen.woodInfoList.some((r) => r.value)).toBe(true);
  } else if (screen instanceof _AntiFakeQueryState) {
    expect(screen.antiFakeCheck).toMatch(/^正品/);
  } else {
    throw new Error(`${screen.pageTitle} shows the order with nothing to submit`);
  }
}

/** Location first at the stock-in, then the order's label, then the package it handles. */
async function stationAtWork(screen: ScanStationState, codes: string[]): Promise<void> {
  // The last code is the package and those before it prepare the station: with [location, order,
  // package], the loop enters two codes and the package follows after it. A station row needs at
  // least one code.
  const pkg = codes.at(-1)!;
  for (const code of codes.slice(0, -1)) {
    await enter(screen, code);
    expect(toastText()).toBeUndefined();
    if (screen instanceof _StockIn2State && screen._isStoreLocationCode(code)) {
      expect(screen.storageLocationCode).toBe(code);
    } else {
      const row = screen.packageList.find((r) => r.title === pkg);
      expect(row?.deliveryFlag, `${pkg} waits among the order's packages`).not.toBe('1');
    }
  }
  await enter(screen, pkg);
  // Only the ship-out station reports a shipment; any other station counts as a stock-in. The
  // toast must name the very package scanned.
  const done = screen instanceof _ShipOutState ? '发货成功' : '入库成功';
  expect(toastText()).toBe(`${done}<${pkg}>`);
}

/** The report's rows, with the codes typed into its text conditions. */
async function reportAtWork(report: CommonReportState, codes: string[]): Promise<void> {
  const texts = report.reportConditions.all().filter((c) => c.type === 'text');
  // Checked first because the codes go in by position, the first into the first text condition;
  // one code too many would have no condition to land in.
  expect(texts.length).toBeGreaterThanOrEqual(codes.length);
  codes.forEach((code, i) => (texts[i].value = code));
  await report.onRefresh();
  // Any row at all will do: what the report holds is not compared.
  await until(() => report.recordCount > 0, 'report rows');
}

async function follow({ entry, codes }: Row): Promise<void> {
  // Such rows start from a message, not from the menu, and their two codes are then the message
  // title and the tool title rather than something to type.
  const viaTool =
    entry === MESSAGE_TAB || menu.some((i) => i.title === entry && i.link === MESSAGE_DETAIL);
  if (viaTool) await pressTool(codes[0], codes[1]);
  else openEntry(entry);
  // Read right after the entry is opened, so a menu item must reach the navigator without delay;
  // pressTool has already waited for it.
  const { link, screen } = opened!;
  if (screen instanceof _MessageDetailState) {
    expect(link).toBe(menu.find((i) => i.title === entry)?.link);
    await until(() => screen.msgTitle === codes[0], 'the message');
  } else if (screen instanceof CommonReportState) {
    await reportAtWork(screen, codes);
  } else if (screen instanceof ScanStationState) {
    await stationAtWork(screen, codes);
  } else if (screen instanceof OrderTrackingState) {
    // A tool hands its order over, and the screen asks for it as it opens.
    if (viaTool) await until(() => !screen.isLoading, 'the handed-over order');
    else await enter(screen, codes[0]);
    await orderScreenAtWork(screen);
  } else {
    throw new Error(`no way to tell that ${link} is at work`);
  }
}

async function refused({ entry, codes, answer }: Row): Promise<void> {
  openEntry(entry);
  // Each code clears the toast before it, so the answer is compared with the toast of the last
  // code alone, and as a whole text.
  for (const code of codes) await enter(opened!.screen, code);
  expect(toastText()).toBe(answer);
}

describe('the try-out tables of the README', () => {
  it('give a row to each entry of the sample home menu and the message tab; npm start points there', () => {
    // Compares order as well as content: the working rows must follow the home menu from top to
    // bottom, with the message tab last. A new menu entry without a row fails here.
    expect(working.map((r) => r.entry)).toEqual([...menu.map((i) => i.title), MESSAGE_TAB]);
    // The banner of npm start sends newcomers to the section by its heading.
    expect(read('scripts/start.mjs')).toContain(`"${SECTION.slice('## '.length)}"`);
  });

  it.each([...working, ...refusals])('$entry $codes', async (row) => {
    // Only refusal rows carry an answer, so its absence marks a row whose screen must be seen at
    // work.
    await (row.answer === undefined ? follow(row) : refused(row));
  });
});

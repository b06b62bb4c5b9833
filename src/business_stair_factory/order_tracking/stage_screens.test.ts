/*
 * Drives every stage screen through one table of expectations: what it queries, which rows it
 * shows, what its change sends and which toasts appear. The first describe block runs on the whole
 * table, the next two on the entries that have a no-items toast or tick rows. The blocks after
 * them cover behaviour of single screens, such as the return steps, the remark and malformed item
 * lists. Each test opens its screen through open, which records it for the clean-up, and then
 * drives it with query or scan, which return when the state is idle again.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PubVar } from '../../common/pub_var';
import { setBarcodeScannerForTest } from '../../platform/scanner/barcode_scanner';
import { MyIconGlyph } from '../../widgets/my_icons';
import { _GroundAssignState } from '../ground_assign/ground_assign_state';
import { _GroundReturnState } from '../ground_assign/ground_return_state';
import { _GroundCheckState } from '../ground_check/ground_check_state';
import { _GroundKittingState } from '../ground_kitting/ground_kitting_state';
import { _FgPackKittingState } from '../pack/fg_pack_kitting_state';
import { _PaintAssignState } from '../paint_assign/paint_assign_state';
import { _PaintKittingState } from '../paint_kitting/paint_kitting_state';
import { _PaintReturnState } from '../paint_kitting/paint_return_state';
import { _WoodCheckState } from '../wood_check/wood_check_state';
import type { StageState } from './stage_state';
import {
  scannerReads,
  startOrderScreenMock,
  toastText,
  untilIdle,
  type OrderScreenMock,
  scriptedOrderRow,
} from './testing/order_screen_harness';

// The nine stage screens against the mock's sample factory. Each finds its order by the typed
// customer number; the change ticks the first row (where there are rows) with the remark "备注".

const QUERY = 'get_r_order_trackingv2_send';

/**
 * One row of expectations. The same order is used for the hand-off, the typed query and the
 * submit, so its typed number, system number and row titles must belong together in the mock's
 * data.
 */
interface Screen {
  title: string;
  make: () => StageState;
  typeId: string;
  mapid: string;
  /**
   * Decides which half of the opening test applies: the entry is taken out of the map and queried,
   * or left there with no request.
   */
  takesHandOff: boolean;
  /** The rows after the order's own five: title and key of the order row. */
  dates: [title: string, key: string][];
  /**
   * The toast's prefix; the test appends the typed number between "<" and ">".
   */
  notFound: string;
  /** The toast of an order without entries for the screen, and the order typed for it. */
  noItems: [toast: string, typed: string] | null;
  /** The typed order, its system number and the tick rows it shows. */
  order: [typed: string, sysOrderNo: string, rows: string[]];
  /**
   * Lets a screen with its own submit action replace the common _doSubmit.
   */
  submit: (state: StageState) => void;
  submitted: string;
  /** The change's values, as the server must receive them. */
  sent: string;
  /** The entry the mock's log gets for the change. */
  logged: string;
}

const plainSubmit = (s: StageState) => s._doSubmit();
/**
 * One entry as the exact JSON text the server gets, so its key order matters. For example,
 * row('面方', 'MF', '0') is an unticked part with sub_stage_instock "0".
 */
const row = (name: string, code: string, value: '0' | '1') =>
  `{"sub_stage_name":"${name}","sub_stage_code":"${code}","sub_stage_value":"${value}","sub_stage_instock":"0"}`;

const screens: Screen[] = [
  {
    title: '木工主管点数',
    // The order has three parts and the test ticks the first, so ZT is expected with "1" while MF
    // and TB go along with "0".
    make: () => new _WoodCheckState(),
    typeId: '1',
    mapid: 'change_r_order_tracking_check',
    takesHandOff: true,
    dates: [['木工预交期', 'wood_lead_time']],
    notFound: '没有查询到订单信息',
    noItems: ['没有需要点数的信息', 'DD20240501'],
    order: ['DD20240502', 'ABC202400002', ['整体', '面方', '梯板']],
    submit: plainSubmit,
    submitted: '提交成功',
    sent:
      '{"v_sys_order_no":"ABC202400002","v_remark2":"备注","item":[' +
      '{"sub_stage_name":"整体","sub_stage_code":"ZT","sub_stage_value":"1","sub_stage_instock":"0"},' +
      '{"sub_stage_name":"面方","sub_stage_code":"MF","sub_stage_value":"0","sub_stage_instock":"0"},' +
      '{"sub_stage_name":"梯板","sub_stage_code":"TB","sub_stage_value":"0","sub_stage_instock":"0"}]}',
    logged: '木工主管点数',
  },
  {
    title: '底漆主管派单',
    make: () => new _GroundAssignState(),
    typeId: '3',
    mapid: 'change_r_order_tracking_ground_release',
    takesHandOff: true,
    dates: [
      ['木工实交期', 'wood_finish_time'],
      ['底漆预交期', 'ground_lead_time'],
    ],
    notFound: '没有查询到订单信息',
    noItems: ['没有需要派单的信息', 'DD20240501'],
    // Every entry gets a row, 弯头 too.
    order: ['DD20240503', 'ABC202400003', ['整体', '面方', '梯板', '大柱', '小柱', '弯头']],
    submit: plainSubmit,
    submitted: '提交成功',
    sent:
      '{"v_sys_order_no":"ABC202400003","v_remark2":"备注","item":[' +
      [
        row('整体', 'ZT', '1'),
        row('面方', 'MF', '0'),
        row('梯板', 'TB', '0'),
        row('大柱', 'DZ', '0'),
        row('小柱', 'XZ', '0'),
        row('弯头', 'WT', '0'),
      ].join(',') +
      ']}',
    logged: '底漆主管派单',
  },
  {
    title: '底漆主管点数',
    make: () => new _GroundCheckState(),
    typeId: '4',
    mapid: 'change_r_order_tracking_ground_check',
    takesHandOff: true,
    dates: [
      ['木工实交期', 'wood_finish_time'],
      ['底漆预交期', 'ground_lead_time'],
    ],
    notFound: '没有查询到订单信息',
    noItems: ['没有需要点数的信息', 'DD20240501'],
    // A customer number of the system-number form still goes as the customer number.
    order: ['HZL202405004', 'ABC202400004', ['整体', '面方', '梯板', '大柱']],
    submit: plainSubmit,
    submitted: '提交成功',
    sent:
      '{"v_sys_order_no":"ABC202400004","v_remark2":"备注","item":[' +
      [
        row('整体', 'ZT', '1'),
        row('面方', 'MF', '0'),
        row('梯板', 'TB', '0'),
        row('大柱', 'DZ', '0'),
      ].join(',') +
      ']}',
    logged: '底漆主管点数',
  },
  {
    title: '底漆主管退单',
    // Uses the same order as the ground check above, but leaves a handed-over number alone and has
    // its own toasts.
    make: () => new _GroundReturnState(),
    typeId: '13',
    mapid: 'change_r_order_tracking_ground_release_back',
    takesHandOff: false,
    dates: [
      ['木工实交期', 'wood_finish_time'],
      ['底漆预交期', 'ground_lead_time'],
    ],
    notFound: '没有查询到订单信息，请重新扫描',
    noItems: ['没有查询到可退单的信息，请重新扫描', 'DD20240501'],
    order: ['HZL202405004', 'ABC202400004', ['整体', '面方', '梯板', '大柱']],
    submit: plainSubmit,
    submitted: '退单成功',
    sent:
      '{"v_sys_order_no":"ABC202400004","v_remark2":"备注","item":[' +
      [
        row('整体', 'ZT', '1'),
        row('面方', 'MF', '0'),
        row('梯板', 'TB', '0'),
        row('大柱', 'DZ', '0'),
      ].join(',') +
      ']}',
    logged: '底漆主管退单',
  },
  {
    title: '面漆主管退单',
    make: () => new _PaintReturnState(),
    typeId: '14',
    mapid: 'change_r_order_tracking_paint_kitting_back',
    takesHandOff: false,
    dates: [
      ['底漆实交期', 'ground_finish_time'],
      ['面漆预交期', 'paint_lead_time'],
    ],
    notFound: '没有查询到订单信息，请重新扫描',
    noItems: ['没有查询到可退单的信息，请重新扫描', 'DD20240501'],
    order: ['DD20240506', 'ABC202400006', ['整体', '面方', '梯板', '大柱', '小柱']],
    // This screen has one action for each return target. The table uses the return to wood, hence
    // v_back_step "0" in the expected values, placed between the remark and the items.
    submit: (s) => (s as _PaintReturnState)._doSubmitReturnToWood(),
    submitted: '退单成功',
    sent:
      '{"v_sys_order_no":"ABC202400006","v_remark2":"备注","v_back_step":"0","item":[' +
      [
        row('整体', 'ZT', '1'),
        row('面方', 'MF', '0'),
        row('梯板', 'TB', '0'),
        row('大柱', 'DZ', '0'),
        row('小柱', 'XZ', '0'),
      ].join(',') +
      ']}',
    logged: '面漆主管退单',
  },
  {
    title: '底漆配单',
    // The same order gives six tick rows on 底漆主管派单. Here it shows none and the change carries an
    // empty item list, yet an order without entries is still refused.
    make: () => new _GroundKittingState(),
    typeId: '2',
    mapid: 'change_r_order_tracking_kitting',
    takesHandOff: true,
    dates: [['底漆实交期', 'ground_finish_time']],
    notFound: '没有查询到订单信息，请重新扫描',
    noItems: ['没有需要点数的信息，请重新扫描', 'DD20240501'],
    order: ['DD20240503', 'ABC202400003', []],
    submit: plainSubmit,
    submitted: '提交成功',
    sent: '{"v_sys_order_no":"ABC202400003","v_remark2":"备注","item":[]}',
    logged: '底漆配单',
  },
  {
    title: '面漆配单',
    // An order without entries is accepted here, so noItems is null and the block for such orders
    // skips this screen.
    make: () => new _PaintKittingState(),
    typeId: '5',
    mapid: 'change_r_order_tracking_paint_kitting',
    takesHandOff: true,
    dates: [['底漆实交期', 'ground_finish_time']],
    notFound: '没有查询到订单信息，请重新扫描',
    noItems: null,
    order: ['DD20240505', 'ABC202400005', []],
    submit: plainSubmit,
    submitted: '提交成功',
    sent: '{"v_sys_order_no":"ABC202400005","v_remark2":"备注","item":[]}',
    logged: '面漆配单',
  },
  {
    title: '包装配单(M)',
    // Shares the type id, the change operation and the expected values with 面漆配单; the title is
    // what differs.
    make: () => new _FgPackKittingState(),
    typeId: '5',
    mapid: 'change_r_order_tracking_paint_kitting',
    takesHandOff: true,
    dates: [['底漆实交期', 'ground_finish_time']],
    notFound: '没有查询到订单信息，请重新扫描',
    noItems: null,
    order: ['DD20240505', 'ABC202400005', []],
    submit: plainSubmit,
    submitted: '提交成功',
    sent: '{"v_sys_order_no":"ABC202400005","v_remark2":"备注","item":[]}',
    // The server cannot tell a pack kitting from a paint kitting.
    logged: '面漆配单',
  },
  {
    title: '面漆派单',
    // Queries the same order as the two kitting screens above, but with another type id, other
    // date rows and another change.
    make: () => new _PaintAssignState(),
    typeId: '6',
    mapid: 'change_r_order_tracking_paint_release',
    takesHandOff: true,
    dates: [
      ['面漆配单日期', 'paint_kitting_time'],
      ['面漆预交期', 'paint_lead_time'],
    ],
    notFound: '没有查询到订单信息，请重新扫描',
    noItems: null,
    order: ['DD20240505', 'ABC202400005', []],
    submit: plainSubmit,
    submitted: '提交成功',
    sent: '{"v_sys_order_no":"ABC202400005","v_remark2":"备注","item":[]}',
    logged: '面漆派单',
  },
];

let mock: OrderScreenMock;
/**
 * The screen opened last, kept here so that afterEach can close it even when a test fails halfway.
 */
let state: StageState | null = null;
beforeAll(async () => {
  mock = await startOrderScreenMock();
});
afterAll(() => mock.close());
// Orders changed by one test must not reach the next, as several table rows use the same order.
// The map is emptied too, or a screen that takes the hand-off would start a query on opening.
beforeEach(async () => {
  await mock.fresh();
  PubVar.myCommonMap = {};
});
// Unmounting stops a late query answer from writing to the old screen, and resetting the scanner
// keeps one test's scripted code out of the next.
afterEach(() => {
  state?.unmount();
  state = null;
  setBarcodeScannerForTest(null);
});

/**
 * Mounting runs the hand-off, so a test that needs a number in PubVar.myCommonMap must put it
 * there before calling this.
 */
function open<T extends StageState>(s: T): T {
  state = s;
  s.mount();
  return s;
}

/**
 * _doQueryPressed sets isLoading before it returns, so untilIdle waits for this query and not for
 * an earlier idle state.
 */
async function query(s: StageState, typed: string) {
  s.orderNoController.text = typed;
  s._doQueryPressed();
  await untilIdle(s);
}

async function scan(s: StageState, code: string) {
  // The code must be in place first, because _doScan opens the scanner within the same call.
  scannerReads(code);
  await s._doScan();
  await untilIdle(s);
}

const titles = (s: StageState) => s.subStageList.map((r) => r.title);
/**
 * Chosen by expected rows: an order whose third element is [] has nothing to tick, so the
 * missing-tick case does not apply.
 */
const tickRowScreens = screens.filter((s) => s.order[2].length > 0);

describe.each(screens)('$title', (screen) => {
  it('opens on the handed-over order only where the screen takes it', async () => {
    const sysOrderNo = screen.order[1];
    // msg_id stands beside the order number to show that taking the hand-off removes that one key
    // and leaves the rest of the map.
    PubVar.myCommonMap = { sys_order_no: sysOrderNo, msg_id: 'M1' };
    const s = open(screen.make());
    expect(s.pageTitle).toBe(screen.title);
    if (screen.takesHandOff) {
      expect(PubVar.myCommonMap).toEqual({ msg_id: 'M1' });
      await untilIdle(s);
      const [sent] = await mock.sent(QUERY);
      expect(sent.v).toEqual({ v_sys_order_no: sysOrderNo, v_order_no: '' });
      // The query went out with the system number, but the field shows the customer number from
      // the answer, for example DD20240502 for ABC202400002.
      expect(s.orderNoController.text).toBe(screen.order[0]);
    } else {
      expect(PubVar.myCommonMap).toEqual({ sys_order_no: sysOrderNo, msg_id: 'M1' });
      expect(s.isLoading).toBe(false);
      // Gives a wrongly started query time to reach the mock; without the pause an empty log would
      // prove little.
      await new Promise((r) => setTimeout(r, 50));
      expect(await mock.sent(QUERY)).toEqual([]);
    }
  });

  it('sends typed text as the customer number and names it when nothing is found', async () => {
    const s = open(screen.make());
    await query(s, 'XYZ202499999');
    const [sent] = await mock.sent(QUERY);
    expect(sent.s['s_type_id']).toBe(screen.typeId);
    // The text has the look of a system number, yet these screens send it as the customer number
    // and leave v_sys_order_no empty.
    expect(sent.v).toEqual({ v_sys_order_no: '', v_order_no: 'XYZ202499999' });
    expect(toastText()).toBe(`${screen.notFound}<XYZ202499999>`);
    expect(s.sysOrderNo).toBe('');
    expect(s.canSubmit).toBe(false);
  });

  it('shows the typed order with its rows, ready to submit', async () => {
    const s = open(screen.make());
    const [typed, sysOrderNo, rows] = screen.order;
    await query(s, typed);
    expect(s.orderInfoList[0]).toMatchObject({ title: '流水号', value: sysOrderNo });
    expect(titles(s)).toEqual(rows);
    // Rows arrive unticked, so the user has to choose the parts before a change.
    expect(s.subStageList.every((r) => !r.value)).toBe(true);
    expect([s.sysOrderNo, s.orderNoController.text]).toEqual([sysOrderNo, typed]);
    expect(s.canSubmit).toBe(true);
  });

  it('reads each information row from its own key', async () => {
    const keys = ['sys_order_no', 'woodmaterial_name', 'color_name', 'process_name', 'order_date'];
    // Every key gets its own name as value, such as "<color_name>" for color_name, so a row that
    // reads the wrong key shows the wrong text.
    const row = Object.fromEntries(
      [...keys, ...screen.dates.map(([, key]) => key)].map((key) => [key, `<${key}>`]),
    );
    // The single item entry is there for the screens that refuse an order without entries.
    await mock.script({
      mapid: QUERY,
      answer: { res: '0', result: '', json: [{ ...row, item: [{ sub_stage_name: '整体' }] }] },
    });
    const s = open(screen.make());
    await query(s, 'KH-1');
    expect(s.orderInfoList.map((r) => [r.title, r.value])).toEqual([
      ['流水号', '<sys_order_no>'],
      ['材质', '<woodmaterial_name>'],
      ['颜色', '<color_name>'],
      ['工艺', '<process_name>'],
      ['下单日期', '<order_date>'],
      ...screen.dates.map(([title, key]) => [title, `<${key}>`]),
    ]);
  });

  it('submits exactly what the server expects and returns to the empty screen', async () => {
    const s = open(screen.make());
    await query(s, screen.order[0]);
    await mock.clearLog();
    // Screens without tick rows skip this and are expected to send an empty item list.
    if (s.subStageList.length > 0) s.subStageList[0].value = true;
    s.remarkController.text = '备注';
    screen.submit(s);
    // Checked before waiting: the flag is cleared ahead of the request, so a second press cannot
    // send the change again.
    expect(s.canSubmit).toBe(false);
    await untilIdle(s);

    const [sent] = await mock.sent(screen.mapid);
    expect(sent.s['s_mapid']).toBe(screen.mapid);
    // The type id belongs to the query; the change is told apart by its s_mapid.
    expect(sent.s['s_type_id']).toBe('');
    expect(JSON.stringify(sent.v)).toBe(screen.sent);
    expect(toastText()).toBe(screen.submitted);
    expect(s.orderInfoList.map((r) => r.value).every((v) => v === '')).toBe(true);
    expect(s.subStageList).toEqual([]);
    // The remark is empty on every screen here, including the ground-coat kitting, which keeps it
    // through a typed query.
    expect([s.sysOrderNo, s.orderNo, s.remarkController.text, s.canSubmit]).toEqual([
      '',
      '',
      '',
      false,
    ]);
    // The reset clears orderNo but not the field, so the typed number stays visible after the
    // change.
    expect(s.orderNoController.text).toBe(screen.order[0]);
    const order = await mock.order(screen.order[1]);
    // The mock's newest log entry shows that the change reached the intended order and was
    // recorded as the expected operation.
    expect(order.logs.at(-1)?.operate_name).toBe(screen.logged);
  });

  it('keeps ticks and remark when the server refuses the change', async () => {
    const s = open(screen.make());
    await query(s, screen.order[0]);
    if (s.subStageList.length > 0) s.subStageList[0].value = true;
    s.remarkController.text = '再试一次';
    // Any res other than success takes the refusal path, which shows the server's own text and
    // skips the reset.
    await mock.script({ mapid: screen.mapid, answer: { res: '1', result: '订单已锁定' } });
    screen.submit(s);
    await untilIdle(s);
    expect(toastText()).toBe('订单已锁定');
    expect(s.canSubmit).toBe(true);
    // For three rows this expects true, false, false; for a screen without rows both sides are
    // empty lists.
    expect(s.subStageList.map((r) => r.value)).toEqual(screen.order[2].map((_, i) => i === 0));
    expect(s.remarkController.text).toBe('再试一次');
    expect(s.sysOrderNo).toBe(screen.order[1]);
  });

  it('shows a transport failure of the query with its text', async () => {
    const s = open(screen.make());
    await mock.script({ mapid: QUERY, status: 500 });
    await query(s, screen.order[0]);
    expect(toastText()).toBe('网络异常！网络请求错误,状态码:500');
    // The rows were emptied before the request went out, so after a failure no earlier order is
    // left on display.
    expect(s.orderInfoList.every((r) => r.value === '')).toBe(true);
    expect([s.canSubmit, s.isLoading]).toEqual([false, false]);
  });
});

describe.each(screens.filter((s) => s.noItems !== null))('$title', (screen) => {
  it('shows an order without entries but does not let it be submitted', async () => {
    const [toast, typed] = screen.noItems!;
    const s = open(screen.make());
    await query(s, typed);
    expect(toastText()).toBe(`${toast}<${typed}>`);
    // The information rows are filled before the entries are looked at, so the user can still see
    // which order was found.
    expect(s.orderInfoList[0].value).toBe('ABC202400001');
    expect(s.subStageList).toEqual([]);
    expect(s.canSubmit).toBe(false);
  });
});

describe.each(tickRowScreens)('$title', (screen) => {
  it('asks for a tick and sends nothing while no row is ticked', async () => {
    const s = open(screen.make());
    await query(s, screen.order[0]);
    screen.submit(s);
    // The check fails before any request, so the toast can be read at once. canSubmit stays true,
    // and the user can tick a row and press again.
    expect(toastText()).toBe('请先勾选再提交');
    expect([s.canSubmit, s.isLoading]).toEqual([true, false]);
    expect(await mock.sent(screen.mapid)).toEqual([]);
  });
});

describe('the paint return', () => {
  const CHANGE = 'change_r_order_tracking_paint_kitting_back';
  let pr: _PaintReturnState;
  // Both return actions work on ticked rows, so each case needs a found order before it starts.
  beforeEach(async () => {
    pr = open(new _PaintReturnState());
    await query(pr, 'DD20240506');
  });

  // The presses are functions because pr is assigned in beforeEach, after this table has been
  // built. The last column is the progress the ticked part must drop to.
  it.each([
    ['退单到木工', () => pr._doSubmitReturnToWood(), '0', 0],
    ['退单到底漆', () => pr._doSubmitReturnToGround(), '1', 2],
  ])(
    '"%s" sends back step %s and the mock rewinds the ticked part',
    async (_b, press, step, to) => {
      pr.subStageList.find((r) => r.title === '大柱')!.value = true;
      press();
      await untilIdle(pr);
      const [sent] = await mock.sent(CHANGE);
      expect(sent.v['v_back_step']).toBe(step);
      expect(toastText()).toBe('退单成功');
      const order = await mock.order('ABC202400006');
      // The ticked part alone moves: DZ goes from 5 to 0 for the return to wood or to 2 for the
      // return to ground-coat, while the other four stay at 5.
      expect(order.sub_stages.map((s) => [s.sub_stage_code, s.progress])).toEqual([
        ['ZT', 5],
        ['MF', 5],
        ['TB', 5],
        ['DZ', to],
        ['XZ', 5],
      ]);
    },
  );

  it('a refused return to wood, then a return to ground-coat, sends each its own step', async () => {
    pr.subStageList[0].value = true;
    await mock.script({ mapid: CHANGE, answer: { res: '1', result: '订单已锁定' } });
    pr._doSubmitReturnToWood();
    await untilIdle(pr);
    // The refusal kept the order, the tick and canSubmit, so the second action needs no new query.
    // Its step must be its own and not the "0" of the refused try.
    pr._doSubmitReturnToGround();
    await untilIdle(pr);
    const sent = await mock.sent(CHANGE);
    expect(sent.map((e) => e.v['v_back_step'])).toEqual(['0', '1']);
  });
});

describe('the remark', () => {
  it('survives a typed query on the ground-coat kitting; a scan and a success empty it', async () => {
    const s = open(new _GroundKittingState());
    s.remarkController.text = '先点数';
    await query(s, 'DD20240503');
    expect(s.remarkController.text).toBe('先点数');
    // _doScan clears the remark field itself, so the setting that keeps it through a typed query
    // has no effect on a scan.
    await scan(s, 'ABC202400003');
    expect(s.remarkController.text).toBe('');
    s.remarkController.text = '已清点';
    // Typed again after the remark, so the submit below also shows that a kept remark is really
    // sent.
    await query(s, 'DD20240503');
    s._doSubmit();
    await untilIdle(s);
    const [sent] = await mock.sent('change_r_order_tracking_kitting');
    expect(sent.v['v_remark2']).toBe('已清点');
    expect(s.remarkController.text).toBe('');
  });

  it.each([
    ['面漆配单', () => new _PaintKittingState()],
    ['包装配单(M)', () => new _FgPackKittingState()],
    ['面漆派单', () => new _PaintAssignState()],
  ])('is emptied by a typed query on %s', async (_title, make) => {
    const s = open(make());
    s.remarkController.text = '先点数';
    // The remark goes when the query button is pressed, in the reset that precedes the request.
    await query(s, 'DD20240505');
    expect(s.remarkController.text).toBe('');
  });
});

describe('a ground-coat kitting order without entries', () => {
  it('leaves the typed number in the field and the icon grey', async () => {
    const s = open(new _GroundKittingState());
    await query(s, 'DD20240501');
    expect(toastText()).toBe('没有需要点数的信息，请重新扫描<DD20240501>');
    expect(s.orderInfoList[0].value).toBe('ABC202400001');
    // The order's numbers are not taken over when it has no entries. sysOrderNo therefore stays as
    // the typed query left it, empty, and that is what makes the icon grey.
    expect([s.sysOrderNo, s.orderNo, s.orderNoController.text]).toEqual([
      '',
      'DD20240501',
      'DD20240501',
    ]);
    expect(s._loadOrderTypeIcon().glyph).toBe(MyIconGlyph.orderNone);
    expect(s.canSubmit).toBe(false);
  });

  it('keeps a scanned number, but not the urgency of the order it names', async () => {
    const s = open(new _GroundKittingState());
    await scan(s, 'ABC202400001');
    expect(toastText()).toBe('没有需要点数的信息，请重新扫描<ABC202400001>');
    // The scan itself put the code into sysOrderNo and cleared the field, and the refused order
    // changes neither. With a number present and isUrgent false, the icon is the normal one.
    expect([s.sysOrderNo, s.orderNoController.text]).toEqual(['ABC202400001', '']);
    expect(s._loadOrderTypeIcon().glyph).toBe(MyIconGlyph.orderNormal);
    expect(s.canSubmit).toBe(false);
  });
});

describe('the "item" list on screens that never read its entries', () => {
  // This row has no "item" key at all, which is a different case from an empty list; tests that
  // need entries add them.
  const row = scriptedOrderRow({ ground_finish_time: '2024-06-09' });

  // It matters that the lists are not empty, with three entries and one; what the entries hold
  // does not.
  it.each([
    ['entries that are no objects', [7, null, '整体']],
    ['one empty entry', [{}]],
  ])('lets the ground-coat kitting submit %s, which it never reads', async (_what, item) => {
    await mock.script({ mapid: QUERY, answer: { res: '0', result: '', json: [{ ...row, item }] } });
    const s = open(new _GroundKittingState());
    await query(s, 'KH-99');
    expect(toastText()).toBeUndefined();
    expect([s.sysOrderNo, s.canSubmit]).toEqual(['XYZ202400099', true]);
  });

  it('fails the ground-coat kitting with the rows shown', async () => {
    await mock.script({ mapid: QUERY, answer: { res: '0', result: '', json: [row] } });
    const s = open(new _GroundKittingState());
    await query(s, 'KH-99');
    // A missing list throws while the answer is handled, and the message arrives through the
    // query's error callback, hence the network prefix.
    expect(toastText()).toBe('网络异常！TypeError: "item" is missing');
    // The sixth row, after the order's five common ones, was filled before the error and stays
    // visible.
    expect(s.orderInfoList[5].value).toBe('2024-06-09');
    expect([s.canSubmit, s.isLoading]).toEqual([false, false]);
  });

  it.each([
    ['面漆配单', () => new _PaintKittingState()],
    ['包装配单(M)', () => new _FgPackKittingState()],
    ['面漆派单', () => new _PaintAssignState()],
  ])('is submittable on %s, which never reads it', async (_title, make) => {
    await mock.script({ mapid: QUERY, answer: { res: '0', result: '', json: [row] } });
    const s = open(make());
    await query(s, 'KH-99');
    // No toast means the missing list was not touched; reading it would have failed as on the
    // ground-coat kitting above.
    expect(toastText()).toBeUndefined();
    expect([s.sysOrderNo, s.canSubmit]).toEqual(['XYZ202400099', true]);
  });
});

it('sends a pack kitting exactly as a paint kitting of the same order', async () => {
  const envelopes = [];
  for (const make of [() => new _PaintKittingState(), () => new _FgPackKittingState()]) {
    // The second run needs the order back at its starting stage and a log without the first run's
    // requests.
    await mock.fresh();
    const s = open(make());
    await query(s, 'DD20240505');
    s.remarkController.text = '数量无误';
    s._doSubmit();
    await untilIdle(s);
    // open remembers one screen at a time, so the first would otherwise stay mounted when the
    // second replaces it.
    s.unmount();
    const log = await mock.log();
    envelopes.push(
      log.map((e) => {
        const { s: control, v } = JSON.parse(e.envelopeText);
        // The token is dropped so that the comparison covers the path, the other control fields
        // and the values.
        delete control.s_token;
        return [e.path, control, v];
      }),
    );
  }
  // Two entries, the query and the change; without this check two empty logs would also count as
  // equal.
  expect(envelopes[0]).toHaveLength(2);
  expect(envelopes[1]).toEqual(envelopes[0]);
});

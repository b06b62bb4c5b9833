/*
 * Exercises the production step's state object without drawing a screen, against a mock server
 * that logs requests and accepts scripted answers. A test opens a state with a configuration,
 * queries an order, changes ticks, stock or results directly on the sub-stages, and submits. It
 * then checks the state, the toast and what the mock received. Orders come from the sample
 * factory, or from the scripted helper where a case needs other data. The mock and the current
 * state are shared by all tests, so the hooks must reset them between runs.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PubVar } from '../../common/pub_var';
import { setBarcodeScannerForTest } from '../../platform/scanner/barcode_scanner';
import {
  queryTyped,
  scannerReads,
  scriptedOrderRow,
  startOrderScreenMock,
  toastText,
  untilIdle,
  type OrderScreenMock,
} from '../order_tracking/testing/order_screen_harness';
import { _ProductionStepState } from './production_step_state';

const QUERY = 'get_r_order_trackingv2_chart_ex';
const CHANGE = 'change_r_order_tracking_chart_ex';

let mock: OrderScreenMock;
let state: _ProductionStepState;

/** The configuration of the sample factory's stage "精加工". */
const jg = (stepCode: string, stepType: string, title = '精加工预交期') =>
  JSON.stringify({
    stage_code: 'JG',
    stage_lead_time_title: title,
    step_code: stepCode,
    step_name: '',
    step_type: stepType,
  });

function open(pageControls: string, pageTitle = '精加工-开料') {
  // The first call has no state yet, hence the optional call. Later calls meet a state that
  // afterEach has already unmounted, so unmounting twice has to be harmless.
  state?.unmount();
  // Callers that expect a hand-over must fill PubVar.myCommonMap before this point, since the
  // state takes it while opening.
  state = new _ProductionStepState({ pageTitle, pageType: '', pageControls });
  state.mount();
}

beforeAll(async () => {
  mock = await startOrderScreenMock();
});
afterAll(() => mock.close());
beforeEach(async () => {
  // A successful submit moves the order on inside the mock, so without a fresh one the result
  // would depend on the order of the tests.
  await mock.fresh();
  // The hand-over map is global; an order number left in it would start a query in the next test.
  PubVar.myCommonMap = {};
});
afterEach(() => {
  state.unmount();
  // Takes out the scanner a test may have put in, so that it does not reach the next test.
  setBarcodeScannerForTest(null);
});

const query = (typed: string) => queryTyped(state, typed);

async function submit() {
  state._doSubmit();
  // A submit refused by a local check is not loading afterwards, so there is only something to
  // wait for when a request went out.
  if (state.isLoading) await untilIdle(state);
}

/**
 * Finds the first sub-stage of a code, as the state's own lookup does. A code that is not in the
 * list gives undefined, and the test then fails at the next property access.
 */
const byCode = (code: string) => state.subStageList.find((s) => s.subStageCode === code)!;
/**
 * Writes the tick straight to the sub-stage, as the screen's callback does. Nothing here stops a
 * tick on a sub-stage that is not route-correct.
 */
const tick = (...codes: string[]) => codes.forEach((c) => (byCode(c).checkValue = true));
const routeCorrect = () => state.subStageList.map((s) => [s.subStageCode, s.isRouteCorrect]);
const infoValues = () => state.orderInfoList.map((r) => [r.title, r.value]);

// A scripted order for cases the sample factory does not hold; this screen's step is "S1".
const item = (code: string, next: string, extra: Record<string, unknown> = {}) => ({
  sub_stage_name: `部件${code}`,
  sub_stage_code: code,
  is_have_stock: '0',
  next_step_code: next,
  next_step_name: `步骤${next}`,
  qi_substage_result: '',
  qi_substage_desc: '',
  ...extra,
});
/**
 * The integer fields are text because the state parses them strictly from text. Of the step codes
 * only next_step_code takes part in the route check; S0 is merely carried along.
 */
const chart = (code: string, next: string, extra: Record<string, unknown> = {}) => ({
  route_code: 'R1',
  step_code: 'S0',
  next_step_code: next,
  stage_code: 'ST',
  sub_stage_code: code,
  sub_stage_step_flag: '1',
  sequence_num: '2',
  optional_flag: '0',
  ...extra,
});
/**
 * The case's own fields are spread last and so replace the defaults. A field set to undefined
 * reaches the state as missing, which the malformed-answer cases rely on.
 */
const scripted = (order: Record<string, unknown>) =>
  mock.script({
    mapid: QUERY,
    answer: {
      res: '0',
      result: '',
      json: [
        scriptedOrderRow({
          is_urgent: '0',
          stage_lead_time: '2024-06-09',
          group_sub_stage_codes: '',
          item: [],
          routechart: [],
          ...order,
        }),
      ],
    },
  });
/**
 * The empty lead-time title leaves the sixth information row out.
 */
const st = (stepType: string) =>
  JSON.stringify({
    stage_code: 'ST',
    stage_lead_time_title: '',
    step_code: 'S1',
    step_type: stepType,
  });

describe('the page configuration', () => {
  it.each([
    ['empty', '', '页面配置错误：配置为空'],
    ['not JSON', '{stage_code:JG}', '页面配置错误：配置不是JSON：{stage_code:JG}'],
    ['not an object', '["JG","JG10"]', '页面配置错误：配置不是JSON对象：["JG","JG10"]'],
    ['without "stage_code"', '{"step_code":"JG10"}', '页面配置错误：缺少文本"stage_code"'],
    [
      'with a number "step_code"',
      '{"stage_code":"JG","step_code":10}',
      '页面配置错误：缺少文本"step_code"',
    ],
  ])('%s: the screen shows the problem and sends nothing', async (_what, controls, problem) => {
    // A handed-over order and a scanner with a ready code are both in place, so each of the ways
    // to start a query would have something to send.
    PubVar.myCommonMap = { sys_order_no: 'ABC202400001' };
    const camera = scannerReads('ABC202400001');
    open(controls);
    // The hand-over is taken out of the global map even though the step cannot use it, so it does
    // not wait there for the next screen.
    expect(PubVar.myCommonMap).toEqual({});
    expect(state.pageTitle).toBe('精加工-开料');
    // The text consists of the specific problem and a fixed second line.
    expect(state.problem).toBe(`${problem}\n请联系管理员检查此菜单的页面配置`);
    expect(state.orderInfoList.map((r) => r.title)).toEqual([
      '流水号',
      '材质',
      '颜色',
      '工艺',
      '下单日期',
    ]);
    // Typing and scanning are both tried: the scan must not even open the camera, and the query
    // must not start loading.
    state.orderNoController.text = 'DD20240501';
    state._doQueryPressed();
    await state._doScan();
    expect(camera.opened()).toBe(0);
    expect(state.isLoading).toBe(false);
    expect(state.canSubmit).toBe(false);
    // A stray request would reach the mock with a delay; the pause gives it time to appear before
    // the log is checked for emptiness.
    await new Promise((r) => setTimeout(r, 50));
    expect(await mock.log()).toEqual([]);
  });

  it.each([
    ['"1"', '{"stage_code":"JG","step_code":"JG10","step_type":"1"}', [true, false, false]],
    ['"2"', '{"stage_code":"JG","step_code":"JG10","step_type":"2"}', [false, true, false]],
    ['"3"', '{"stage_code":"JG","step_code":"JG10","step_type":"3"}', [false, false, true]],
    ['the number 1', '{"stage_code":"JG","step_code":"JG10","step_type":1}', [false, false, false]],
    ['none', '{"stage_code":"JG","step_code":"JG10"}', [false, false, false]],
  ])('step type %s sets stock, quality and return', (_what, controls, flags) => {
    open(controls);
    // An unknown or absent step type is no configuration error: the step opens as a plain one with
    // all three flags off. The number 1 does not count as the text "1".
    expect(state.problem).toBeNull();
    expect([state.isShowStock, state.isQualityInspect, state.isReturn]).toEqual(flags);
    // No lead-time title: five information rows.
    expect(state.orderInfoList).toHaveLength(5);
  });
});

describe('finding the order', () => {
  it('shows a stock step with its sixth row, sub-stages, kit and route charts', async () => {
    open(jg('JG10', '1'));
    expect(state.orderInfoList.map((r) => r.title)).toContain('精加工预交期');
    await query('DD20240501');
    const [sent] = await mock.sent(QUERY);
    expect(sent.s['s_type_id']).toBe('');
    // Comparing the JSON text fixes the key order too, which toEqual would ignore. The typed
    // number goes out as v_order_no while v_sys_order_no stays empty.
    expect(JSON.stringify(sent.v)).toBe(
      '{"v_sys_order_no":"","v_order_no":"DD20240501","v_step_code":"JG10","v_stage_code":"JG"}',
    );
    expect(infoValues()).toEqual([
      ['流水号', 'ABC202400001'],
      ['材质', '红橡木'],
      ['颜色', '胡桃色'],
      ['工艺', '开放漆'],
      ['下单日期', '2024-05-06'],
      ['精加工预交期', '2024-05-14'],
    ]);
    expect(
      state.subStageList.map((s) => [
        s.subStageName,
        s.stockValue,
        s.isShowStock,
        s.isRouteCorrect,
      ]),
    ).toEqual([
      ['整体', false, true, true],
      ['面方', false, true, true],
      ['梯板', false, true, true],
      ['大柱', false, true, true],
      ['小柱', false, true, true],
      ['弯头', false, true, true],
    ]);
    // The kit codes arrive as one comma-separated text and keep their order.
    expect(state.groupSubStageCodes).toEqual(['TB', 'DZ', 'XZ']);
    // The chart of FS names no sub-stage of this order and is dropped.
    expect(state.subStageList.map((s) => s.routeCharts.length)).toEqual([0, 0, 0, 0, 1, 0]);
    // The flag, sequence and optional fields are numbers here: the state parses them from text
    // when it builds the chart.
    expect(byCode('XZ').routeCharts[0]).toEqual({
      routeCode: 'R001',
      stepCode: 'JG20',
      nextStepCode: 'JG30',
      stageCode: 'JG',
      subStageCode: 'XZ',
      subStageStepFlag: 1,
      sequenceNum: 2,
      optionalFlag: 1,
    });
    expect(state.canSubmit).toBe(true);
  });

  it('queries an order handed over by a message as its system number', async () => {
    // msg_id is there to show that only the order number is taken from the map and other entries
    // stay.
    PubVar.myCommonMap = { sys_order_no: 'ABC202400003', msg_id: 'M9' };
    open(jg('JG30', '2'), '精加工-精检');
    expect(PubVar.myCommonMap).toEqual({ msg_id: 'M9' });
    // No button is pressed: opening with a handed-over order is enough to start the query.
    await untilIdle(state);
    const [sent] = await mock.sent(QUERY);
    // The handed-over number fills v_sys_order_no and leaves v_order_no empty, the reverse of a
    // typed one.
    expect(sent.v).toEqual({
      v_sys_order_no: 'ABC202400003',
      v_order_no: '',
      v_step_code: 'JG30',
      v_stage_code: 'JG',
    });
    expect(routeCorrect().filter(([, ok]) => ok)).toEqual([
      ['ZT', true],
      ['MF', true],
    ]);
  });

  it.each([
    ['a plain step', '0', [true, false, true, false, false]],
    ['a return step', '3', [true, true, true, true, true]],
  ])('the route check on %s', async (_what, stepType, expected) => {
    open(st(stepType));
    await scripted({
      item: [
        item('A', 'S1'), // its next step is this one
        item('B', 'S2'), // leads elsewhere, no chart
        item('C', 'S2'), // a chart leads here
        item('D', 'S2'), // its chart leads elsewhere
        item('C', 'S2'), // shares C's code: the chart went to the first C
      ],
      routechart: [chart('C', 'S1'), chart('D', 'S3'), chart('Q', 'S1')],
    });
    await query('KH-99');
    // On the plain step A matches by its own next step and the first C through its chart. The
    // second C stays false because a chart goes only to the first sub-stage of its code. The chart
    // for Q finds no sub-stage and has no effect. On the return step the return flag alone makes
    // all five true.
    expect(state.subStageList.map((s) => s.isRouteCorrect)).toEqual(expected);
    expect(state.subStageList.map((s) => s.isReturn)).toEqual(Array(5).fill(stepType === '3'));
    // One route-correct sub-stage is enough to enable the submit, so it is enabled in both cases.
    expect(state.canSubmit).toBe(true);
  });

  it('disables the submit without a message when every sub-stage leads elsewhere', async () => {
    open(jg('JG20', '0', ''));
    await query('DD20240503');
    expect(routeCorrect().every(([, ok]) => ok === false)).toBe(true);
    // The order itself was found and its information rows are filled; only the submit is withheld.
    expect(infoValues()[0]).toEqual(['流水号', 'ABC202400003']);
    expect(state.canSubmit).toBe(false);
    expect(toastText()).toBeUndefined();
  });

  it('presets the remark from the stored descriptions of results 2 and 3, in list order', async () => {
    open(jg('JG30', '2'), '精加工-精检');
    await query('DD20240506');
    // The stored descriptions of MF (result 3) and TB (result 2) are joined without a separator.
    // MF contributes although it is not route-correct, because the preset looks at the result
    // alone.
    expect(state.remarkController.text).toBe('漆面起泡，需返修踏板轻微色差');
    expect(
      state.subStageList.map((s) => [
        s.subStageCode,
        s.getPreviousResult(),
        s.getQualityInspectResult(),
        s.isRouteCorrect,
      ]),
    ).toEqual([
      ['ZT', 0, 0, true],
      ['MF', 3, 3, false],
      ['TB', 2, 2, true],
      ['DZ', 0, 0, true],
      ['XZ', 0, 0, true],
    ]);
  });

  // Sub-stages are appended one at a time, so the row count shows how far filling came. A faulty
  // second item leaves the first one, a missing kit fails before any item is read, and a missing
  // chart list fails after the only item was added.
  describe('malformed answers keep what was filled before the fault', () => {
    it.each([
      [
        'a result outside 0 to 3',
        { item: [item('A', 'S1'), item('B', 'S1', { qi_substage_result: '5' })] },
        'RangeError: quality result out of range: "5"',
        1,
      ],
      [
        'a result that is not a decimal integer',
        { item: [item('A', 'S1'), item('B', 'S1', { qi_substage_result: '2x' })] },
        'FormatException: Invalid integer: "2x"',
        1,
      ],
      [
        'a route chart integer that is not a decimal integer',
        { item: [item('A', 'S1')], routechart: [chart('A', 'S1', { sequence_num: '2x' })] },
        'FormatException: Invalid integer: "2x"',
        1,
      ],
      [
        'a missing kit',
        { group_sub_stage_codes: undefined, item: [item('A', 'S1')] },
        'TypeError: "group_sub_stage_codes" is missing',
        0,
      ],
      [
        'a missing route chart list',
        { item: [item('A', 'S1')], routechart: undefined },
        'TypeError: "routechart" is missing',
        1,
      ],
    ])('%s', async (_what, order, error, rows) => {
      open(st('2'));
      await scripted(order);
      await query('KH-99');
      // A fault in the answer's content is reported with the same prefix as a failed request,
      // followed by the error's own text.
      expect(toastText()).toBe(`网络异常！${error}`);
      // The information rows are filled before the sub-stages, so they survive the fault.
      expect(infoValues()[0]).toEqual(['流水号', 'XYZ202400099']);
      expect(state.subStageList).toHaveLength(rows);
      expect(state.subStageList.map((s) => s.getQualityResultDesc())).toEqual(
        Array(rows).fill('未质检'),
      );
      // Filling threw before it could report a route-correct sub-stage, so the rows that are left
      // cannot be submitted.
      expect(state.canSubmit).toBe(false);
      expect(state.isLoading).toBe(false);
    });
  });
});

describe('submitting', () => {
  it('a stock step sends the ticked sub-stages with their stock, and the order moves on', async () => {
    open(jg('JG10', '1'));
    await query('DD20240501');
    await mock.clearLog();
    // TB, DZ and XZ form the kit of this order and have to be ticked together; ZT is outside it.
    tick('ZT', 'TB', 'DZ', 'XZ');
    byCode('TB').stockValue = true;
    state.remarkController.text = '先开料';
    await submit();
    const [sent] = await mock.sent(CHANGE);
    // The token is copied from the request itself, so its value is not tested. Each description
    // joins the stock note, the result's caption and the remark: TB in stock gives "有库存" and
    // "先开料", and result 0 adds no caption.
    expect(JSON.stringify(sent)).toBe(
      '{"s":{"s_mapid":"change_r_order_tracking_chart_ex","s_user_no":"13800000001",' +
        `"s_token":${JSON.stringify(sent.s['s_token'])},"s_system_id":"3","s_type_id":""},` +
        '"v":{"v_sys_order_no":"ABC202400001","v_remark2":"先开料","v_step_code":"JG10","v_stage_code":"JG","item":[' +
        '{"sub_stage_name":"整体","sub_stage_code":"ZT","sub_stage_value":"1","sub_stage_instock":"0","qi_substage_result":"0","qi_substage_desc":"先开料"},' +
        '{"sub_stage_name":"梯板","sub_stage_code":"TB","sub_stage_value":"1","sub_stage_instock":"1","qi_substage_result":"0","qi_substage_desc":"有库存先开料"},' +
        '{"sub_stage_name":"大柱","sub_stage_code":"DZ","sub_stage_value":"1","sub_stage_instock":"0","qi_substage_result":"0","qi_substage_desc":"先开料"},' +
        '{"sub_stage_name":"小柱","sub_stage_code":"XZ","sub_stage_value":"1","sub_stage_instock":"0","qi_substage_result":"0","qi_substage_desc":"先开料"}]}}',
    );
    expect(toastText()).toBe('提交成功');
    // Success empties the order, its sub-stages and the remark, but the typed number stays in its
    // field.
    expect(state.subStageList).toEqual([]);
    expect(state.remarkController.text).toBe('');
    expect([state.sysOrderNo, state.orderNo, state.canSubmit]).toEqual(['', '', false]);
    expect(state.orderNoController.text).toBe('DD20240501');

    await query('DD20240501');
    // The four submitted sub-stages now lead to another step and are no longer route-correct; MF
    // and WT were not sent and still wait here.
    expect(routeCorrect()).toEqual([
      ['ZT', false],
      ['MF', true],
      ['TB', false],
      ['DZ', false],
      ['XZ', false],
      ['WT', true],
    ]);
    expect(byCode('TB').nextStepName).toBe('雕刻');
    // The stock sent with the submit comes back as the loaded stock flag.
    expect(byCode('TB').stockValue).toBe(true);
  });

  it.each([
    [
      'switched in stock but not ticked',
      '1',
      () => ((byCode('MF').stockValue = true), tick('ZT')),
      '<面方>未勾选，但是选了有库存，请重新勾选再提交',
    ],
    ['nothing ticked', '1', () => {}, '请先勾选再提交'],
  ])('a stock step refuses: %s', async (_what, stepType, act, toast) => {
    open(jg('JG10', stepType));
    await query('DD20240501');
    await mock.clearLog();
    // Runs after the query because the actions look up sub-stages, which exist only once an order
    // is loaded.
    act();
    await submit();
    expect(toastText()).toBe(toast);
    // The refusal comes from the local checks, so no change request may show up, and the screen
    // stays ready for another try.
    expect(await mock.sent(CHANGE)).toEqual([]);
    expect(state.canSubmit).toBe(true);
    expect(state.isLoading).toBe(false);
  });

  it('on a plain step a loaded stock on a sub-stage that cannot be ticked blocks the submit', async () => {
    open(st('0'));
    // B loads with its stock flag set and leads to S2. A alone would pass, so the refusal can only
    // come from B.
    await scripted({ item: [item('A', 'S1'), item('B', 'S2', { is_have_stock: '1' })] });
    await query('KH-99');
    tick('A');
    await submit();
    expect(toastText()).toBe('<部件B>未勾选，但是选了有库存，请重新勾选再提交');
    expect(await mock.sent(CHANGE)).toEqual([]);
  });

  // The sub-stages are A to D; the columns give the kit, the codes that lead elsewhere, the ticked
  // codes and the expected toast, where null means the submit goes out. For "A,B,X" with B leading
  // elsewhere, only two of three entries are present, so the route refusal does not apply and the
  // unticked B gives the other message.
  describe('the kit check', () => {
    it.each([
      ['all ticked', 'A,B,C', [], ['A', 'B', 'C'], null],
      ['part ticked', 'A,B,C', [], ['A'], '请全部勾选后再提交'],
      ['a member not route-correct', 'A,B,C', ['C'], ['A'], '齐套检查未通过，不允许提交'],
      // Entries count one by one: A listed twice makes the kit complete with three entries.
      ['a code listed twice', 'A,A,B', ['B'], ['A'], '齐套检查未通过，不允许提交'],
      ['a code absent, the rest ticked', 'A,B,X', [], ['A', 'B'], null],
      ['a code absent, part ticked', 'A,B,X', [], ['A'], '请全部勾选后再提交'],
      ['a code absent, a member not route-correct', 'A,B,X', ['B'], ['A'], '请全部勾选后再提交'],
      ['no member ticked', 'A,B,C', ['C'], ['D'], null],
      ['no kit', '', [], ['D'], null],
    ])('%s', async (_what, group, elsewhere, ticked, toast) => {
      // A plain step requires no quality result and the items carry no stock, so only the kit can
      // cause a refusal.
      open(st('0'));
      const next = (code: string) => (elsewhere.includes(code) ? 'S2' : 'S1');
      await scripted({
        group_sub_stage_codes: group,
        item: ['A', 'B', 'C', 'D'].map((c) => item(c, next(c))),
      });
      await query('KH-99');
      tick(...ticked);
      // Cleared after the query, so that the log covers the submit alone.
      await mock.clearLog();
      await submit();
      const sent = await mock.sent(CHANGE);
      if (toast === null) {
        expect(sent).toHaveLength(1);
      } else {
        expect(toastText()).toBe(toast);
        expect(sent).toEqual([]);
        expect(state.canSubmit).toBe(true);
      }
    });
  });

  describe('a quality step', () => {
    beforeEach(async () => {
      open(jg('JG30', '2'), '精加工-精检');
      await query('DD20240506');
      await mock.clearLog();
    });

    // Ticks and chooses in one go; tests that need a result without a tick, or a tick on the
    // loaded result, do it by hand.
    const choose = (code: string, result: number) => {
      tick(code);
      byCode(code).setQualityInspectResult(result);
    };

    it.each([
      [
        'a ticked sub-stage on "未质检" is named',
        [['ZT', 0]],
        '漆面',
        '<整体>，请选择品质检验结果',
      ],
      [
        '"不通过" needs the remark, also after a sub-stage that is fine',
        [
          ['ZT', 1],
          ['DZ', 3],
          ['XZ', 1],
        ],
        '',
        '品质检验异常通过或者不通过，请输入检验说明',
      ],
      [
        'both rules apply to one sub-stage before the next',
        [
          ['TB', 2],
          ['DZ', 0],
          ['XZ', 1],
        ],
        '',
        '品质检验异常通过或者不通过，请输入检验说明',
      ],
    ] as const)('%s', async (_what, choices, remark, toast) => {
      // In the third case TB comes first in the list with result 2 and no remark, so its
      // explanation is demanded before DZ's missing result is noticed.
      choices.forEach(([code, result]) => choose(code, result));
      // Loading this order preset a remark, so the cases without one have to clear it explicitly.
      state.remarkController.text = remark;
      await submit();
      expect(toastText()).toBe(toast);
      expect(await mock.sent(CHANGE)).toEqual([]);
      expect(state.canSubmit).toBe(true);
      // A refused submit must leave the operator's choice as it was.
      expect(byCode(choices[0][0]).getQualityInspectResult()).toBe(choices[0][1]);
    });

    it('passes a loaded "异常通过" on the preset remark', async () => {
      // TB was loaded with result 2 and its description already stands in the remark, so a tick
      // alone satisfies both result rules.
      tick('TB');
      await submit();
      expect(toastText()).toBe('提交成功');
    });

    it('sends only ticked sub-stages with stock, caption and remark, and the order moves on', async () => {
      choose('ZT', 1);
      choose('TB', 3);
      // This step type shows no stock switch, yet a stock value set on the sub-stage is still
      // sent.
      byCode('TB').stockValue = true;
      // Chosen but left unticked: not sent.
      byCode('DZ').setQualityInspectResult(2);
      state.remarkController.text = '复检';
      await submit();
      const [sent] = await mock.sent(CHANGE);
      // TB's description is built from "有库存", the caption "不通过" of result 3 and the remark "复检";
      // ZT has no stock and gets "通过复检".
      expect(JSON.stringify(sent.v)).toBe(
        '{"v_sys_order_no":"ABC202400006","v_remark2":"复检","v_step_code":"JG30","v_stage_code":"JG","item":[' +
          '{"sub_stage_name":"整体","sub_stage_code":"ZT","sub_stage_value":"1","sub_stage_instock":"0","qi_substage_result":"1","qi_substage_desc":"通过复检"},' +
          '{"sub_stage_name":"梯板","sub_stage_code":"TB","sub_stage_value":"1","sub_stage_instock":"1","qi_substage_result":"3","qi_substage_desc":"有库存不通过复检"}]}',
      );
      expect(toastText()).toBe('提交成功');

      await query('DD20240506');
      // ZT and TB come back with the results just sent. DZ is 0 again, because the 2 chosen for it
      // existed only on the screen.
      expect(
        state.subStageList.map((s) => [s.subStageCode, s.nextStepName, s.getPreviousResult()]),
      ).toEqual([
        ['ZT', '完成', 1],
        ['MF', '返修', 3],
        ['TB', '返修', 3],
        ['DZ', '精检', 0],
        ['XZ', '精检', 0],
      ]);
    });

    it.each([
      [
        'a refusal shows the server text',
        { answer: { res: '1', result: '订单已锁定' } },
        '订单已锁定',
      ],
      ['a failed request', { status: 502 }, '网络异常！网络请求错误,状态码:502'],
    ])('%s and keeps ticks, results and remark', async (_what, script, toast) => {
      choose('ZT', 1);
      state.remarkController.text = '复检';
      // Scripted for the change call only, and after the query, so the order loads normally and
      // just the submit fails.
      await mock.script({ mapid: CHANGE, ...script });
      await submit();
      expect(toastText()).toBe(toast);
      // Unlike after a success, nothing is cleared, so the operator can submit again without
      // repeating the input.
      expect(state.canSubmit).toBe(true);
      expect([byCode('ZT').checkValue, byCode('ZT').getQualityInspectResult()]).toEqual([true, 1]);
      expect(state.remarkController.text).toBe('复检');
    });
  });

  it('a loaded result goes out on a step without a selector', async () => {
    // Type "1" is a stock step: results are neither chosen nor checked here, so A keeps the 2 it
    // was loaded with.
    open(st('1'));
    await scripted({
      item: [
        // A plain pass needed no explanation: its stored description stays out of the remark.
        item('P', 'S2', { qi_substage_result: '1', qi_substage_desc: '合格' }),
        item('A', 'S1', { qi_substage_result: '2', qi_substage_desc: '色差' }),
      ],
    });
    await query('KH-99');
    // Only A's description is preset; P has result 1, which needs no explanation.
    expect(state.remarkController.text).toBe('色差');
    tick('A');
    byCode('A').stockValue = true;
    await submit();
    const [sent] = await mock.sent(CHANGE);
    // Result 2 supplies the caption "异常通过" between the stock note and the remark.
    expect(JSON.stringify((sent.v as { item: unknown }).item)).toBe(
      '[{"sub_stage_name":"部件A","sub_stage_code":"A","sub_stage_value":"1","sub_stage_instock":"1","qi_substage_result":"2","qi_substage_desc":"有库存异常通过色差"}]',
    );
  });
});

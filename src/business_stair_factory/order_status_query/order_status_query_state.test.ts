/*
 * Checks which rows the order status lookup shows for a given answer, in its information card and
 * its four tabs. Sample orders cover the ordinary flow, while `answerWith` scripts single rows for
 * values at the edge. Two stored settings decide the form of the paint and quality tabs, so a test
 * that needs other values sets them before its query. Lists are compared as title and value pairs,
 * which makes the order of the rows part of each expectation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Prefs } from '../../service/prefs';
import { PrefKeys } from '../../service/pref_keys';
import { orderScreenSuite, toastText } from '../order_tracking/testing/order_screen_harness';
import { _OrderStatusQueryState } from './order_status_query_state';

const QUERY = 'get_r_order_trackingv2_long';

const suite = orderScreenSuite(() => new _OrderStatusQueryState());
const { query } = suite;
// The arrow function returns the promise, so the runner waits until both settings are stored.
// Per-part display is the starting point for every test.
beforeEach(() => setModes('1', '1'));

/**
 * The cases below pass null for a setting that was never written.
 */
async function setModes(paint: string | null, qi: string | null) {
  await Prefs.setString(PrefKeys.paintManageMode, paint);
  await Prefs.setString(PrefKeys.qiManageMode, qi);
}

const pairs = (list: { title: string | null; value: string | null }[]) =>
  list.map((r) => [r.title, r.value]);

/** An order row as the server writes it, for answers the sample factory cannot give. */
const answerWith = (row: Record<string, unknown>) =>
  suite.mock.script({
    mapid: QUERY,
    answer: {
      res: '0',
      result: '',
      json: [{ sys_order_no: 'XYZ202400099', order_no: 'KH-99', ...row }],
    },
  });

it('fills the seven rows and the tabs of a sample order, each part once released', async () => {
  await query('DD20240502');
  expect(pairs(suite.state.orderInfoList)).toEqual([
    ['流水号', 'ABC202400002'],
    ['材质', '白橡木'],
    ['颜色', '原木色'],
    ['工艺', '封闭漆'],
    ['下单日期', '2024-05-08'],
    ['计划发货日期', '2024-06-02'],
    ['实际发货日期', ''],
  ]);
  // 整体, 面方 and 梯板 have been released by the wood stage; 大柱 and 小柱 not yet.
  expect(pairs(suite.state.woodInfoList)).toEqual([
    ['预交期', '2024-05-13'],
    ['实交期', ''],
    ['整体派单日期', '2024-05-09 09:30:00'],
    ['整体点数日期', ''],
    ['面方派单日期', '2024-05-09 09:30:00'],
    ['面方点数日期', ''],
    ['梯板派单日期', '2024-05-09 09:30:00'],
    ['梯板点数日期', ''],
  ]);
  expect(pairs(suite.state.groundInfoList)).toEqual([
    ['预交期', '2024-05-18'],
    ['实交期', ''],
  ]);
  // Only the fixed row appears although the mode is per part: a part's result waits for its paint
  // release, and this order has none yet.
  expect(pairs(suite.state.qualityInfoList)).toEqual([['包装入库日期', '']]);
});

describe('the part gate: a release value of at least five characters', () => {
  it.each([
    ['four characters hide the pair', { wood_substage_release_2: '2024' }, []],
    [
      'five characters show it, with an absent count date as empty',
      { wood_substage_release_2: '2024-' },
      [
        ['面方派单日期', '2024-'],
        ['面方点数日期', ''],
      ],
    ],
    [
      'a count date does not show a pair whose release fails',
      { wood_substage_release_2: '', wood_substage_finish_2: '2024-05-20' },
      [],
    ],
    [
      'a null release hides the pair',
      { wood_substage_release_2: null, wood_substage_finish_2: '2024-05-20' },
      [],
    ],
  ])('%s', async (_what, row, partRows) => {
    // The lead time gives the fixed rows a visible value, so a hidden pair cannot be confused with
    // an answer that was not read. The gate compares lengths: '2024' has 4 characters and fails,
    // '2024-' has 5 and passes, and null is read as an empty text of length 0.
    await answerWith({ wood_lead_time: '2024-05-10', ...row });
    await query('KH-99');
    expect(pairs(suite.state.woodInfoList)).toEqual([
      ['预交期', '2024-05-10'],
      ['实交期', ''],
      ...partRows,
    ]);
  });

  it('reads the ground count date of the first part from its own key', async () => {
    // Both spellings are filled with different values, so the test fails if the regular one is
    // read.
    await answerWith({
      ground_substage_release_1: '2024-05-11 10:00:00',
      ground_substage_finish_1: 'wrong key',
      groundsubstage_finish_1: '2024-05-12 16:00:00',
    });
    await query('KH-99');
    // Skips the two fixed rows, which this answer leaves without values.
    expect(pairs(suite.state.groundInfoList).slice(2)).toEqual([
      ['整体派单日期', '2024-05-11 10:00:00'],
      ['整体点数日期', '2024-05-12 16:00:00'],
    ]);
  });

  it('fails on a gate value that is not a text, keeping the tabs filled before it', async () => {
    // The number sits in the gate of the third ground part. The strict text reader throws there,
    // after the wood tab is complete and before the paint tab is begun.
    await answerWith({ wood_lead_time: '2024-05-10', ground_substage_release_3: 20240512 });
    await query('KH-99');
    // The reader's error ends up in the toast of a failed request, with the key that caused it.
    expect(toastText()).toBe(
      '网络异常！TypeError: "ground_substage_release_3" is a number, not a text',
    );
    expect(pairs(suite.state.woodInfoList)[0]).toEqual(['预交期', '2024-05-10']);
    expect(suite.state.paintInfoList).toEqual([]);
  });
});

describe('the paint and quality tabs by the factory settings', () => {
  // Part 2 released by paint, part 3 not; per-part values exist for both.
  const row = {
    paint_lead_time: '2024-05-20',
    paint_finish_time: '',
    paint_checkin_time: '2024-05-18 09:00:00',
    paint_substage_release_2: '2024-05-19 09:00:00',
    paint_substage_finish_2: '2024-05-21 09:00:00',
    paint_substage_release_3: '',
    paint_substage_finish_3: '2024-05-21 09:00:00',
    stockin_time: '',
    qi_substage_result_2_name: '',
    qi_substage_result_3_name: '不通过',
    quality_inspect_result_name: '异常通过',
    quality_inspect_desc: '踏板色差',
  };
  // These two rows come first in both forms of the paint tab.
  const lead = [
    ['预交期', '2024-05-20'],
    ['实交期', ''],
  ];

  it.each([
    [
      '"1" lists paint per part',
      '1',
      [...lead, ['面方派单日期', '2024-05-19 09:00:00'], ['面方点数日期', '2024-05-21 09:00:00']],
    ],
    ['"0" shows the check-in date', '0', [...lead, ['进入日期', '2024-05-18 09:00:00']]],
    ['never written counts as not "1"', null, [...lead, ['进入日期', '2024-05-18 09:00:00']]],
  ])('paint: %s', async (_what, mode, rows) => {
    await setModes(mode, '1');
    await answerWith(row);
    await query('KH-99');
    expect(pairs(suite.state.paintInfoList)).toEqual(rows);
  });

  // Part 2 has a paint release but no result and is still listed. Part 3 has the result '不通过' but
  // no release and stays hidden, so the release alone decides.
  it.each([
    [
      '"1" shows a result for each part released by paint, also an empty one',
      '1',
      [
        ['包装入库日期', ''],
        ['面方质检结果', ''],
      ],
    ],
    [
      '"0" shows the order result',
      '0',
      [
        ['包装入库日期', ''],
        ['质检结果', '异常通过'],
        ['质检说明', '踏板色差'],
      ],
    ],
    [
      'never written counts as not "1"',
      null,
      [
        ['包装入库日期', ''],
        ['质检结果', '异常通过'],
        ['质检说明', '踏板色差'],
      ],
    ],
  ])('quality: %s', async (_what, mode, rows) => {
    // The paint mode stays at "1" throughout, which shows that the quality tab follows its own
    // setting.
    await setModes('1', mode);
    await answerWith(row);
    await query('KH-99');
    expect(pairs(suite.state.qualityInfoList)).toEqual(rows);
  });

  it('reads the settings at every answer, not when the screen opens', async () => {
    await query('DD20240506');
    // Two fixed rows plus two for each released part: 2 + 5 × 2 = 12, so five of the six parts are
    // released.
    expect(suite.state.paintInfoList).toHaveLength(12);
    // The screen stays open between the two queries, so only a fresh read of the settings can
    // change the rows.
    await setModes('0', '0');
    await query('DD20240506');
    expect(pairs(suite.state.paintInfoList).map(([t]) => t)).toEqual([
      '预交期',
      '实交期',
      '进入日期',
    ]);
    expect(pairs(suite.state.qualityInfoList).map(([t]) => t)).toEqual([
      '包装入库日期',
      '质检结果',
      '质检说明',
    ]);
  });
});

it('keeps the selected tab through a query that finds nothing, with every tab empty', async () => {
  await query('DD20240506');
  // Moves the selection away from the first tab, which the constructor selects, so that a reset to
  // the default would be noticed.
  suite.state.tabList.forEach((t) => (t.selected = t.title === '质检'));
  await query('DD-NONE');
  expect(toastText()).toBe('没有查询到订单信息，请重新扫描<DD-NONE>');
  // The same tab objects remain and only their lists are emptied, which is why the selection
  // survives.
  expect(suite.state.tabList.map((t) => [t.title, t.selected, t.list.length])).toEqual([
    ['木工', false, 0],
    ['底漆', false, 0],
    ['面漆', false, 0],
    ['质检', true, 0],
  ]);
});

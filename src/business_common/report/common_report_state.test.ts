/*
 * Checks CommonReportState from reading its page controls to answers that arrive too late. Each
 * test opens a state with hand-run waits, a fixed clock and a captured dialog callback, then looks
 * at the state's fields, the toasts and the requests the mock logged. An answer has to be scripted
 * before the refresh or load is run, because running it releases the request at once. The mock is
 * shared by all tests, so it is reset before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startMockHarness, type MockHarness } from '../../net/testing/mock_harness';
import { Toast } from '../../util/toast';
import { CommonReportState, LOAD_DELAY_MS, MAPID_MISSING } from './common_report_state';
import type { ReportConditions } from './report_conditions';

// The real Api and transport against the in-process mock; answers are scripted per test.

const MAPID = 'get_r_report_order_progress';
/**
 * Months count from 0, so 2 is March; a date condition with gap "0" goes out as "2021-3-5",
 * without padding.
 */
const MARCH_5 = new Date(2021, 2, 5, 10, 30);

let mock: MockHarness;
beforeAll(async () => {
  mock = await startMockHarness({ user: 'U1', accessToken: 'T1' });
});
afterAll(() => mock.close());
beforeEach(async () => {
  await mock.reset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Removes the console and Toast spies, so calls counted in one test do not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * `visiable` is typed unknown so that a test can pass the number 1, which must not count as the
 * text "1".
 */
const cell = (title: string, value: string, visiable: unknown = '1') => ({
  visiable,
  data_title: title,
  data_value: value,
});
/**
 * Numbers run on across pages: rows(10, 10) holds R10 to R19, so a row's value tells which page it
 * came from.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => [cell('订单号', `R${from + i}`), cell('客户', '张')]);

/** The report's answer for the page starting at `start` of `total` rows. */
const page = (total: number, start: number) => ({
  res: '0',
  total: String(total),
  json: rows(start, Math.max(0, Math.min(10, total - start))),
});

interface Opened {
  state: CommonReportState;
  delays: number[];
  /** Confirms the condition dialog, as "确定" does, after `edit` changed the conditions. */
  confirm(edit?: (c: ReportConditions) => void): void;
  /** Runs a refresh or load to the moment its answer (or failure) has been applied. */
  run(task: 'onRefresh' | 'onLoad'): Promise<void>;
  /** Ends the waits of the loads started so far: their requests go out. */
  flush(): void;
  /** The next rebuild. */
  next(): Promise<void>;
}

/**
 * Mounts a state whose waits are queued instead of timed. Set-up has run by the time this returns:
 * conditions can be edited straight away, but a test that watches set-up's log must spy before
 * calling it.
 */
function open(pageControls: string): Opened {
  const pending: (() => void)[] = [];
  const delays: number[] = [];
  const dialog: { confirm?: (edit: (c: ReportConditions) => void) => void } = {};
  const state = new CommonReportState(
    { pageTitle: '订单进度报表', pageType: 'orderProgress', pageControls },
    {
      later: (ms, fn) => {
        delays.push(ms);
        pending.push(fn);
      },
      now: () => MARCH_5,
      showConditions: (conditions, callback) => {
        // Edits come before the callback, as in the dialog, where editors write into the live
        // conditions before "确定" is pressed.
        dialog.confirm = (edit) => {
          edit(conditions);
          callback();
        };
      },
    },
  );
  state.mount();
  const next = () =>
    new Promise<void>((resolve) => {
      // Listens from the moment of the call and for one rebuild only, so it has to be called
      // before the action whose effect is awaited.
      const off = state.subscribe(() => {
        off();
        resolve();
      });
    });
  // splice(0) empties the queue before any callback runs, so no wait can fire twice and one queued
  // meanwhile stays for the next flush.
  const flush = () => pending.splice(0).forEach((fn) => fn());
  return {
    state,
    delays,
    flush,
    next,
    confirm(edit = () => undefined) {
      state._doPressedSearch();
      dialog.confirm!(edit);
    },
    async run(task) {
      // The order matters. A broken configuration rebuilds synchronously inside flush, so
      // listening any later would miss it. The task queues its wait before its first await, so
      // flush finds it. `done` settles when the request is handed on; only `applied` waits for the
      // answer.
      const applied = next();
      const done = state[task]();
      flush();
      await done;
      await applied;
    },
  };
}

/**
 * `more` is pasted directly behind the form, so it has to begin with a comma.
 */
const controls = (form = '[]', more = '') =>
  `{"mapid":"${MAPID}","s_type_id":"7","form":${form}${more}}`;

async function requests() {
  return (await mock.log()).map((e) => JSON.parse(e.envelopeText) as Record<string, never>);
}

describe('set-up', () => {
  it('writes the page controls and the decoded object, keys in the order given', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A plain object would list the integer-like keys first and ascending, "2" before "10".
    // Getting the same text back shows that the parse kept the given order.
    const text = controls('[]', ',"10":"a","2":"b"');
    open(text);
    expect(log.mock.calls.map((c) => c[0])).toEqual([text, text]);
  });

  it('sends the report form and the conditions under "v_" in their order', async () => {
    // "b" occurs twice, as conditions 0 and 3. Both write `v_b`: the later value wins, but the key
    // keeps its first place, so `v_b` is "later" and still leads.
    const form =
      '[{"key":"b","type":"text"},{"key":"date","type":"date","gap":"0"},{"key":"a"},{"key":"b"}]';
    const r = open(controls(form));
    r.state.reportConditions.getConditionItem(0)!.value = 'first';
    r.state.reportConditions.getConditionItem(3)!.value = 'later';
    await mock.script({ mapid: MAPID, answer: page(0, 0) });
    await r.run('onRefresh');
    const log = await mock.log();
    // Compares the raw text, since parsed objects would be equal whatever the order of their keys.
    expect(log.map((e) => e.envelopeText)).toEqual([
      `{"s":{"s_mapid":"${MAPID}","s_user_no":"U1","s_token":"T1","s_system_id":"3",` +
        '"s_start_index":"0","s_rows":"10","s_show_type":"App","s_page_type":"orderProgress",' +
        '"s_type_id":"7"},"v":{"v_b":"later","v_date":"2021-3-5","v_a":""}}',
    ]);
    expect(r.delays).toEqual([LOAD_DELAY_MS]);
  });

  // The first two cases pass set-up and stop at the empty mapid; the others throw during set-up,
  // and the stored failure is shown at each attempt.
  it.each([
    ['no "mapid"', '{"form":[]}', MAPID_MISSING],
    ['an empty "mapid"', '{"mapid":"","form":[]}', MAPID_MISSING],
    ['no JSON', 'mapid=x', /^报表配置错误，请联系运维人员：SyntaxError/],
    ['a number "mapid"', '{"mapid":5,"form":[]}', /"mapid" is a number/],
    ['a condition without "key"', controls('[{"name":"客户"}]'), /condition 0 has no "key"/],
    ['a "form" that is no list', controls('{"0":{"key":"a"}}'), /"form" is a object/],
  ])('with %s every refresh and load only shows a toast', async (_name, text, message) => {
    const toast = vi.spyOn(Toast, 'show');
    const r = open(text);
    await r.run('onRefresh');
    await r.run('onLoad');
    // Set-up only logs the failure, so the two toasts are one for the refresh and one for the
    // load.
    expect(toast).toHaveBeenCalledTimes(2);
    expect(toast.mock.calls[1][0]).toMatch(message);
    expect(await mock.log()).toEqual([]);
    expect(r.state.recordCount).toBe(0);
    // The condition without a key is added before the check throws, so this holds only because the
    // catch clears the list.
    expect(r.state.reportConditions.length()).toBe(0);
  });
});

describe('paging', () => {
  // Start index of each request, cards after its answer, and "no more" after each load.
  it.each([
    [25, ['0', '10', '20', '30'], [10, 20, 25, 25], [false, false, true]],
    [7, ['0', '10'], [7, 7], [true]],
    [0, ['0', '0'], [0, 0], [true]],
  ])('with total %i', async (total, starts, cards, noMore) => {
    // With 25 rows there are ceil(25 / 10) = 3 pages. "No more" compares the page before the
    // load's answer: 1 and 2 are below 3, and the third load has 3 >= 3. With 0 rows the empty
    // answer leaves the page at 0, so the load asks from 0 again and 0 >= 0 ends it.
    const r = open(controls());
    const finishLoad = vi.spyOn(r.state.refreshController, 'finishLoad');
    const seen: number[] = [];
    for (let i = 0; i < starts.length; i++) {
      // page(25, 30) yields max(0, min(10, -5)) = 0 rows, so the last load gets an empty list and
      // the page does not advance.
      await mock.script({ mapid: MAPID, answer: page(total, Number(starts[i])) });
      await r.run(i === 0 ? 'onRefresh' : 'onLoad');
      seen.push(r.state.reportData.length());
    }
    expect((await requests()).map((e) => e.s['s_start_index'])).toEqual(starts);
    expect(seen).toEqual(cards);
    // The second argument is the "no more" flag. A refresh calls resetLoadState instead, so there
    // is one entry fewer than there are requests.
    expect(finishLoad.mock.calls.map((c) => c[1])).toEqual(noMore);
    expect(r.state.recordCount).toBe(total);
    expect(r.state.pageCount).toBe(Math.ceil(total / 10));
  });

  it('a refresh starts again from page 0 and replaces the rows', async () => {
    const r = open(controls());
    await mock.script({ mapid: MAPID, answer: page(25, 0) });
    await r.run('onRefresh');
    await mock.script({ mapid: MAPID, answer: page(25, 10) });
    await r.run('onLoad');
    await mock.script({ mapid: MAPID, answer: page(25, 0) });
    await r.run('onRefresh');
    // The rows went from 10 to 20 and back to 10: they are cleared when the request for page 0
    // goes out, not when its answer comes.
    expect(r.state.reportData.length()).toBe(10);
    expect(r.state.page).toBe(1);
    expect(r.state.reportData.getDataItem(0)!.cells[0].value).toBe('R0');
  });

  it('shows only cells whose "visiable" is the text "1"', async () => {
    const r = open(controls());
    // Three ways to stay hidden: a number instead of text, another text, and no "visiable" at all.
    const hidden = [cell('a', '1', 1), cell('b', '2', '0'), { data_title: 'c', data_value: '3' }];
    const answer = {
      res: '0',
      total: '2',
      json: [[cell('订单号', 'R1'), ...hidden, { visiable: '1' }], hidden],
    };
    await mock.script({ mapid: MAPID, answer });
    await r.run('onRefresh');
    expect(r.state.reportData.getDataItem(0)!.cells).toEqual([
      expect.objectContaining({ title: '订单号', value: 'R1' }),
      expect.objectContaining({ title: '', value: '' }),
    ]);
    // A row whose cells are all hidden is kept as an empty row, not dropped.
    expect(r.state.reportData.getDataItem(1)!.length()).toBe(0);
  });
});

describe('conditions', () => {
  const form = '[{"key":"customer","type":"text"},{"key":"status","type":"radio"}]';

  it('"确定" requests page 0 with the edited values and replaces the rows', async () => {
    const r = open(controls(form));
    await mock.script({ mapid: MAPID, answer: page(25, 0) });
    await r.run('onRefresh');
    await mock.script({ mapid: MAPID, answer: page(25, 10) });
    await r.run('onLoad');
    await mock.script({ mapid: MAPID, answer: page(3, 0) });
    const applied = r.next();
    // Without a list on screen the confirmed search runs the refresh itself.
    r.confirm((c) => (c.getConditionItem(0)!.value = '张'));
    // The callback has already gone back to page 0, while the request still waits in the queue
    // until flush.
    expect(r.state.page).toBe(0);
    r.flush();
    await applied;
    const sent = await requests();
    expect(sent[2].s['s_start_index']).toBe('0');
    expect(sent[2].v).toEqual({ v_customer: '张', v_status: '' });
    expect(r.state.reportData.length()).toBe(3);
  });

  // Values are read when a request goes out, so an edit needs no confirmation to be sent. Nothing
  // restarts, though: the load carries on at index 10 with the new status.
  it('an edit left with "取消" goes out with the next load', async () => {
    const r = open(controls(form));
    await mock.script({ mapid: MAPID, answer: page(25, 0), times: 2 });
    await r.run('onRefresh');
    r.state.reportConditions.getConditionItem(1)!.value = '1';
    await r.run('onLoad');
    const sent = await requests();
    expect(sent[1].s['s_start_index']).toBe('10');
    expect(sent[1].v).toEqual({ v_customer: '', v_status: '1' });
  });
});

describe('failures', () => {
  // A good refresh first leaves 10 rows and page 1, so any change made by the failing load would
  // show. Toast is spied on afterwards and catches only that load's messages.
  async function shown(script: Record<string, unknown>) {
    const r = open(controls());
    await mock.script({ mapid: MAPID, answer: page(25, 0) });
    await r.run('onRefresh');
    const toast = vi.spyOn(Toast, 'show');
    await mock.script({ mapid: MAPID, ...script });
    await r.run('onLoad');
    return { r, toast: toast.mock.calls.map((c) => c[0]) };
  }

  // These answers arrive but throw while being read, and the transport passes the failure to
  // onError. All rows are read before the first is added, so a good row 0 ahead of a bad row 1 is
  // not added either. The page stays at 1, so the next load asks for the same rows again.
  it.each([
    ['no "total"', { res: '0', json: [] }, /^网络异常！TypeError: "total" is missing$/],
    ['a "total" that is no integer', { res: '0', total: '2.5', json: [] }, /Invalid integer/],
    ['a number "total"', { res: '0', total: 25, json: [] }, /"total" is a number/],
    ['a "json" that is no list', { res: '0', total: '25', json: {} }, /"json" is a object/],
    ['a row that is no list', { res: '0', total: '25', json: [[cell('a', '1')], {}] }, /row 1/],
    ['a cell that is no object', { res: '0', total: '25', json: [['x']] }, /cell 0 of row 0/],
    [
      'a number caption',
      { res: '0', total: '25', json: [[cell('a', '1'), { visiable: '1', data_title: 1 }]] },
      /"data_title"/,
    ],
  ])('an answer with %s: "网络异常！" and the failure, nothing added', async (_n, answer, text) => {
    const { r, toast } = await shown({ answer });
    expect(toast).toEqual([expect.stringMatching(text)]);
    expect(r.state.reportData.length()).toBe(10);
    expect(r.state.page).toBe(1);
  });

  it('a transport failure shows "网络异常！" and the failure text', async () => {
    const { r, toast } = await shown({ status: 500 });
    expect(toast).toEqual(['网络异常！网络请求错误,状态码:500']);
    expect(r.state.page).toBe(1);
  });

  it('"res" other than "0" shows "result"; a refresh has already cleared the rows', async () => {
    const { r, toast } = await shown({ answer: { res: '1', result: '查询失败' } });
    expect(toast).toEqual(['查询失败']);
    expect(r.state.reportData.length()).toBe(10);
    await mock.script({ mapid: MAPID, answer: { res: '1', result: '查询失败' } });
    await r.run('onRefresh');
    expect(r.state.reportData.length()).toBe(0);
    // The total is read only after "res" has been accepted, so the count of the earlier answer
    // remains although the rows are gone.
    expect(r.state.recordCount).toBe(25);
  });
});

describe('answers that no longer belong to the screen', () => {
  // The slow load was sent for page 1, and after the refresh's answer the page is 1 again. The
  // page number alone cannot tell them apart; the generation can, having risen from 1 to 2.
  it('drops an answer that a refresh overtook', async () => {
    const r = open(controls());
    await mock.script({ mapid: MAPID, answer: page(25, 0) });
    await r.run('onRefresh');
    await mock.script({ mapid: MAPID, answer: page(25, 10), delayMs: 300 });
    const slow = r.run('onLoad');
    await new Promise((res) => setTimeout(res, 50));
    await mock.script({ mapid: MAPID, answer: page(4, 0) });
    await r.run('onRefresh');
    await Promise.race([slow, new Promise((res) => setTimeout(res, 600))]);
    expect(r.state.reportData.length()).toBe(4);
    expect(r.state.page).toBe(1);
  });

  // Both requests go out for page 0 in the same generation, as a load does not restart. The first
  // answer moves the page to 1, so the second no longer matches; otherwise there would be 20 rows.
  it('drops a second answer for a page already shown', async () => {
    const r = open(controls());
    await mock.script({ mapid: MAPID, answer: page(25, 0), delayMs: 100, times: 2 });
    await Promise.all([r.run('onRefresh'), r.run('onLoad')]);
    // One rebuild settles both runs, so the second answer may still be on its way here.
    await new Promise((res) => setTimeout(res, 300));
    expect(r.state.reportData.length()).toBe(10);
  });

  it('ignores an answer that arrives after the screen closed', async () => {
    const r = open(controls());
    const rebuilt = vi.fn();
    r.state.subscribe(rebuilt);
    await mock.script({ mapid: MAPID, answer: page(25, 0), delayMs: 100 });
    // Not awaited, because the rebuild it waits for never comes. The request is already out when
    // this call returns; had the screen closed during the wait, none would have been sent.
    void r.run('onRefresh');
    r.state.unmount();
    await new Promise((res) => setTimeout(res, 300));
    expect(await mock.log()).toHaveLength(1);
    expect(rebuilt).not.toHaveBeenCalled();
    expect(r.state.reportData.length()).toBe(0);
  });
});

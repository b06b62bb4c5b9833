/*
 * Drives `_MessageScreenState` without a screen: `Api` is stubbed, the clock is faked and the
 * navigator is a pair of mocks. The stubs only record a request with its callback, so a test plays
 * the server by calling that callback when it chooses, even late or out of order. `pull` runs one
 * paging step up to the sent request, and results are read from `PubVar`, the state's counters and
 * the current toast. `PubVar` is shared between tests, so `beforeEach` empties it before mounting
 * a new state.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { MyMenuItem } from '../common/menu_models';
import { MyMsg } from '../common/msg_models';
import { PubVar } from '../common/pub_var';
import type { JsonMap } from '../net/answer';
import { Api, type ApiCallback } from '../net/api';
import { Toast } from '../util/toast';
import { _MessageScreenState, type MsgToolNavigator } from './message_screen_state';

/**
 * The tool bar travels as text whose quotes carry a backslash: `{"tools":[]}` becomes
 * `{\"tools\":[]}`.
 */
const escaped = (toolbar: unknown) => JSON.stringify(toolbar).replaceAll('"', '\\"');

const row = (id: string, tools: unknown[] = []): JsonMap => ({
  id,
  msg_type: '1',
  msg_title: `消息${id}`,
  msg_content: `内容${id}`,
  create_dt: '2024-06-01 10:00:00',
  toolbar: escaped({ tools }),
});

/**
 * Ids run on from `first`, so `rowsFrom(21, 5)` gives "21" to "25", the rows a second page of 20
 * would hold.
 */
const rowsFrom = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => row(String(first + i)));

/**
 * `total` counts the messages on the server, not the rows given here; it also takes a text so that
 * a malformed count can be sent.
 */
const pageAnswer = (total: number | string, rows: JsonMap[]): JsonMap => ({
  res: '0',
  result: '',
  total: String(total),
  json: rows,
});

interface Sent<T> {
  args: T;
  cb: ApiCallback;
}

let unread: Sent<{ start: number; rows: number }>[];
let reads: Sent<{ id: string | null }>[];
let navigator: {
  push: Mock<MsgToolNavigator['push']>;
  pushProductionStep: Mock<MsgToolNavigator['pushProductionStep']>;
};
let state: _MessageScreenState;

beforeEach(() => {
  vi.useFakeTimers();
  unread = [];
  reads = [];
  // The callback is kept, not called: the promise resolves at once while the answer stays open
  // until a test gives it.
  vi.spyOn(Api, 'getUnreadMsg').mockImplementation((start, rows, cb) => {
    unread.push({ args: { start, rows }, cb });
    return Promise.resolve();
  });
  vi.spyOn(Api, 'setMsgRead').mockImplementation((id, cb) => {
    reads.push({ args: { id }, cb });
    return Promise.resolve();
  });
  PubVar.myMsgList = [];
  PubVar.myCommonMap = {};
  PubVar.myMenuList.clear();
  navigator = { push: vi.fn(), pushProductionStep: vi.fn() };
  // Built after `PubVar` is reset, and mounted because `_onMsgToolBarTap` opens nothing on an
  // unmounted state.
  state = new _MessageScreenState(navigator);
  state.mount();
});

afterEach(() => {
  state.unmount();
  Toast.cancelToast();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Runs a pull and its one-second delay; returns the request it sent. */
async function pull(kind: 'refresh' | 'load') {
  // Not awaited here: the promise waits for a timer that the faked clock fires only when it is
  // advanced below.
  const done = kind === 'refresh' ? state.onRefresh() : state.onLoad();
  await vi.advanceTimersByTimeAsync(1000);
  await done;
  // The newest request. If the pull sent none, this would be an earlier one.
  return unread[unread.length - 1];
}

const shownIds = () => PubVar.myMsgList.map((m) => m.id);

describe('message list paging', () => {
  it('pages through 25 messages and reports the end only after the request past them', async () => {
    const finishLoad = vi.spyOn(state.refreshController, 'finishLoad');

    const first = await pull('refresh');
    expect(first.args).toEqual({ start: 0, rows: 20 });
    first.cb(pageAnswer(25, rowsFrom(1, 20)));
    expect(PubVar.myMsgList).toHaveLength(20);
    // ceil(25 / 20) = 2 pages, and the answer taken in has moved `page` from 0 to 1.
    expect([state.page, state.pageCount]).toEqual([1, 2]);

    const second = await pull('load');
    expect(second.args.start).toBe(20);
    // Judged on what the last answer left: this page's answer has not come yet.
    expect(finishLoad).toHaveBeenLastCalledWith(true, false);
    second.cb(pageAnswer(25, rowsFrom(21, 5)));
    expect(PubVar.myMsgList).toHaveLength(25);

    // Both pages are in, so `page` is 2: the request starts at 20 * 2 = 40, and 2 >= 2 now reports
    // the end.
    const third = await pull('load');
    expect(third.args.start).toBe(40);
    expect(finishLoad).toHaveBeenLastCalledWith(true, true);
    third.cb(pageAnswer(25, []));
    expect(PubVar.myMsgList).toHaveLength(25);
  });

  // The list is cleared inside the timer, just before the request goes out, so the old cards stay
  // visible through the delay: still there at 999 ms, gone at 1000.
  it('empties the list, pushed messages included, only when the first page is asked for', async () => {
    PubVar.insertMsg(Object.assign(new MyMsg(), { id: 'push1', readFlag: '0' }));
    const done = state.onRefresh();
    await vi.advanceTimersByTimeAsync(999);
    expect(shownIds()).toEqual(['push1']);
    expect(unread).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(shownIds()).toEqual([]);
    expect(unread).toHaveLength(1);
  });

  // Zero messages make zero pages, yet the empty answer still moves `page` to 1, and 1 >= 0 is the
  // end.
  it('with no unread message reports the end after the delay', async () => {
    const finishLoad = vi.spyOn(state.refreshController, 'finishLoad');
    (await pull('refresh')).cb(pageAnswer(0, []));
    expect(state.pageCount).toBe(0);
    await pull('load');
    expect(finishLoad).toHaveBeenLastCalledWith(true, true);
  });

  it('a refused page shows its result, adds nothing and is skipped by the next load', async () => {
    (await pull('refresh')).cb(pageAnswer(45, rowsFrom(1, 20)));
    (await pull('load')).cb({ res: '1', result: '查询失败' });
    expect(Toast.current()?.msg).toBe('查询失败');
    expect(PubVar.myMsgList).toHaveLength(20);
    // A refusal returns early from `_doDecodeData`, but the callback still adds 1 to `page`. After
    // the first page and the refused second one it is 2, so the next start is 20 * 2 = 40, not 20
    // again.
    expect((await pull('load')).args.start).toBe(40);
  });

  it('a total that is no integer text fails the answer and leaves the paging alone', async () => {
    const first = await pull('refresh');
    // The total is parsed before anything is assigned or added, and the throw also skips the step
    // to the next page, so all three values stay at 0.
    expect(() => first.cb(pageAnswer('2x', rowsFrom(1, 20)))).toThrow();
    expect([state.page, state.pageCount, PubVar.myMsgList.length]).toEqual([0, 0, 0]);
  });

  it('leaves out a message whose tool bar cannot be read and keeps the rest of its page', async () => {
    // The text breaks off in the middle of a title, so it cannot be parsed. The loop catches that
    // per row, which is why rows 1 and 3 still arrive.
    const broken = { ...row('2'), toolbar: '{\\"tools\\":[{\\"title\\":\\"查看' };
    (await pull('refresh')).cb(pageAnswer(3, [row('1'), broken, row('3')]));
    expect(shownIds()).toEqual(['1', '3']);
    expect(state.page).toBe(1);
  });

  it('ignores an answer to a request sent before the latest refresh', async () => {
    (await pull('refresh')).cb(pageAnswer(45, rowsFrom(1, 20)));
    // Sent under the first refresh and left open. The second refresh raises the list generation,
    // so this answer no longer matches when it arrives last; taken in, it would make 40 rows and
    // move `page` to 2.
    const stale = await pull('load');
    const fresh = await pull('refresh');
    fresh.cb(pageAnswer(45, rowsFrom(1, 20)));
    stale.cb(pageAnswer(45, rowsFrom(21, 20)));
    expect(PubVar.myMsgList).toHaveLength(20);
    expect(state.page).toBe(1);
  });

  it('a tab left within the delay sends nothing', async () => {
    const done = state.onRefresh();
    // Leaving clears the timer and also resolves the waiting promise. Without that, `await done`
    // below would hang.
    state.unmount();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(unread).toHaveLength(0);
  });

  it('rebuilds the main page with each page taken in', async () => {
    const badge = vi.fn();
    const off = PubVar.mainState.subscribe(badge);
    (await pull('refresh')).cb(pageAnswer(1, [row('1')]));
    // Unsubscribed before the check, as `mainState` is shared and would keep calling the mock in
    // later tests.
    off();
    expect(badge).toHaveBeenCalledTimes(1);
  });
});

describe('read mark', () => {
  // `_onMsgReadTap` does not look at `res`: an answer of either kind sets the flag, but not before
  // it arrives.
  it.each(['0', '1'])('marks the message read on an answer with res "%s"', (res) => {
    const msg = MyMsg.fromMap4DB(row('7'));
    const rebuilt = vi.fn();
    state.subscribe(rebuilt);
    state._onMsgReadTap(msg);
    expect(reads[0].args.id).toBe('7');
    expect(msg.readFlag).toBe('0');
    reads[0].cb({ res });
    expect(msg.readFlag).toBe('1');
    expect(rebuilt).toHaveBeenCalled();
  });
});

describe('message tools', () => {
  const menuItem = (id: string, link: string, text = id) =>
    PubVar.myMenuList.add(
      MyMenuItem.fromMap({ id, link, text, page_controls: '{"step_type":"1"}' }),
    );

  // `params` goes out as a list of key and value pairs, the form found in the message; the parsed
  // tool offers them as a plain record.
  const tool = (menuId: string | null, params: Record<string, string> = {}) => ({
    title: '去处理',
    app_url: '',
    menu_id: menuId,
    params: Object.entries(params).map(([key, value]) => ({ key, value })),
  });

  const messageWith = (t: ReturnType<typeof tool>) => MyMsg.fromMap4DB(row('9', [t]));

  function tap(t: ReturnType<typeof tool>) {
    const msg = messageWith(t);
    state._onMsgToolBarTap(msg, msg.msgToolBar.tools[0]);
    return msg;
  }

  // Unlike a refused page, a refused read mark shows no toast: the callback returns before it
  // writes or opens anything.
  it('hands nothing over before the server has marked the message read, and nothing on a refusal', () => {
    menuItem('M1', '/stairFactory/woodAssign');
    tap(tool('M1', { sys_order_no: 'A1' }));
    expect(reads[0].args.id).toBe('9');
    expect(PubVar.myCommonMap).toEqual({});
    reads[0].cb({ res: '1', result: '失败' });
    expect(PubVar.myCommonMap).toEqual({});
    expect(navigator.push).not.toHaveBeenCalled();
    expect(Toast.current()).toBeNull();
  });

  it('writes the parameters, then the message keys, and keeps other keys', () => {
    menuItem('M1', '/stairFactory/woodAssign');
    PubVar.myCommonMap = { older: 'x', msg_title: 'old' };
    // This `msg_id` collides with the message's own on purpose. The message keys are written last,
    // so "9" wins, while `older` survives because the map is added to, not replaced.
    tap(tool('M1', { sys_order_no: 'A1', msg_id: 'from-params' }));
    reads[0].cb({ res: '0' });
    expect(PubVar.myCommonMap).toEqual({
      older: 'x',
      msg_title: '消息9',
      sys_order_no: 'A1',
      msg_id: '9',
      msg_time: '2024-06-01 10:00:00',
      msg_content: '内容9',
    });
    expect(navigator.push).toHaveBeenCalledWith('/stairFactory/woodAssign');
  });

  // Columns: test name, menu id, path pushed, toast. The hand-over is checked in every row because
  // `openTool`, where the rows part ways, runs only after the map is filled.
  it.each([
    ['an empty menu id stops after the hand-over', '', null, null],
    ['a menu item the user lacks gives the toast', 'M404', null, '您没有<消息9>的操作权限'],
    ['a report link goes through the router', 'M9', '/commonReport', null],
    ['the detail link goes through the router', 'M10', '/message/messageDetail', null],
  ])('%s', (_name, menuId, pushed, toast) => {
    // `openTool` pushes the item's link unchanged, so the expected `/commonReport` shows that the
    // item no longer carries the second part of its path by then.
    menuItem('M9', '/commonReport/orderProgress');
    menuItem('M10', '/message/messageDetail');
    tap(tool(menuId));
    reads[0].cb({ res: '0' });
    expect(PubVar.myCommonMap['msg_id']).toBe('9');
    if (pushed) expect(navigator.push).toHaveBeenCalledWith(pushed);
    else expect(navigator.push).not.toHaveBeenCalled();
    expect(Toast.current()?.msg ?? null).toBe(toast);
  });

  // This link needs the whole menu item, whose text and page controls a bare path would lose, so
  // `push` must stay unused.
  it('builds the production step directly from the menu item', () => {
    menuItem('M5', '/stairFactory/productionStep', '精加工-开料');
    tap(tool('M5', { sys_order_no: 'A3' }));
    reads[0].cb({ res: '0' });
    expect(navigator.push).not.toHaveBeenCalled();
    const item = navigator.pushProductionStep.mock.calls[0][0];
    expect([item.text, item.pageControls]).toEqual(['精加工-开料', '{"step_type":"1"}']);
  });

  // The map is filled before the `mounted` check and the navigation comes after it, so leaving the
  // tab stops only the second.
  it('an answer after the tab was left hands over but opens nothing', () => {
    menuItem('M1', '/stairFactory/woodAssign');
    tap(tool('M1', { sys_order_no: 'A1' }));
    state.unmount();
    reads[0].cb({ res: '0' });
    expect(PubVar.myCommonMap['sys_order_no']).toBe('A1');
    expect(navigator.push).not.toHaveBeenCalled();
  });
});

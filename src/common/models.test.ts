/*
 * Pins the behaviour of the menu, message and sub-stage models together with the shared message
 * list. Readers are fed literal rows or payloads and their results compared, with malformed input
 * expected to throw. Push tests force a platform and one also fakes the clock; hooks after each
 * test undo this and empty the static message list, so no test depends on the order of running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forcePlatformForTest } from '../platform/platform_kind';
import { MyMenuItem, MyMenuList } from './menu_models';
import { MyMsg } from './msg_models';
import { PubVar } from './pub_var';
import { ProductionSubStage } from './row_models';

// Covers both sides of the split: a third path part is needed for a page type, and the second part
// must be exactly "commonReport". What stands before the first slash does not matter, as the "x/"
// case shows.
describe('MyMenuItem link rule', () => {
  it.each([
    ['/commonReport/R01', '/commonReport', 'R01'],
    ['/commonReport/R01/extra', '/commonReport', 'R01'],
    ['/commonReport', '/commonReport', ''],
    ['/stairFactory/woodAssign', '/stairFactory/woodAssign', ''],
    ['x/commonReport/R01', '/commonReport', 'R01'],
    ['commonReport/R01', 'commonReport/R01', ''],
  ])('%s gives link %s and page type "%s"', (raw, link, pageType) => {
    const item = MyMenuItem.fromMap({ id: '1', link: raw });
    expect([item.link, item.pageType]).toEqual([link, pageType]);
  });

  // A missing link throws, while other fields may be absent; a field that is present must still be
  // text, so title 3 throws too.
  it('reads "parentid" in lower case and refuses a missing link or a non-text field', () => {
    expect(MyMenuItem.fromMap({ link: '/a', parentid: 'P' }).parentId).toBe('P');
    expect(() => MyMenuItem.fromMap({ id: '1' })).toThrow();
    expect(() => MyMenuItem.fromMap({ link: '/a', title: 3 })).toThrow();
  });

  it('indexOfMenu finds the first of shared ids and -1 otherwise', () => {
    const list = new MyMenuList();
    expect(list.indexOfMenu('a')).toBe(-1);
    // The shared id "a" sits at positions 1 and 2, so the search must answer 1.
    for (const id of ['x', 'a', 'a']) list.add(MyMenuItem.fromMap({ id, link: '/' }));
    expect([list.indexOfMenu('a'), list.indexOfMenu('zz')]).toEqual([1, -1]);
  });
});

describe('PubVar messages', () => {
  // The list is static and would otherwise carry its messages into the next test.
  afterEach(() => {
    PubVar.myMsgList = [];
  });
  // Unread by default, so a test names the flag only where it matters.
  const msg = (id: string | null, readFlag: string | null = '0') =>
    Object.assign(new MyMsg(), { id, readFlag });

  // The list grows as ["1"], then ["2", "1"]; the repeated "1" changes nothing. The first null
  // goes in front and the second is skipped, since null equals null.
  it('insertMsg puts new messages first and skips known ids, null included', () => {
    PubVar.insertMsg(msg('1'));
    PubVar.insertMsg(msg('2'));
    PubVar.insertMsg(msg('1'));
    PubVar.insertMsg(msg(null));
    PubVar.insertMsg(msg(null));
    expect(PubVar.myMsgList.map((m) => m.id)).toEqual([null, '2', '1']);
  });

  // Messages 1 and 4 count. A null flag is not taken as unread, nor is "1".
  it('counts only readFlag "0" as unread', () => {
    PubVar.myMsgList = [msg('1', '0'), msg('2', '1'), msg('3', null), msg('4', '0')];
    expect(PubVar.getUnreadMsgCount()).toBe(2);
  });
});

describe('message readers', () => {
  // Shared by the server and push tests. The key "k" appears twice on purpose, to show which value
  // is kept.
  const toolbar = {
    tools: [
      {
        title: '去派单',
        app_url: 'u',
        menu_id: 'm1',
        params: [
          { key: 'sys_order_no', value: 'ABC202400001' },
          { key: 'k', value: 'first' },
          { key: 'k', value: 'second' },
        ],
      },
    ],
  };

  it('a server row drops the backslashes of its escaped tool bar, values included', () => {
    // Every quote becomes \" and a lone backslash is put inside a value. Both kinds must be gone
    // before the text is decoded.
    const escaped = JSON.stringify(toolbar).replaceAll('"', '\\"').replace('first', 'fi\\rst');
    const m = MyMsg.fromMap4DB({
      id: '9',
      msg_type: '1',
      msg_title: 'T',
      msg_content: 'C',
      create_dt: 'D',
      toolbar: escaped,
    });
    expect(m.readFlag).toBe('0');
    // The later "k" overwrites the earlier one. toEqual ignores the missing prototype of params.
    expect(m.msgToolBar.tools[0].params).toEqual({ sys_order_no: 'ABC202400001', k: 'second' });
    expect(m.msgToolBar.tools[0].menuId).toBe('m1');
  });

  it('keeps a parameter of any name', () => {
    const bar =
      '{"tools":[{"params":[{"key":"__proto__","value":"x"},{"key":"constructor","value":"y"}]}]}';
    // On an ordinary object, assigning a string to "__proto__" is silently ignored and the first
    // entry would be absent. Entries are compared in insertion order.
    const params = MyMsg.fromMap4DB({ id: '1', toolbar: bar }).msgToolBar.tools[0].params;
    expect(Object.entries(params)).toEqual([
      ['__proto__', 'x'],
      ['constructor', 'y'],
    ]);
  });

  // Each case breaks a different step: the kind of the decoded value, the decoding itself, the
  // tools list, and the type of a parameter value.
  it.each([
    ['a list tool bar', '[]'],
    ['an undecodable tool bar', '{tools'],
    ['tools that are not a list', '{"tools":{}}'],
    ['a number param value', '{"tools":[{"params":[{"key":"a","value":1}]}]}'],
  ])('a server row with %s fails', (_n, bar) => {
    expect(() => MyMsg.fromMap4DB({ id: '1', toolbar: bar })).toThrow();
  });

  // The forced platform and the fake clock both outlive a single test unless they are reset.
  afterEach(() => {
    forcePlatformForTest(null);
    vi.useRealTimers();
  });

  it('reads an Android push payload and stamps the receipt time', () => {
    vi.useFakeTimers();
    // Month 0 is January, so the stamp must read "2024-01-09 07:05:03", with single digits padded.
    // The payload's own create_dt must not show up in it.
    vi.setSystemTime(new Date(2024, 0, 9, 7, 5, 3));
    forcePlatformForTest('android');
    const m = MyMsg.fromMap({
      title: '新订单',
      alert: '请派单',
      extras: {
        'cn.jpush.android.ALERT_TYPE': '7',
        'cn.jpush.android.EXTRA': JSON.stringify({
          msg_id: 'P1',
          msg_type: '2',
          msg_toolbar: JSON.stringify(toolbar),
          create_dt: 'ignored',
        }),
      },
    });
    expect(m).toMatchObject({
      id: 'P1',
      type: '2',
      title: '新订单',
      alert: '请派单',
      alertType: '7',
      readFlag: '0',
      createDt: '2024-01-09 07:05:03',
    });
    expect(m!.msgToolBar.tools).toHaveLength(1);
  });

  // Here the ids and tool bar sit at the top level and the texts under aps.alert. No alert type is
  // read, so it stays null.
  it('reads an iOS push payload', () => {
    forcePlatformForTest('ios');
    const m = MyMsg.fromMap({
      aps: { alert: { title: 'T', body: 'B' } },
      msg_id: 'I1',
      msg_type: '1',
      msg_toolbar: '{"tools":[]}',
    });
    expect(m).toMatchObject({ id: 'I1', title: 'T', alert: 'B', alertType: null });
  });

  // In turn: extras is text where an object is needed, the tool bar decodes to a list, and the iOS
  // alert is a plain string instead of an object with title and body.
  it.each([
    ['android', { title: 'x', extras: 'not an object' }],
    ['android', { extras: { 'cn.jpush.android.EXTRA': '{"msg_toolbar":"[]"}' } }],
    ['ios', { aps: { alert: 'plain text' }, msg_toolbar: '{"tools":[]}' }],
  ] as const)('a malformed %s payload fails', (platform, payload) => {
    forcePlatformForTest(platform);
    expect(() => MyMsg.fromMap(payload)).toThrow();
  });

  // An unsupported platform gives null before the payload is looked at, so even an empty one does
  // not throw.
  it('gives nothing on another platform', () => {
    forcePlatformForTest('web');
    expect(MyMsg.fromMap({})).toBeNull();
  });
});

describe('ProductionSubStage', () => {
  // An unset stock value is kept as null, yet captioned like false.
  it.each([
    [true, '有库存'],
    [false, '无库存'],
    [undefined, '无库存'],
  ])('stock %s reads %s', (stockValue, title) => {
    const s = new ProductionSubStage({ stockValue });
    expect([s.stockValue ?? null, s.getStockStatusTitle()]).toEqual([stockValue ?? null, title]);
  });

  // Both slots are set, since each getter reads its own slot but goes through the same caption
  // lookup.
  it.each([
    [0, '未质检'],
    [2, '异常通过'],
    [3, '不通过'],
  ])('result %i reads %s, chosen and previous alike', (result, caption) => {
    const s = new ProductionSubStage();
    s.setQualityInspectResult(result);
    s.setPreviousResult(result);
    expect([s.getQualityResultDesc(), s.getPreviousResultDesc()]).toEqual([caption, caption]);
  });

  // The setter accepts any number; the error comes only when the caption is read. With four
  // captions, 4 is just past the end, and 1.5 fails the integer test.
  it.each([-1, 4, 1.5])('result %d has no caption: a range error', (result) => {
    const s = new ProductionSubStage();
    s.setQualityInspectResult(result);
    expect(() => s.getQualityResultDesc()).toThrow(RangeError);
  });

  // Changing a's result and one of its captions must leave b untouched, which holds only while
  // every instance owns its result record and caption array.
  it('each sub-stage has its own results and captions', () => {
    const a = new ProductionSubStage();
    const b = new ProductionSubStage();
    a.setQualityInspectResult(3);
    a.qualityResultTitles[1] = 'x';
    expect([b.getQualityInspectResult(), b.getPreviousResult()]).toEqual([0, 0]);
    expect(b.qualityResultTitles).toEqual(['未质检', '通过', '异常通过', '不通过']);
  });
});

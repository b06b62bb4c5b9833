import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { MyMenuItem } from '../common/menu_models';
import { PubVar } from '../common/pub_var';
import type { JsonMap } from '../net/answer';
import { Api, type ApiCallback } from '../net/api';
import { memoryBackend, Prefs } from '../service/prefs';
import type { UpdateVersion } from '../widgets/upgrade_dialog_state';
import { HomeScreenState } from './home_screen_state';
import type { MenuNavigator } from './menu_dispatch';

const item = (link: string, extra: JsonMap = {}) =>
  MyMenuItem.fromMap({
    id: link,
    title: `标题${link}`,
    icon: 'x',
    link,
    text: `页面${link}`,
    ...extra,
  });

let versionCalls: { cb: ApiCallback; ecb?: (e: string) => void }[];
let navigator: {
  push: Mock<MenuNavigator['push']>;
  pushCommonReport: Mock<MenuNavigator['pushCommonReport']>;
  pushProductionStep: Mock<MenuNavigator['pushProductionStep']>;
};
let shown: UpdateVersion[];
let state: HomeScreenState;

beforeEach(async () => {
  vi.useFakeTimers();
  await Prefs.open(memoryBackend({ factoryName: '示例楼梯厂' }));
  versionCalls = [];
  vi.spyOn(Api, 'checkSysVersion').mockImplementation(async (cb, ecb) => {
    versionCalls.push({ cb, ecb });
    return false;
  });
  navigator = { push: vi.fn(), pushCommonReport: vi.fn(), pushProductionStep: vi.fn() };
  shown = [];
  PubVar.myMenuList.clear();
  state = new HomeScreenState({
    navigator,
    showUpgradeDialog: async (data) => void shown.push(data),
  });
});

afterEach(() => {
  state.unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a tap on a menu cell', () => {
  it.each([
    ['/commonReport/orderProgress', 'pushCommonReport'],
    ['/stairFactory/productionStep', 'pushProductionStep'],
    ['/stairFactory/woodAssign', 'push'],
    ['/commonReport', 'pushCommonReport'],
    ['commonReport/orderProgress', 'push'],
    ['/stairFactory/productionStep/', 'push'],
    ['/message/messageDetail', 'push'],
  ] as const)('on %j opens it by %s', (link, how) => {
    PubVar.myMenuList.add(item(link));
    state._onMenuTap(0);
    for (const name of ['push', 'pushCommonReport', 'pushProductionStep'] as const) {
      expect(navigator[name]).toHaveBeenCalledTimes(name === how ? 1 : 0);
    }
  });

  it('hands the directly built screens the item itself, with its text and page data', () => {
    PubVar.myMenuList.add(
      item('/commonReport/orderProgress', { page_controls: '{"mapid":"m"}', text: '订单进度报表' }),
    );
    state._onMenuTap(0);
    const opened = navigator.pushCommonReport.mock.calls[0][0];
    expect([opened.text, opened.pageType, opened.pageControls]).toEqual([
      '订单进度报表',
      'orderProgress',
      '{"mapid":"m"}',
    ]);
  });

  it('reads the current menu, which the next login refills in place', () => {
    PubVar.myMenuList.add(item('/stairFactory/woodAssign'));
    PubVar.myMenuList.clear();
    PubVar.myMenuList.add(item('/stairFactory/fgPack'));
    state._onMenuTap(0);
    expect(navigator.push).toHaveBeenCalledWith('/stairFactory/fgPack');
    expect(state.menuItems).toBe(PubVar.myMenuList.menulist);
  });
});

describe('the version check', () => {
  const offer = (row: JsonMap | null, res = '0'): JsonMap => ({
    res,
    result: '',
    json: row ? [row] : [],
  });

  it('runs after the first build and offers the first row, "#" as line breaks', async () => {
    state.mount();
    expect(versionCalls).toHaveLength(0);
    vi.advanceTimersByTime(0);
    expect(versionCalls).toHaveLength(1);
    versionCalls[0].cb(offer({ url: 'http://x/app.ipa', version: '2.1.0', remark: '修复#新增' }));
    await Promise.resolve();
    expect(shown).toHaveLength(1);
    expect({ ...shown[0] }).toEqual({
      url: 'http://x/app.ipa',
      url2: 'http://x/app.ipa',
      version: '2.1.0',
      remark: '修复\n新增',
    });
  });

  it.each([
    ['another result code', offer({ url: 'u', version: 'v', remark: 'r' }, '1')],
    ['no row', offer(null)],
  ])('shows nothing for %s', (_, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    state.mount();
    vi.advanceTimersByTime(0);
    versionCalls[0].cb(answer);
    expect(shown).toHaveLength(0);
  });

  it('shows nothing once the tab was left, and never asks when left before its first build', () => {
    state.mount();
    vi.advanceTimersByTime(0);
    state.unmount();
    versionCalls[0].cb(offer({ url: 'u', version: 'v', remark: 'r' }));
    expect(shown).toHaveLength(0);

    const again = new HomeScreenState({ navigator, showUpgradeDialog: async () => undefined });
    again.mount();
    again.unmount();
    vi.advanceTimersByTime(0);
    expect(versionCalls).toHaveLength(1);
  });

  it('reads only the first row, whatever follows it', async () => {
    state.mount();
    vi.advanceTimersByTime(0);
    versionCalls[0].cb({
      res: '0',
      json: [{ url: 'u', version: '2.1.0', remark: 'r' }, 'not a row', { version: 3 }],
    });
    await Promise.resolve();
    expect(shown.map((v) => v.version)).toEqual(['2.1.0']);
  });

  it('lets a malformed row reach the error handler', () => {
    state.mount();
    vi.advanceTimersByTime(0);
    expect(() => versionCalls[0].cb({ res: '0', json: [{ version: 2 }] })).toThrow(TypeError);
    expect(shown).toHaveLength(0);
  });
});

it('titles the grid with the stored factory name, "" without one', async () => {
  expect(state.factoryName).toBe('示例楼梯厂');
  await Prefs.open(memoryBackend({}));
  expect(state.factoryName).toBe('');
});

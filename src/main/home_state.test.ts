import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyMsg } from '../common/msg_models';
import { PubVar } from '../common/pub_var';
import type { JsonMap } from '../net/answer';
import { Api, type ApiCallback } from '../net/api';
import { forcePlatformForTest, type PlatformKind } from '../platform/platform_kind';
import type { PushClient, PushEventHandler } from '../platform/push/push_client';
import { Toast } from '../util/toast';
import { BottomNavigationWidgetState } from './bottom_navigation_state';
import { _HomeState } from './home_state';

const toolbar = JSON.stringify({
  tools: [{ title: '去处理', app_url: '', menu_id: 'M0101', params: [] }],
});

const payloads: Record<'android' | 'ios', (id: string) => JsonMap> = {
  android: (id) => ({
    title: '派单提醒',
    alert: '订单ABC202400001待派单',
    extras: {
      'cn.jpush.android.ALERT_TYPE': '-1',
      'cn.jpush.android.EXTRA': JSON.stringify({ msg_id: id, msg_type: '1', msg_toolbar: toolbar }),
    },
  }),
  ios: (id) => ({
    aps: { alert: { title: '派单提醒', body: '订单ABC202400001待派单' } },
    msg_id: id,
    msg_type: '1',
    msg_toolbar: toolbar,
  }),
};

function fakePush() {
  let registration: (id: string) => void = () => undefined;
  const handlers: { onReceiveNotification?: PushEventHandler } = {};
  const client: PushClient = {
    setup: () => undefined,
    applyPushAuthority: () => undefined,
    getRegistrationID: () => new Promise((resolve) => (registration = resolve)),
    addEventHandler: (h) => Object.assign(handlers, h),
  };
  return {
    client,
    register: (id: string) => registration(id),
    notify: (payload: JsonMap) => handlers.onReceiveNotification?.(payload),
  };
}

let push: ReturnType<typeof fakePush>;
let state: _HomeState;

beforeEach(() => {
  push = fakePush();
  PubVar.myMsgList = [];
  state = new _HomeState(push.client);
  state.mount();
});

afterEach(() => {
  state.unmount();
  forcePlatformForTest(null);
  Toast.cancelToast();
  vi.restoreAllMocks();
});

describe('back to exit', () => {
  let guard: _HomeState;
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 5, 1, 10, 0, 0) });
    guard = new _HomeState(push.client);
  });
  afterEach(() => vi.useRealTimers());

  it('swallows the first press with a toast', () => {
    expect(guard._isExit()).toBe(false);
    expect(Toast.current()?.msg).toBe('再次点击退出应用');
  });

  it.each([
    [1000, true],
    [2500, true],
    [2501, false],
  ])('a second press %i ms later closes the app: %s', (gap, exits) => {
    guard._isExit();
    vi.advanceTimersByTime(gap);
    expect(guard._isExit()).toBe(exits);
    expect(Toast.current()?.msg).toBe(exits ? undefined : '再次点击退出应用');
  });

  it('measures from the last swallowed press, not from the first', () => {
    guard._isExit();
    vi.advanceTimersByTime(3000);
    guard._isExit();
    vi.advanceTimersByTime(2000);
    expect(guard._isExit()).toBe(true);
  });
});

describe('pushed notifications', () => {
  it.each<['android' | 'ios']>([['android'], ['ios']])(
    'on %s become unread messages at the top, once per id',
    (platform) => {
      forcePlatformForTest(platform);
      PubVar.myMsgList = [Object.assign(new MyMsg(), { id: 'old', readFlag: '0' })];
      push.notify(payloads[platform]('m1'));
      push.notify(payloads[platform]('m1'));
      expect(PubVar.myMsgList.map((m) => m.id)).toEqual(['m1', 'old']);
      const msg = PubVar.myMsgList[0];
      expect([msg.title, msg.alert, msg.readFlag]).toEqual([
        '派单提醒',
        '订单ABC202400001待派单',
        '0',
      ]);
      expect(msg.msgToolBar.tools.map((t) => t.menuId)).toEqual(['M0101']);
    },
  );

  it('rebuild the main page and the live message list, also for a duplicate', () => {
    forcePlatformForTest('android');
    const msgList = vi.fn();
    const off = PubVar.msgState.subscribe(msgList);
    const before = state.getSnapshot();
    push.notify(payloads.android('m1'));
    push.notify(payloads.android('m1'));
    off();
    expect(state.getSnapshot()).toBe(before + 2);
    expect(msgList).toHaveBeenCalledTimes(2);
  });

  it.each<[string, PlatformKind, JsonMap]>([
    ['a web browser', 'web', payloads.android('m1')],
    ['an iOS alert given as plain text', 'ios', { aps: { alert: 'hello' }, msg_toolbar: toolbar }],
    ['an Android payload without extras', 'android', { title: 't', alert: 'a' }],
  ])('add nothing from %s', (_, platform, payload) => {
    forcePlatformForTest(platform);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    push.notify(payload);
    expect(PubVar.myMsgList).toEqual([]);
  });

  it('on neither Android nor iOS tell the user so', () => {
    forcePlatformForTest('web');
    push.notify(payloads.android('m1'));
    expect(Toast.current()?.msg).toBe('消息推送功能目前只支持Android和iOS，不支持此设备');
  });
});

describe('push registration', () => {
  let sent: { id: string; cb: ApiCallback }[];
  beforeEach(() => {
    sent = [];
    vi.spyOn(Api, 'setRegistrationId').mockImplementation((id, cb) => {
      sent.push({ id, cb });
      return Promise.resolve();
    });
  });

  it('sends the identifier once it arrives and shows a refusal', async () => {
    push.register('reg-1');
    await vi.waitFor(() => expect(sent.map((s) => s.id)).toEqual(['reg-1']));
    sent[0].cb({ res: '0', result: '' });
    expect(Toast.current()).toBeNull();
    sent[0].cb({ res: '1', result: '推送注册标识为空' });
    expect(Toast.current()?.msg).toBe('推送注册标识为空');
  });
});

describe('the unread badge', () => {
  const msg = (readFlag: string | null) => Object.assign(new MyMsg(), { readFlag });

  it.each([
    [[], null],
    [['0'], '1+'],
    [['0', '1', null, '0'], '2+'],
    [Array(12).fill('0'), '12+'],
  ])('for read flags %j reads %s', (flags, text) => {
    PubVar.myMsgList = flags.map(msg);
    expect(new BottomNavigationWidgetState().badgeText()).toBe(text);
  });
});

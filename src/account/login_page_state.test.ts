/*
 * Drives _LoginPageState without a page: its services are fakes, the stored preferences live in
 * memory and the clock stands at NOW. started opens the preferences, mounts a new state and lets
 * start-up settle; the tests then type through the controllers and call the handlers the page
 * would call. Most groups stay local, while the last one signs in against a mock server. Prefs and
 * Toast are shared by the whole module, so every test opens its own preferences and the toast is
 * cancelled after each.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PubVar } from '../common/pub_var';
import { Api } from '../net/api';
import { Base } from '../net/base';
import { startMockHarness, type MockHarness } from '../net/testing/mock_harness';
import type { PushClient } from '../platform/push/push_client';
import { memoryBackend, Prefs } from '../service/prefs';
import {
  decodeRememberedLogin,
  encodeRememberedLogin,
  localIsoTime,
} from '../service/remembered_login';
import { SharedPreferenceService } from '../service/shared_preference_service';
import { Toast } from '../util/toast';
import { _LoginPageState, type LoginServices } from './login_page_state';

/**
 * Months count from zero, so this is 10 June 2024, 09:30 local time.
 */
const NOW = new Date(2024, 5, 10, 9, 30, 0);
const HOUR = 60 * 60 * 1000;

function fakePush(): PushClient & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // Each call becomes one string in a shared list, so a single toEqual checks the arguments and
    // the order of the calls together.
    setup: (o) => void calls.push(`setup ${o.appKey} ${o.channel} ${o.production} ${o.debug}`),
    applyPushAuthority: (o) => void calls.push(`authority ${o.sound} ${o.alert} ${o.badge}`),
    // This promise never settles, so whatever waits for a registration id does not go on during
    // these tests.
    getRegistrationID: () => new Promise(() => undefined),
    addEventHandler: () => undefined,
  };
}

function makeState() {
  const push = fakePush();
  const services = {
    push: vi.fn<LoginServices['push']>(),
    showAgreement: vi.fn<LoginServices['showAgreement']>(),
    pushClient: () => push,
    now: () => NOW,
  };
  const state = new _LoginPageState(services);
  return { state, services, push };
}

/** Runs the page's start-up and lets the remembered login's read complete. */
async function started(prefs: Record<string, string> = {}) {
  // The preferences are opened before the state is mounted because start-up reads the stored
  // phone, version and remembered login from them.
  await Prefs.open(memoryBackend(prefs));
  const made = makeState();
  made.state.mount();
  // The page fetches these on start-up; once they have arrived here, its own fetch has too.
  await Promise.all([import('../service/remembered_login'), import('../net/api')]);
  // A turn of the timer queue lets outstanding promise callbacks run first, so the fields are
  // already prefilled when the caller looks at them.
  await new Promise((r) => setTimeout(r, 0));
  return made;
}

const lastToast = () => Toast.current()?.msg;

afterEach(() => {
  Toast.cancelToast();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('start-up', () => {
  it('sets the push client up and asks its permission, then prefills the stored phone', async () => {
    const { state, push } = await started({ phone: '13900000009', keySysVersion: '2.0.1' });
    expect(push.calls).toEqual([
      'setup mock-push-app-key theChannel false true',
      'authority true true true',
    ]);
    expect(state.loginNameController.text).toBe('13900000009');
    expect(state.canLogin).toBe(false);
  });

  // The last column is the number of dialogs expected. 2.0.1 is the version that counts as the
  // current one; a missing or older value asks once.
  it.each([
    ['nothing stored', {}, 1],
    ['an older version', { keySysVersion: '1.9.0' }, 1],
    ['this version', { keySysVersion: '2.0.1' }, 0],
  ])(
    'with %s the agreement dialog opens after the first build: %i time(s)',
    async (_, prefs, n) => {
      // The timers are faked before mount so that the dialog's zero-delay opening is held until
      // the clock is advanced, even by 0 ms. Prefs.open is awaited under fake timers, so the
      // memory backend must finish without needing one.
      vi.useFakeTimers();
      await Prefs.open(memoryBackend(prefs));
      const { state, services } = makeState();
      state.mount();
      expect(services.showAgreement).not.toHaveBeenCalled();
      vi.advanceTimersByTime(0);
      expect(services.showAgreement).toHaveBeenCalledTimes(n);
    },
  );
});

describe('the agreement gate', () => {
  let login: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The stub resolves without a value and sends nothing, so these tests see only whether login
    // was called and with what. restoreAllMocks takes it off after each test.
    login = vi.spyOn(Api, 'login').mockResolvedValue();
  });

  const filled = async (prefs: Record<string, string> = {}) => {
    const made = await started(prefs);
    // The fields are filled after start-up, which may itself write to them, as it does with a
    // stored phone.
    made.state.loginNameController.text = '13800000001';
    made.state.pwdController.text = '123456';
    return made;
  };

  it('sends at once when this version was accepted at an earlier login', async () => {
    const { state, services } = await filled({ keySysVersion: '2.0.1' });
    state._login();
    // Nothing is awaited between the press and this check, so _login has to reach Api.login in the
    // same turn. That works because started has already waited for the Api module to load.
    expect(login).toHaveBeenCalledOnce();
    expect(login.mock.calls[0][0]).toEqual({ user_no: '13800000001', password: '123456' });
    expect(services.showAgreement).not.toHaveBeenCalled();
  });

  it('asks again until "同意", then sends every press without asking', async () => {
    const { state, services } = await filled();
    // Start-up can open the dialog by itself when no version is stored, so the press is measured
    // as one call more than this count.
    const agreementShown = services.showAgreement.mock.calls.length;
    state._login();
    expect(login).not.toHaveBeenCalled();
    expect(lastToast()).toBe('请先阅读并同意《用户协议》');
    expect(services.showAgreement).toHaveBeenCalledTimes(agreementShown + 1);

    // These handlers belong to the dialog opened by the first press. onAgree is kept so that it
    // can be called late, after a newer dialog has been answered.
    const [onAgree, onDisagree] = services.showAgreement.mock.lastCall!;
    onDisagree();
    state._login();
    expect(login).not.toHaveBeenCalled();

    // lastCall is read again to take the handlers of the latest dialog; index 0 is its onAgree.
    services.showAgreement.mock.lastCall![0]();
    state._login();
    state._login();
    expect(login).toHaveBeenCalledTimes(2);
    // A handler of an earlier dialog that runs late still sets the flag as it says.
    onAgree();
    expect(state.isAgreed).toBe(true);
  });

  it('sends the fields as typed, untrimmed', async () => {
    const { state } = await filled({ keySysVersion: '2.0.1' });
    state.loginNameController.text = ' 1380 ';
    state.pwdController.text = 'pw d ';
    state._login();
    expect(login.mock.calls[0][0]).toEqual({ user_no: ' 1380 ', password: 'pw d ' });
  });
});

describe('"登录" is enabled', () => {
  // Both fields need at least four characters, and the rows sit on either side of that limit.
  // Characters are counted, not bytes: 王建国 is three characters and refused, although it takes nine
  // bytes in UTF-8.
  it.each([
    ['abc', '1234', false],
    ['abcd', '123', false],
    ['abcd', '1234', true],
    ['王建国啊', '密码密码', true],
    ['王建国', '密码密码', false],
  ])('for %j and %j: %s', async (name, pwd, enabled) => {
    const { state } = await started();
    state.loginNameController.text = name;
    state.pwdController.text = pwd;
    expect(state.canLogin).toBe(enabled);
  });

  it('rebuilds the page only when the answer changes', async () => {
    const { state } = await started();
    state.pwdController.text = '1234';
    // The snapshot works as a build counter. With the password at 1234, abc keeps canLogin false
    // and adds nothing, abcd turns it true and adds one, and abcde keeps it true, so the total is
    // before + 1.
    const before = state.getSnapshot();
    state.loginNameController.text = 'abc';
    expect(state.getSnapshot()).toBe(before);
    state.loginNameController.text = 'abcd';
    state.loginNameController.text = 'abcde';
    expect(state.getSnapshot()).toBe(before + 1);
    state.loginNameController.text = 'abc';
    expect(state.canLogin).toBe(false);
  });
});

describe('the trailing controls of the fields', () => {
  it('"忘记密码" opens the SMS verification on top of the login page', async () => {
    const { state, services } = await started();
    state._forgetPassword();
    // The path is pushed alone, without the clearStack option that opening /home uses, so the
    // login page stays underneath.
    expect(services.push.mock.calls).toEqual([['/account/smsVerification']]);
  });

  it.each([
    ['_clearLoginName', 'loginNameController'],
    ['_clearPwd', 'pwdController'],
  ] as const)(
    '%s empties its field, disables "登录" and refreshes the page',
    async (clear, field) => {
      const { state } = await started();
      state.loginNameController.text = 'abcd';
      state.pwdController.text = '1234';
      const before = state.getSnapshot();
      state[clear]();
      expect(state[field].text).toBe('');
      expect(state.canLogin).toBe(false);
      // The page has to build again here because it picks the trailing control from the field's
      // text only while building. How many builds that takes is left open.
      expect(state.getSnapshot()).toBeGreaterThan(before);
    },
  );
});

describe('the remembered login', () => {
  const record = (at: Date) => encodeRememberedLogin('13800000001', '123456', at);

  // A record is good for less than 120 hours. At 119 hours 59 minutes, 431,940,000 ms, it still
  // fills the fields; at exactly 120 hours, 432,000,000 ms, it does not. A time in the future
  // gives a negative age and so passes.
  it.each([
    ['4 days 23 hours ago', -(4 * 24 + 23) * HOUR, true],
    ['119 hours 59 minutes ago', -(120 * HOUR - 60_000), true],
    ['120 hours ago', -120 * HOUR, false],
    ['a week ago', -7 * 24 * HOUR, false],
    ['in the future', 30 * 24 * HOUR, true],
  ])('written %s (%i ms): fills the fields = %s', async (_, offset, fills) => {
    const stored = record(new Date(NOW.getTime() + offset));
    const { state } = await started({ USER_PASSWORD: stored });
    // The tick is restored even from an expired record; what expiry takes away is the field
    // contents and the stored record itself, which is emptied below.
    expect(state.saveAccountInfo).toBe(true);
    expect(state.loginNameController.text).toBe(fills ? '13800000001' : '');
    expect(state.pwdController.text).toBe(fills ? '123456' : '');
    expect(state.canLogin).toBe(fills);
    expect(await SharedPreferenceService.getUserPassword()).toBe(fills ? stored : '');
  });

  it.each([
    ['not a cipher text', 'not-base64!'],
    ['a cut cipher text', encodeRememberedLogin('a', 'b', NOW).slice(0, 24)],
    ['a cipher of no JSON object', Base.myEncrypt2('not json')],
    [
      'a record without its time',
      Base.myEncrypt2(JSON.stringify({ userNo: 'a', userPw: 'b', isSaveAccountInfo: '1' })),
    ],
  ])('is ignored and kept when it is %s', async (_, stored) => {
    // A record that cannot be read is handled differently from an expired one: the box stays
    // unticked and the stored text is left as it was.
    const { state } = await started({ USER_PASSWORD: stored });
    expect(state.loginNameController.text).toBe('');
    expect(state.saveAccountInfo).toBe(false);
    expect(await SharedPreferenceService.getUserPassword()).toBe(stored);
  });
});

describe('signing in against the mock', () => {
  let mock: MockHarness;
  beforeAll(async () => {
    // One harness serves the whole group and is reset before each test, since some tests script a
    // failure or pick another scenario.
    mock = await startMockHarness();
  });
  afterAll(() => mock.close());
  beforeEach(() => mock.reset());

  async function pressLogin(user: string, password: string, prefs: Record<string, string> = {}) {
    // The current version is stored by default, so the agreement gate lets the press through. The
    // test's own prefs are spread last and can override it. _login is not awaited, so callers have
    // to poll for the outcome.
    const made = await started({ keySysVersion: '2.0.1', ...prefs });
    made.state.loginNameController.text = user;
    made.state.pwdController.text = password;
    made.state._login();
    return made;
  }

  it('stores the login data and a fresh record, loads the menu and opens /home alone', async () => {
    const { state, services } = await pressLogin('13800000001', '123456');
    // The box is ticked after the press, while the request is still under way, and the record is
    // written all the same: the tick that counts is the one in force when the sign-in succeeds.
    state._onSaveAccountInfoChanged(true);
    // Opening /home comes last, so once push has been called the stored values and the menu can be
    // checked without further waiting.
    await vi.waitFor(() => expect(services.push).toHaveBeenCalled(), { timeout: 3000 });
    expect(services.push).toHaveBeenCalledWith('/home', { clearStack: true });
    expect(Prefs.getString('domain')).toBe(mock.tenantBase);
    expect(Prefs.getString('user')).toBe('13800000001');
    expect(Prefs.getString('accessToken')).toMatch(/^[0-9a-f]{32}$/);
    expect(Prefs.getString('factoryId')).not.toBe('');
    expect(Prefs.getString('keySysVersion')).toBe('2.0.1');
    expect(PubVar.myMenuList.menulist.length).toBeGreaterThan(0);
    expect(decodeRememberedLogin(await SharedPreferenceService.getUserPassword())).toEqual({
      userNo: '13800000001',
      userPw: '123456',
      lastLoginTime: localIsoTime(NOW),
      isSaveAccountInfo: '1',
    });
  });

  it('clears an earlier record when "记住密码" is not ticked', async () => {
    // An hour is well within the 120, so this record is still valid and ticks the box at start-up;
    // the test then unticks it.
    const earlier = encodeRememberedLogin('13800000001', '123456', new Date(NOW.getTime() - HOUR));
    const { state, services } = await pressLogin('13800000001', '123456', {
      USER_PASSWORD: earlier,
    });
    state._onSaveAccountInfoChanged(false);
    await vi.waitFor(() => expect(services.push).toHaveBeenCalled(), { timeout: 3000 });
    expect(await SharedPreferenceService.getUserPassword()).toBe('');
  });

  it('shows a refusal as its text and stores nothing', async () => {
    const { services } = await pressLogin('13800000001', 'wrong');
    // The toast is awaited first, because a missing token or push proves nothing before the answer
    // has arrived.
    await vi.waitFor(() => expect(lastToast()).toBe('用户名或密码错误'), { timeout: 3000 });
    expect(Prefs.getString('accessToken')).toBe('');
    expect(services.push).not.toHaveBeenCalled();
  });

  it('shows a transport failure after "网络异常！"', async () => {
    // Scripted before the press, since pressLogin sends the request as soon as start-up is done.
    // The toast joins 网络异常！ to the transport's own message, which ends with the status.
    await mock.script({ mapid: 'login_factory', status: 502 });
    await pressLogin('13800000001', '123456');
    await vi.waitFor(() => expect(lastToast()).toBe('网络异常！网络请求错误,状态码:502'), {
      timeout: 3000,
    });
  });

  it('stays on the page when the menu fails, the login data already stored', async () => {
    // In this scenario the sign-in itself succeeds and the failure comes in the menu step after
    // it.
    await mock.reset('no_system_info');
    // The menu failure is reported through console.log, so the spy both keeps the test output
    // quiet and gives the test something to wait for.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { services } = await pressLogin('13800000001', '123456');
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/^错误信息：/)), {
      timeout: 3000,
    });
    expect(services.push).not.toHaveBeenCalled();
    // The version is stored before the menu is loaded, so the agreement counts as accepted at the
    // next start even though /home did not open.
    expect(Prefs.getString('keySysVersion')).toBe('2.0.1');
  });
});

/*
 * Drives the state class without a page, with the server calls, captcha service and navigation
 * replaced by recorders. Server calls are stored with their callbacks and stay unanswered until a
 * test calls one, which lets a test place time passing or leaving the page between request and
 * answer. Fake timers make the countdown exact. Each test gets a new state, already mounted and
 * holding captcha k1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestMap } from '../net/api';
import { Api, type ApiCallback } from '../net/api';
import { memoryBackend, Prefs } from '../service/prefs';
import { Toast } from '../util/toast';
import { _SmsVerificationState } from './sms_verification_state';
import type { CaptchaClient } from './sms_verification_captcha';

interface Sent {
  map: RequestMap;
  cb: ApiCallback;
}

/**
 * Requests recorded in call order: SMS sends here, SMS code checks in the next list. A test
 * answers one by calling its cb.
 */
let sends: Sent[];
let checks: Sent[];
let captchaChecks: { key: string; code: string }[];
/**
 * Looked up at each check, so a test can replace it after the state has been built.
 */
let captchaVerdict: () => Promise<unknown>;
let pushed: string[];
let focusMoves: number;
let state: _SmsVerificationState;

const toast = () => Toast.current()?.msg ?? null;

beforeEach(async () => {
  // Must come before the state is used, or the countdown's interval would run on the real clock.
  vi.useFakeTimers();
  await Prefs.open(memoryBackend());
  sends = [];
  checks = [];
  captchaChecks = [];
  pushed = [];
  focusMoves = 0;
  // By default the picture code is accepted; tests of other verdicts override this.
  captchaVerdict = async () => ({ code: 0 });
  vi.spyOn(Api, 'sendSms4ResetPassword').mockImplementation((map, cb) => {
    sends.push({ map, cb });
    return Promise.resolve();
  });
  vi.spyOn(Api, 'checkSms').mockImplementation((map, cb) => {
    checks.push({ map, cb });
    return Promise.resolve();
  });
  // Keys count up from k1, so a test can tell from the key whether a new captcha was fetched.
  let n = 0;
  const captcha: CaptchaClient = {
    getCaptcha: () => ({ key: `k${++n}`, url: `http://captcha/get?key=k${n}` }),
    checkCaptcha: (key, code) => {
      captchaChecks.push({ key, code });
      return captchaVerdict();
    },
  };
  state = new _SmsVerificationState({ captcha, push: (p) => pushed.push(p) });
  state.setFocusMover(() => focusMoves++);
  // Mounting fetches the first captcha, which is why the tests start from k1 rather than an empty
  // key.
  state.mount();
});

// Unmounting and cancelling the toast happen while the fake clock is still installed, so their
// timers are cleared on the clock that created them.
afterEach(() => {
  state.unmount();
  Toast.cancelToast();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Sets the fields directly and requests no SMS, so the countdown stays as it was; a test that must
 * get past the expiry check starts it separately.
 */
function fill(phone: string, image: string, sms: string) {
  state.phoneNumberController.text = phone;
  state.imageCodeController.text = image;
  state.smsCodeController.text = sms;
}

/** Taps the SMS box and has the server send the SMS with the given id. */
function requestSms(phone: string, id = 'S1') {
  state.phoneNumberController.text = phone;
  state._onSmsBoxTap();
  sends[sends.length - 1].cb({ res: '0', result: '', id });
}

async function submit() {
  await state._doSubmit();
}

describe('captcha', () => {
  it('gets the first captcha on opening and a new one on request, clearing the typed code', () => {
    expect([state.imageCodeKey, state.imageCodeUrl]).toEqual(['k1', 'http://captcha/get?key=k1']);
    state.imageCodeController.text = '12';
    state._doGetGraphValidateCodeUrl();
    expect([state.imageCodeKey, state.imageCodeController.text]).toEqual(['k2', '']);
  });
});

describe('SMS box and countdown', () => {
  // The count starts at 120 and loses one per second: 119 after the first tick, 0 after 120 ticks.
  it('with an empty phone sends nothing but counts down all the same, ignoring taps', async () => {
    state._onSmsBoxTap();
    expect(toast()).toBe('请输入手机号码');
    expect(sends).toHaveLength(0);
    expect(state.countdown).toBe(120);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.countdown).toBe(119);
    state.phoneNumberController.text = '13800000001';
    state._onSmsBoxTap();
    expect(sends).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(119_000);
    expect(state.countdown).toBe(0);
    // Reaching 0 does not end the interval. The next tick finds 0 and clears it, so the timer
    // outlives the count by one second.
    expect(state.countdownTimer).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.countdownTimer).toBeNull();
    state._onSmsBoxTap();
    expect(sends[0].map).toEqual({ v_phonenumbers: '13800000001' });
  });

  it('clears the SMS code, keeps the sent id and tells the user', () => {
    state.smsCodeController.text = '999';
    requestSms('13800000001', 'S7');
    expect([state.smsCodeController.text, state.smsId, toast()]).toEqual([
      '',
      'S7',
      '短信验证码已经发送到您的手机',
    ]);
  });

  // After 120 seconds the count is 0 and a second tap is allowed although the old interval is
  // still alive. The restart sets 120 again, and the refusal changes neither that nor the id S1.
  it('a refused send shows the result, keeps the old id and the countdown runs on', async () => {
    requestSms('13800000001', 'S1');
    await vi.advanceTimersByTimeAsync(120_000);
    state._onSmsBoxTap();
    sends[1].cb({ res: '1', result: '该手机号码未注册' });
    expect([toast(), state.smsId, state.countdown]).toEqual(['该手机号码未注册', 'S1', 120]);
  });

  it('leaving the page stops the countdown', () => {
    state._onSmsBoxTap();
    state.unmount();
    expect(state.countdownTimer).toBeNull();
    expect(vi.getTimerCount()).toBe(1); // the toast's own timer
  });
});

// The order of the checks shows in the number of captcha requests: an empty picture code is
// refused with 0 requests, while the later refusals each cost 1.
describe('"下一步"', () => {
  it.each([
    [
      'an empty picture code, before the captcha is asked',
      ['139', '', '888'],
      false,
      '请输入图片验证码',
      0,
    ],
    [
      'no SMS requested, even with a code typed',
      ['139', '1234', '888'],
      false,
      '短信验证码已经过期，请重新获取',
      1,
    ],
    ['an empty phone', ['', '1234', '888'], true, '请输入手机号码', 1],
    ['an empty SMS code', ['139', '1234', ''], true, '请输入短信验证码', 1],
  ])('refuses %s', async (_name, [phone, image, sms], counting, message, asked) => {
    // The phone is still empty here, so the tap sends nothing but does start the countdown, which
    // is all the later checks need to be reached.
    if (counting) state._onSmsBoxTap();
    fill(phone, image, sms);
    await submit();
    expect(toast()).toBe(message);
    expect(captchaChecks).toHaveLength(asked);
    expect(checks).toHaveLength(0);
    expect(state.canSubmit).toBe(true);
  });

  it('a wrong picture code gets a new captcha and an empty picture field', async () => {
    requestSms('139');
    fill('139', '0000', '888');
    captchaVerdict = async () => ({ code: 1, msg: '验证码错误' });
    await submit();
    // The check used k1, the key of the picture on show; only after the refusal does k2 replace
    // it.
    expect(captchaChecks).toEqual([{ key: 'k1', code: '0000' }]);
    expect(toast()).toBe('图片验证码错误，请重新输入');
    expect([state.imageCodeKey, state.imageCodeController.text]).toEqual(['k2', '']);
    expect(state.canSubmit).toBe(true);
  });

  it('keeps the button disabled while the captcha is checked and after it gave no answer', async () => {
    fill('139', '1234', '888');
    captchaVerdict = () => Promise.reject(new Error('offline'));
    // Not awaited: the submit runs up to its captcha request and pauses there, which makes the
    // disabled button visible before the answer.
    const done = submit();
    expect(state.canSubmit).toBe(false);
    await done;
    expect([state.canSubmit, toast()]).toEqual([false, null]);
  });

  // The phone is read again at submit, not remembered from the send, so the request pairs the
  // edited number with the id S3 issued for the earlier one.
  it('checks the phone in the field at submit with the id of the last send', async () => {
    requestSms('13800000001', 'S3');
    fill('13800000002', '1234', '888888');
    await submit();
    expect(checks[0].map).toEqual({
      v_phonenumbers: '13800000002',
      v_code: '888888',
      v_id: 'S3',
    });
  });

  it('a refused check lets the user correct the code while the countdown runs on', async () => {
    requestSms('139');
    fill('139', '1234', '111');
    await submit();
    checks[0].cb({ res: '1', result: '验证码错误' });
    expect(toast()).toBe('短信验证失败，验证码错误');
    expect(state.canSubmit).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.countdown).toBe(119);
  });

  // Three seconds bring the count to 117. Acceptance stops the interval, so five more seconds
  // leave it at 117, and the button stays disabled. The spaces around 139 show that the phone is
  // not trimmed.
  it('an accepted check stores the phone as typed, freezes the count and opens the reset', async () => {
    requestSms(' 139 ');
    await vi.advanceTimersByTimeAsync(3000);
    fill(' 139 ', '1234', '888888');
    await submit();
    checks[0].cb({ res: '0', result: '' });
    expect(Prefs.getString('user')).toBe(' 139 ');
    expect(pushed).toEqual(['/account/resetPassword']);
    await vi.advanceTimersByTimeAsync(5000);
    expect([state.countdown, state.canSubmit]).toEqual([117, false]);
  });

  // The SMS check is already under way when the page is left; its success callback must then be
  // dropped, or a reset page would open over wherever the user has gone.
  it('an answer after the page was left opens nothing', async () => {
    requestSms('139');
    fill('139', '1234', '888888');
    await submit();
    state.unmount();
    checks[0].cb({ res: '0', result: '' });
    expect(pushed).toEqual([]);
  });

  it('a refused check after the page was left is still told', async () => {
    requestSms('139');
    fill('139', '1234', '111');
    await submit();
    state.unmount();
    checks[0].cb({ res: '1', result: '验证码错误' });
    expect(toast()).toBe('短信验证失败，验证码错误');
  });

  // The first submit stops at the empty picture code and moves the focus once. The second gets
  // past the captcha but finds the countdown at 0, so the count of moves stays at 1 and the empty
  // SMS code is never reached.
  it('moves the focus on for each refused field but not for the expired code', async () => {
    fill('139', '', '');
    await submit();
    expect(focusMoves).toBe(1);
    fill('139', '1234', '');
    await submit();
    expect(focusMoves).toBe(1);
  });
});

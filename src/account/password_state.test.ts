/*
 * Drives the states of the reset and change pages without a server or a rendered page. Spies on
 * the two Api calls put each request and its callback into `sent`, and a test plays the server by
 * calling that callback with an answer of its own. The toast, `canSubmit`, the field texts and the
 * `deps` mocks then show how the state reacted. Prefs has to be opened before a state is mounted,
 * because the reset state copies the stored user number while it starts up.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Api, type ApiCallback, type RequestMap } from '../net/api';
import { memoryBackend, Prefs } from '../service/prefs';
import { Toast } from '../util/toast';
import { _ChangePasswordState, _ResetPasswordState, type PasswordPageDeps } from './password_state';

/**
 * Requests in the order they were made. A `cb` stays uncalled until the test answers, so the time
 * between sending and answer can be examined too.
 */
let sent: { op: string; map: RequestMap; cb: ApiCallback }[];
let deps: { push: Mock<PasswordPageDeps['push']>; goBack: Mock<PasswordPageDeps['goBack']> };
/**
 * Raised by the mover that `opened` installs; a refused submit should raise it exactly once.
 */
let focusMoves: number;

const toast = () => Toast.current()?.msg ?? null;

beforeEach(() => {
  sent = [];
  focusMoves = 0;
  deps = { push: vi.fn(), goBack: vi.fn() };
  for (const op of ['resetPassword', 'changePassword'] as const) {
    // The states look up `Api.resetPassword` and `Api.changePassword` at submit time, so replacing
    // the properties here is enough to catch the calls. The promise resolves at once, but the page
    // reacts to `cb` alone.
    vi.spyOn(Api, op).mockImplementation((map, cb) => {
      sent.push({ op, map, cb });
      return Promise.resolve();
    });
  }
});

afterEach(() => {
  // The current toast outlives a single state, so a message left standing could be taken for the
  // next test's result.
  Toast.cancelToast();
  vi.restoreAllMocks();
});

function opened<T extends _ResetPasswordState | _ChangePasswordState>(state: T): T {
  state.setFocusMover(() => focusMoves++);
  state.mount();
  return state;
}

const mismatch = '新密码与确认密码不一致，请重新输入';

describe('password reset', () => {
  const reset = async (stored: Record<string, string> = { user: '13800000001' }) => {
    await Prefs.open(memoryBackend(stored));
    return opened(new _ResetPasswordState(deps));
  };

  // The third row shows that the new password is asked for before any comparison. The last two
  // show that case and a trailing space both count as differences.
  it.each([
    ['', '', '请输入新密码'],
    ['abc123', '', '请输入确认密码'],
    ['', 'abc123', '请输入新密码'],
    ['Abc123', 'abc123', mismatch],
    ['abc123 ', 'abc123', mismatch],
  ])('refuses "%s" / "%s" with "%s" and sends nothing', async (pw, pw2, message) => {
    const state = await reset();
    state.newPasswordController.text = pw;
    state.newPassword2Controller.text = pw2;
    state._doSubmit();
    // `canSubmit` is still true because a refusal returns before `send`, the place that turns it
    // off.
    expect([toast(), sent.length, state.canSubmit, focusMoves]).toEqual([message, 0, true, 1]);
    expect(state.newPasswordController.text).toBe(pw);
  });

  it('sends a password of spaces unchanged for the stored user', async () => {
    const state = await reset();
    state.newPasswordController.text = '   ';
    state.newPassword2Controller.text = '   ';
    state._doSubmit();
    // Three spaces are neither empty nor different from the confirmation, so they pass both checks
    // and must arrive untrimmed.
    expect(sent[0]).toMatchObject({
      op: 'resetPassword',
      map: { s_user_no: '13800000001', v_password: '   ' },
    });
    expect(state.canSubmit).toBe(false);
  });

  it('without a stored user shows and sends an empty number', async () => {
    const state = await reset({});
    expect(state.userNo).toBe('');
    state.newPasswordController.text = 'abc123';
    state.newPassword2Controller.text = 'abc123';
    state._doSubmit();
    expect(sent[0].map['s_user_no']).toBe('');
  });

  it('an accepted reset empties the fields and opens the login page on an empty stack', async () => {
    const state = await reset();
    state.newPasswordController.text = 'abc123';
    state.newPassword2Controller.text = 'abc123';
    state._doSubmit();
    // The callback runs synchronously, so the effects can be checked on the next line without
    // waiting.
    sent[0].cb({ res: '0', result: '' });
    expect(toast()).toBe('新密码设置成功，请牢记您的新密码');
    // Emptied by `_initMe`, which `send` runs before it opens the login page.
    expect(state.newPasswordController.text).toBe('');
    expect(deps.push).toHaveBeenCalledWith('/account/login', { clearStack: true });
  });

  it('a refused reset shows the result and enables "提交" again', async () => {
    const state = await reset();
    state.newPasswordController.text = 'a';
    state.newPassword2Controller.text = 'a';
    state._doSubmit();
    // The one-letter password got this far because the page does not check length; that verdict
    // comes with the answer.
    sent[0].cb({ res: '1', result: '密码长度不能少于6位' });
    expect([toast(), state.canSubmit, state.newPasswordController.text]).toEqual([
      '密码长度不能少于6位',
      true,
      'a',
    ]);
    expect(deps.push).not.toHaveBeenCalled();
  });
});

describe('password change', () => {
  const change = async () => {
    await Prefs.open(memoryBackend({ user: '13800000001' }));
    return opened(new _ChangePasswordState(deps));
  };

  function type(state: _ChangePasswordState, old: string, pw: string, pw2: string) {
    state.oldPasswordController.text = old;
    state.newPasswordController.text = pw;
    state.newPassword2Controller.text = pw2;
  }

  // The first two rows also hold differing new passwords, yet the message about the missing field
  // wins: old, new, confirmation, then equality.
  it.each([
    ['', 'a', 'b', '请输入旧密码'],
    ['old', '', 'b', '请输入新密码'],
    ['old', 'a', '', '请输入确认密码'],
    ['old', 'a', 'b', mismatch],
  ])('refuses "%s" / "%s" / "%s" with "%s"', async (old, pw, pw2, message) => {
    const state = await change();
    type(state, old, pw, pw2);
    state._doSubmit();
    expect([toast(), sent.length, state.canSubmit]).toEqual([message, 0, true]);
  });

  it('sends the old and the new password and closes the page when accepted', async () => {
    const state = await change();
    type(state, '123456', 'abcdef', 'abcdef');
    state._doSubmit();
    expect(sent[0]).toMatchObject({
      op: 'changePassword',
      map: { v_password_old: '123456', v_password: 'abcdef' },
    });
    sent[0].cb({ res: '0', result: '' });
    expect(toast()).toBe('密码修改成功，请牢记您的新密码');
    expect(state.oldPasswordController.text).toBe('');
    expect(deps.goBack).toHaveBeenCalledTimes(1);
  });

  it('a refused change keeps all three fields and enables "提交" again', async () => {
    const state = await change();
    type(state, 'wrong', 'abcdef', 'abcdef');
    state._doSubmit();
    sent[0].cb({ res: '1', result: '旧密码错误' });
    expect([toast(), state.canSubmit]).toEqual(['旧密码错误', true]);
    expect([
      state.oldPasswordController.text,
      state.newPasswordController.text,
      state.newPassword2Controller.text,
    ]).toEqual(['wrong', 'abcdef', 'abcdef']);
  });

  it('an answer after the page was left shows its toast but closes nothing', async () => {
    const state = await change();
    type(state, '123456', 'abcdef', 'abcdef');
    state._doSubmit();
    // Leaves the page while the request is still open, so the answer meets an unmounted state:
    // `send` shows the toast and stops before `_initMe` and `goBack`.
    state.unmount();
    sent[0].cb({ res: '0', result: '' });
    expect(toast()).toBe('密码修改成功，请牢记您的新密码');
    expect(deps.goBack).not.toHaveBeenCalled();
  });
});

// The states of the password reset and change pages: the same checks, one server call each.
import { TextEditingController } from '../common/text_editing_controller';
import { AccountFormState } from './account_form_state';
import { isOk, text, type JsonMap } from '../net/answer';
import { Api, type ApiCallback, type RequestMap } from '../net/api';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Prefs } from '../service/prefs';
import { PrefKeys } from '../service/pref_keys';
import { Toast } from '../util/toast';

/**
 * The navigation these pages need, kept behind an interface so that a caller can pass its own
 * functions.
 */
export interface PasswordPageDeps {
  push(path: string, options?: { clearStack?: boolean }): void;
  goBack(): void;
}

const defaultDeps: PasswordPageDeps = {
  push: (path, options) => NavigatorUtils.push(path, options),
  goBack: () => NavigatorUtils.goBack(),
};

// AccountRouter.login; the router table is not imported into state code.
const LOGIN_PATH = '/account/login';

/**
 * Shared submit path: a subclass copies the field texts, runs the checks and hands its request to
 * `send`. It also supplies `_initMe`, which empties the form and runs again after an accepted
 * answer.
 */
abstract class PasswordState extends AccountFormState {
  abstract readonly pageTitle: string;
  readonly newPasswordController = new TextEditingController();
  readonly newPassword2Controller = new TextEditingController();
  /**
   * False from sending until a refusal. An accepted answer leaves it false, as the page is then
   * left.
   */
  canSubmit = true;
  /**
   * Copies taken from the controllers at submit, so the checks and the request work on the same
   * text.
   */
  newPassword = '';
  newPassword2 = '';

  protected readonly deps: PasswordPageDeps;

  constructor(deps: Partial<PasswordPageDeps>) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  /** Texts as typed, no trimming; the server judges length and content. */
  protected checkNewPasswords(): boolean {
    // Emptiness comes before equality: '' with 'abc123' asks for the new password instead of
    // reporting a mismatch.
    if (this.newPassword === '') return this.refuse('请输入新密码');
    if (this.newPassword2 === '') return this.refuse('请输入确认密码');
    if (this.newPassword !== this.newPassword2) {
      return this.refuse('新密码与确认密码不一致，请重新输入');
    }
    return true;
  }

  /**
   * The literal return type `false` lets a check refuse and return in one statement.
   */
  protected refuse(message: string): false {
    this.moveFocusOn();
    Toast.show(message);
    return false;
  }

  protected send(
    call: (map: RequestMap, cb: ApiCallback) => unknown,
    map: RequestMap,
    accepted: string,
    then: () => void,
  ): void {
    // Set before the call, so that an answer arriving synchronously can still turn it back on.
    this.setState(() => (this.canSubmit = false));
    call(map, (answer: JsonMap) => {
      if (isOk(answer)) {
        Toast.show(accepted);
        // The toast is due even after the user has left, but resetting the form and navigating are
        // only for a page still mounted.
        if (!this.mounted) return;
        this._initMe();
        then();
      } else {
        // An answer without a `result` text gives an empty message.
        Toast.show(text(answer, 'result') ?? '');
        this.setState(() => (this.canSubmit = true));
      }
    });
  }
}

export class _ResetPasswordState extends PasswordState {
  readonly pageTitle = '设置新密码';
  userNo = '';

  constructor(deps: Partial<PasswordPageDeps> = {}) {
    super(deps);
  }

  _initMe(): void {
    this.setState(() => {
      // Read from Prefs on each run; `_doSubmit` sends this copy.
      this.userNo = Prefs.getString(PrefKeys.user);
      this.newPassword = '';
      this.newPassword2 = '';
      this.newPasswordController.clear();
      this.newPassword2Controller.clear();
    });
  }

  _doSubmit = (): void => {
    this.newPassword = this.newPasswordController.text;
    this.newPassword2 = this.newPassword2Controller.text;
    if (!this.checkNewPasswords()) return;
    const map = { s_user_no: this.userNo, v_password: this.newPassword };
    // The Api function is passed on as a bare value, so it is called without `Api` as its `this`.
    this.send(Api.resetPassword, map, '新密码设置成功，请牢记您的新密码', () =>
      // Neither this page nor the SMS page may be reached with the back key.
      this.deps.push(LOGIN_PATH, { clearStack: true }),
    );
  };
}

export class _ChangePasswordState extends PasswordState {
  readonly pageTitle = '修改密码';
  readonly oldPasswordController = new TextEditingController();
  oldPassword = '';

  constructor(deps: Partial<PasswordPageDeps> = {}) {
    super(deps);
  }

  _initMe(): void {
    this.setState(() => {
      this.oldPassword = '';
      this.newPassword = '';
      this.newPassword2 = '';
      this.oldPasswordController.clear();
      this.newPasswordController.clear();
      this.newPassword2Controller.clear();
    });
  }

  _doSubmit = (): void => {
    this.oldPassword = this.oldPasswordController.text;
    this.newPassword = this.newPasswordController.text;
    this.newPassword2 = this.newPassword2Controller.text;
    // Checked ahead of the shared checks, so a missing old password is reported first.
    if (this.oldPassword === '') {
      this.refuse('请输入旧密码');
      return;
    }
    if (!this.checkNewPasswords()) return;
    // Unlike the reset request, this map carries no user number.
    const map = { v_password_old: this.oldPassword, v_password: this.newPassword };
    this.send(Api.changePassword, map, '密码修改成功，请牢记您的新密码', () => this.deps.goBack());
  };
}

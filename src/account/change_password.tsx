/*
 * Draws three hidden password fields bound to the state's controllers, and a submit button that
 * can be pressed only while the state's canSubmit holds. The page decides nothing itself.
 */
import { useScreenState } from '../common/use_screen_state';
import { AccountPage, AccountSubmit, AccountTextField, useMoveFocusOn } from './account_form';
import { _ChangePasswordState } from './password_state';

/** A signed-in user changes the password by giving the old one. */
export function ChangePassword() {
  const state = useScreenState(() => new _ChangePasswordState());
  // Attaching the page's element gives the state its focus mover; detaching it sets the mover to
  // null.
  const pageRef = useMoveFocusOn(state);
  return (
    <AccountPage title={state.pageTitle} pageRef={pageRef}>
      <div className="account-fields">
        <AccountTextField controller={state.oldPasswordController} hint="请输入旧密码" obscure />
        <AccountTextField controller={state.newPasswordController} hint="请输入新密码" obscure />
        <AccountTextField controller={state.newPassword2Controller} hint="请输入确认密码" obscure />
      </div>
      <AccountSubmit text="提交" enabled={state.canSubmit} onPressed={state._doSubmit} />
    </AccountPage>
  );
}

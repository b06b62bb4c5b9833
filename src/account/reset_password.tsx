/*
 * Shows the new-password form on top of a state object that owns the field text, the submit flag
 * and the submit itself. Typing goes into the two controllers, canSubmit enables the button, and a
 * press goes straight to _doSubmit, so the page itself decides nothing.
 */
import { useScreenState } from '../common/use_screen_state';
import { MyRowText } from '../widgets/my_row_text';
import { AccountPage, AccountSubmit, AccountTextField, useMoveFocusOn } from './account_form';
import { _ResetPasswordState } from './password_state';

/** The second step of a reset: a new password for the phone number just verified. */
export function ResetPassword() {
  const state = useScreenState(() => new _ResetPasswordState());
  // Hooked to the same state object, so a focus move asked for there acts on this page's fields.
  const pageRef = useMoveFocusOn(state);
  return (
    <AccountPage title={state.pageTitle} pageRef={pageRef}>
      <MyRowText title="手机号" value={state.userNo} />
      <div className="account-fields">
        <AccountTextField controller={state.newPasswordController} hint="请输入新密码" obscure />
        <AccountTextField controller={state.newPassword2Controller} hint="请输入确认密码" obscure />
      </div>
      <AccountSubmit text="提交" enabled={state.canSubmit} onPressed={state._doSubmit} />
    </AccountPage>
  );
}

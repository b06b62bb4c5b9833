/*
 * Draws the form from _SmsVerificationState and hands each tap back to it; no rule about codes or
 * phones lives here. The captcha picture appears once the state has an address for it, and a tap
 * on it asks for another. The SMS box shows its label while countdown is 0 and the remaining
 * seconds otherwise. It is not disabled while counting, because the state itself ignores such
 * taps. Both side buttons are left out of the tab order, so tabbing runs through the text fields.
 */
import { useScreenState } from '../common/use_screen_state';
import {
  AccountPage,
  AccountSubmit,
  AccountTextField,
  keepFieldFocus,
  useMoveFocusOn,
} from './account_form';
import { _SmsVerificationState } from './sms_verification_state';
import './sms_verification.css';

/** The first step of a password reset: the phone, a picture captcha and an SMS code. */
export function SmsVerification() {
  // No dependencies are passed, so the state falls back to the real captcha client and navigator.
  const state = useScreenState(() => new _SmsVerificationState());
  const pageRef = useMoveFocusOn(state);
  return (
    <AccountPage title={state.pageTitle} pageRef={pageRef}>
      <div className="account-row">
        <AccountTextField controller={state.phoneNumberController} hint="请输入手机号" />
        <div className="sms-side-box" />
      </div>
      <div className="account-row">
        <AccountTextField controller={state.imageCodeController} hint="请输入图片验证码" />
        <button
          type="button"
          className="sms-side-box sms-captcha"
          tabIndex={-1}
          onMouseDown={keepFieldFocus}
          aria-label="换一张图片验证码"
          onClick={state._doGetGraphValidateCodeUrl}
        >
          {state.imageCodeUrl !== '' && <img src={state.imageCodeUrl} alt="图片验证码" />}
        </button>
      </div>
      <div className="account-row">
        <AccountTextField controller={state.smsCodeController} hint="请输入短信验证码" />
        <button
          type="button"
          className="sms-side-box sms-send"
          tabIndex={-1}
          onMouseDown={keepFieldFocus}
          onClick={state._onSmsBoxTap}
        >
          {state.countdown === 0 ? (
            <span className="sms-send-idle">
              获取
              <br />
              短信验证码
            </span>
          ) : (
            <span className="sms-send-count">{state.countdown}</span>
          )}
        </button>
      </div>
      <AccountSubmit
        text="下一步"
        enabled={state.canSubmit}
        onPressed={() => void state._doSubmit()}
      />
    </AccountPage>
  );
}

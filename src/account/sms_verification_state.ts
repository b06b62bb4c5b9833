/*
 * Holds the form's values and runs two linked flows: requesting an SMS and submitting the codes.
 * Requesting starts a 120-second countdown, and the submit treats a countdown of 0 as an expired
 * code. Submit checks the picture code with the captcha service first, then the local conditions,
 * and last the SMS code with the server. Field text is copied from the controllers into plain
 * fields when a flow starts to use it, and the requests are built from those copies. Answers may
 * arrive after the page has gone, so steps that act on the page test mounted first.
 */
import { AccountFormState } from './account_form_state';
import { isOk, text } from '../net/answer';
import { Api } from '../net/api';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Prefs } from '../service/prefs';
import { PrefKeys } from '../service/pref_keys';
import { TextEditingController } from '../common/text_editing_controller';
import { describeError } from '../util/describe_error';
import { debugLog } from '../util/log';
import { Toast } from '../util/toast';
import {
  captchaAccepted,
  pictureCaptchaClient,
  type CaptchaClient,
} from './sms_verification_captcha';

/**
 * What a test replaces; the constructor fills in the real one for each dependency not given.
 */
export interface SmsVerificationDeps {
  captcha: CaptchaClient;
  push(path: string): void;
}

// AccountRouter.resetPassword; the router table is not imported into state code.
const RESET_PASSWORD_PATH = '/account/resetPassword';

const defaultDeps: SmsVerificationDeps = {
  captcha: pictureCaptchaClient,
  push: (path) => NavigatorUtils.push(path),
};

export class _SmsVerificationState extends AccountFormState {
  readonly pageTitle = '短信验证';
  readonly phoneNumberController = new TextEditingController();
  readonly imageCodeController = new TextEditingController();
  readonly smsCodeController = new TextEditingController();
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Seconds left; 0 means idle, which both permits a new send and makes a submit count as expired.
   */
  countdown = 0;
  readonly countdownSeconds = 120;
  /**
   * Belongs to the picture at imageCodeUrl. The two change together, since a typed code is judged
   * against this key.
   */
  imageCodeKey = '';
  imageCodeUrl = '';
  canSubmit = true;
  phoneNumber = '';
  imageCode = '';
  smsCode = '';
  /**
   * Id from the last successful send; a refused send leaves it alone.
   */
  smsId = '';

  private readonly deps: SmsVerificationDeps;

  constructor(deps: Partial<SmsVerificationDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  override dispose(): void {
    this.stopCountdown();
  }

  _initMe(): void {
    this.phoneNumber = '';
    this.imageCode = '';
    this.smsCode = '';
    this.phoneNumberController.clear();
    this.imageCodeController.clear();
    this.smsCodeController.clear();
    this._doGetGraphValidateCodeUrl();
  }

  /**
   * An arrow property, so it keeps its this when handed over as a click handler. The typed code is
   * cleared because it belongs to the picture being replaced.
   */
  _doGetGraphValidateCodeUrl = (): void => {
    this.imageCode = '';
    this.imageCodeController.clear();
    const captcha = this.deps.captcha.getCaptcha();
    this.setState(() => {
      this.imageCodeKey = captcha.key;
      this.imageCodeUrl = captcha.url;
    });
  };

  /** A tap on the SMS box: while idle, send and count down, whatever the send finds. */
  _onSmsBoxTap = (): void => {
    if (this.countdown !== 0) return;
    this._doSendSms();
    this.startCountdown();
  };

  _doSendSms(): void {
    this.setState(() => {
      this.smsCode = '';
      this.smsCodeController.clear();
    });
    this.phoneNumber = this.phoneNumberController.text;
    if (this.phoneNumber === '') {
      this.moveFocusOn();
      Toast.show('请输入手机号码');
      return;
    }
    void Api.sendSms4ResetPassword({ v_phonenumbers: this.phoneNumber }, (answer) => {
      if (isOk(answer)) {
        this.smsId = text(answer, 'id') ?? '';
        Toast.show('短信验证码已经发送到您的手机');
      } else {
        Toast.show(text(answer, 'result') ?? '');
      }
      // The toast and the id are handled even after leaving, but the focus can move only on a page
      // still there.
      if (this.mounted) this.moveFocusOn();
    });
  }

  startCountdown(): void {
    // An interval may still be alive for one tick after the count reached 0; a second one beside
    // it would count down twice as fast.
    this.stopCountdown();
    this.setState(() => (this.countdown = this.countdownSeconds));
    this.countdownTimer = setInterval(() => {
      this.setState(() => {
        if (this.countdown > 0) this.countdown--;
        else this.stopCountdown();
      });
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /** "下一步": the checks in order; the first that fails ends the submit. */
  _doSubmit = async (): Promise<void> => {
    // Disabled before the first await, so a second press cannot start a parallel submit. Refusals
    // enable it again; after success it stays disabled.
    this.setState(() => (this.canSubmit = false));
    // Copied before the await: an edit of the phone field during the captcha check does not alter
    // the number checked.
    this.phoneNumber = this.phoneNumberController.text;
    this.imageCode = this.imageCodeController.text;
    if (this.imageCode === '') return this.refuse('请输入图片验证码');

    let verdict: unknown;
    try {
      verdict = await this.deps.captcha.checkCaptcha(this.imageCodeKey, this.imageCode);
    } catch (e) {
      // No answer from the captcha service: the submit ends silently.
      debugLog(`错误信息：${describeError(e)}`);
      return;
    }
    // The page may have been left during the await.
    if (!this.mounted) return;
    if (!captchaAccepted(verdict)) {
      this.refuse('图片验证码错误，请重新输入');
      this._doGetGraphValidateCodeUrl();
      return;
    }
    // No field is at fault here, so the focus stays where it is.
    if (this.countdown === 0) return this.refuse('短信验证码已经过期，请重新获取', false);
    if (this.phoneNumber === '') return this.refuse('请输入手机号码');
    this.smsCode = this.smsCodeController.text;
    if (this.smsCode === '') return this.refuse('请输入短信验证码');
    this._doCheckSms(() => this.onSmsAccepted());
  };

  /**
   * Sends the copies made by _doSubmit, which must be set beforehand. A refusal enables the button
   * but leaves the countdown running, so the user can retry the same SMS.
   */
  _doCheckSms(onSuccess: () => void): void {
    const map = { v_phonenumbers: this.phoneNumber, v_code: this.smsCode, v_id: this.smsId };
    void Api.checkSms(map, (answer) => {
      if (!isOk(answer)) {
        Toast.show(`短信验证失败，${text(answer, 'result') ?? ''}`);
        this.setState(() => (this.canSubmit = true));
        return;
      }
      // A page already left opens nothing.
      if (this.mounted) onSuccess();
    });
  }

  private onSmsAccepted(): void {
    this.stopCountdown();
    void Prefs.setString(PrefKeys.user, this.phoneNumber);
    this.deps.push(RESET_PASSWORD_PATH);
  }

  private refuse(message: string, moveFocus = true): void {
    if (moveFocus) this.moveFocusOn();
    Toast.show(message);
    this.setState(() => (this.canSubmit = true));
  }
}

import { FocusNode, TextEditingController } from '../common/text_editing_controller';
import { PubVar } from '../common/pub_var';
import { ScreenState } from '../common/screen_state';
import { settings } from '../config/settings';
import { isOk, text } from '../net/answer';
import type { PushClient } from '../platform/push/push_client';
import { PrefKeys } from '../service/pref_keys';
import { Prefs } from '../service/prefs';
import { SharedPreferenceService } from '../service/shared_preference_service';
import { Deferred } from '../util/deferred';
import { describeError } from '../util/describe_error';
import { Toast } from '../util/toast';

// Kept out of the page's first drawing: the requests, needed from the first press on, and the
// remembered login's cipher, which a new user's page never needs.
const requests = new Deferred(() => import('../net/api'));
const rememberedLogin = new Deferred(() => import('../service/remembered_login'));
type RememberedLoginCodec = NonNullable<typeof rememberedLogin.loaded>;
type LoginApi = NonNullable<typeof requests.loaded>['Api'];

// Paths of AccountRouter.smsVerification and Routes.home; the route table is not imported here.
const SMS_VERIFICATION_PATH = '/account/smsVerification';
const HOME_PATH = '/home';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A remembered login older than this many whole days is cleared. */
const REMEMBER_DAYS = 4;
/** Both fields need at least this many UTF-16 code units. */
const MIN_LENGTH = 4;

export interface LoginServices {
  push(path: string, options?: { clearStack?: boolean }): void;
  /** Shows the agreement dialog; "同意" runs `onAgree`, "不同意" `onDisagree`. */
  showAgreement(onAgree: () => void, onDisagree: () => void): void;
  pushClient(): PushClient;
  now(): Date;
  /** Resolves once the page is on screen; without it, the page counts as shown at once. */
  shown?: Promise<void>;
}

/** Whole days from `from` to `to`, truncated towards zero. */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
}

export class _LoginPageState extends ScreenState {
  readonly loginNameController = new TextEditingController();
  readonly pwdController = new TextEditingController();
  readonly loginNameFocusNode = new FocusNode();
  readonly pwdFocusNode = new FocusNode();
  canLogin = false;
  saveAccountInfo = false;
  /** "同意" was pressed in the agreement dialog while this page lives. */
  isAgreed = false;

  private agreementTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly detach: (() => void)[] = [];

  constructor(private readonly services: LoginServices) {
    super();
  }

  override initState(): void {
    void (this.services.shown ?? Promise.resolve())
      .then(() => requests.load())
      .catch(() => undefined);
    void this.initPlatformState();
    if (Prefs.getString(PrefKeys.keySysVersion) !== PubVar.appVersion) {
      // Right after the page has been built.
      this.agreementTimer = setTimeout(() => {
        this.agreementTimer = null;
        this.buildScrollView();
      }, 0);
    }
    void SharedPreferenceService.getUserPassword().then(
      (stored) => {
        if (stored)
          rememberedLogin.use(
            (codec) => this._doAutoLogin(stored, codec),
            () => undefined,
          );
      },
      () => undefined,
    );
    this.canLogin = false;
    this.detach.push(this.loginNameController.subscribe(this._verify));
    this.detach.push(this.pwdController.subscribe(this._verify));
    this.loginNameController.text = Prefs.getString(PrefKeys.phone);
  }

  override dispose(): void {
    if (this.agreementTimer !== null) clearTimeout(this.agreementTimer);
    this.agreementTimer = null;
    for (const off of this.detach.splice(0)) off();
  }

  /** The push service's set-up; nobody waits for it, and a failure ends it quietly. */
  async initPlatformState(): Promise<void> {
    try {
      const client = this.services.pushClient();
      client.setup({
        appKey: settings.pushAppKey,
        channel: 'theChannel',
        production: false,
        debug: true,
      });
      client.applyPushAuthority({ sound: true, alert: true, badge: true });
    } catch {
      // The page works on without push.
    }
  }

  /** Applies the remembered-login record; one that cannot be read is ignored. */
  _doAutoLogin(
    stored: string,
    { decodeRememberedLogin, parseLocalIsoTime }: RememberedLoginCodec,
  ): void {
    let userNo: string;
    let userPw: string;
    let lastLoginTime: Date;
    let isSaveAccountInfo: string;
    try {
      const record = decodeRememberedLogin(stored);
      if (record === null) return;
      ({ userNo, userPw, isSaveAccountInfo } = record);
      lastLoginTime = parseLocalIsoTime(record.lastLoginTime);
    } catch {
      return;
    }
    this.saveAccountInfo = isSaveAccountInfo === '1';
    if (wholeDaysBetween(lastLoginTime, this.services.now()) > REMEMBER_DAYS) {
      void SharedPreferenceService.setUserPassword('');
      this.setState();
      return;
    }
    this.loginNameController.text = userNo;
    this.pwdController.text = userPw;
    this.setState();
  }

  /** Keeps "登录" enabled exactly while both fields are long enough; rebuilds only on a change. */
  _verify = (): void => {
    const ok =
      this.loginNameController.text.length >= MIN_LENGTH &&
      this.pwdController.text.length >= MIN_LENGTH;
    if (ok !== this.canLogin) this.setState(() => (this.canLogin = ok));
  };

  _onSaveAccountInfoChanged = (value: boolean): void => {
    this.setState(() => (this.saveAccountInfo = value));
  };

  _clearLoginName = (): void => {
    this.loginNameController.clear();
    this.loginNameFocusNode.unfocus();
    this.setState();
  };

  _clearPwd = (): void => {
    this.pwdController.clear();
    this.pwdFocusNode.unfocus();
    this.setState();
  };

  _forgetPassword = (): void => {
    this.loginNameFocusNode.unfocus();
    this.pwdFocusNode.unfocus();
    this.services.push(SMS_VERIFICATION_PATH);
  };

  /** The agreement dialog; only a successful login makes the acceptance last. */
  buildScrollView(): void {
    this.services.showAgreement(
      () => (this.isAgreed = true),
      () => (this.isAgreed = false),
    );
  }

  /** The press of "登录": the agreement gate. */
  _login = (): void => {
    if (PubVar.appVersion === Prefs.getString(PrefKeys.keySysVersion) || this.isAgreed) {
      this._doLogin(this.loginNameController.text, this.pwdController.text);
      return;
    }
    Toast.show('请先阅读并同意《用户协议》');
    this.buildScrollView();
  };

  _doLogin(loginName: string, password: string): void {
    requests.use(
      ({ Api }) => this._sendLogin(Api, loginName, password),
      (e) => Toast.show(`网络异常！${describeError(e)}`),
    );
  }

  private _sendLogin(Api: LoginApi, loginName: string, password: string): void {
    void Api.login(
      { user_no: loginName, password },
      (answer) => {
        if (!isOk(answer)) {
          Toast.show(text(answer, 'result') ?? '');
          return;
        }
        // The menu request reads these at once, so they are stored first.
        void Prefs.setString(PrefKeys.domain, text(answer, 'service_url'));
        void Prefs.setString(PrefKeys.user, loginName);
        void Prefs.setString(PrefKeys.accessToken, text(answer, 'service_token'));
        void Prefs.setString(PrefKeys.factoryId, text(answer, 'factory_id'));
        void Prefs.setString(PrefKeys.keySysVersion, PubVar.appVersion);
        if (this.saveAccountInfo) this._doSaveAccountInfo(loginName, password);
        else this._doSaveAccountInfo('', '');
        void this._getUserMenu(() => this.services.push(HOME_PATH, { clearStack: true }));
      },
      (error) => Toast.show(`网络异常！${error}`),
    );
  }

  _doSaveAccountInfo(loginName: string, password: string): void {
    if (loginName === '' || password === '') {
      void SharedPreferenceService.setUserPassword('');
      return;
    }
    const at = this.services.now();
    rememberedLogin.use(
      ({ encodeRememberedLogin }) =>
        void SharedPreferenceService.setUserPassword(
          encodeRememberedLogin(loginName, password, at),
        ),
      () => undefined,
    );
  }

  _getUserMenu(callback: () => void): Promise<void> {
    return requests.load().then(({ Api }) => Api.getUserMenu(callback));
  }
}

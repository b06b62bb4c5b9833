import { PubVar } from '../common/pub_var';
import { ScreenState } from '../common/screen_state';
import { UserInfo } from '../common/user_info';
import { PrefKeys } from '../service/pref_keys';
import { Prefs } from '../service/prefs';

// The paths of AccountRouter; the router table itself is not imported into state code.
const Paths = {
  login: '/account/login',
  changePassword: '/account/changePassword',
  userAgreement: '/userAgreement',
  privacyPolicy: '/privacyPolicy',
} as const;

export interface MineNavigator {
  push(path: string, options?: { clearStack?: boolean }): void;
}

/** The mine page: who is logged in, the version, the account links and logout. */
export class _PageState extends ScreenState {
  userInfo: UserInfo | null = null;
  readonly appVersion = PubVar.appVersion;

  constructor(private readonly navigator: MineNavigator) {
    super();
  }

  override initState(): void {
    this._requestData();
  }

  /** Reads the stored user record; without one the page shows empty texts. */
  _requestData(): void {
    let info: UserInfo | null = null;
    try {
      const stored = Prefs.getObject(PrefKeys.userInfo);
      info = stored === null ? null : UserInfo.fromMap(stored);
    } catch {
      info = null;
    }
    this.setState(() => (this.userInfo = info));
  }

  _doClickChangePassword = (): void => this.navigator.push(Paths.changePassword);
  _doClickUserAgreement = (): void => this.navigator.push(Paths.userAgreement);
  _doClickPrivacyPolicy = (): void => this.navigator.push(Paths.privacyPolicy);

  /** Back to the login page with the stack cleared; nothing stored is removed. */
  _doClickLogout = (): void => this.navigator.push(Paths.login, { clearStack: true });
}

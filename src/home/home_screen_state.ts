import type { MyMenuItem } from '../common/menu_models';
import { PubVar } from '../common/pub_var';
import { ScreenState } from '../common/screen_state';
import { isOk, list, obj, text, type JsonMap } from '../net/answer';
import { Api } from '../net/api';
import { PrefKeys } from '../service/pref_keys';
import { Prefs } from '../service/prefs';
import { describeError } from '../util/describe_error';
import { debugLog } from '../util/log';
import { UpdateVersion } from '../widgets/upgrade_dialog_state';
import { openMenuItem, type MenuNavigator } from './menu_dispatch';

export interface HomeScreenServices {
  navigator: MenuNavigator;
  /** Opens the upgrade dialog over the page; completes when it closes. */
  showUpgradeDialog(data: UpdateVersion): Promise<void>;
}

/** The version the first row of a version answer offers; the notes' "#" become line breaks. */
export function updateVersionOf(answer: JsonMap): UpdateVersion | null {
  // Only the first row is read; what follows it is not looked at.
  const rows = list(answer, 'json');
  if (rows.length === 0) return null;
  const row = obj(rows[0], '"json"[0]');
  const url = text(row, 'url');
  return new UpdateVersion(
    url,
    url,
    text(row, 'version'),
    text(row, 'remark')?.replaceAll('#', '\n') ?? null,
  );
}

/** The home tab: the user's menu as a grid, and the version check at each creation. */
export class HomeScreenState extends ScreenState {
  /** The menu digest empties and refills this very list, so it always holds the current menu. */
  readonly menuItems: MyMenuItem[] = PubVar.myMenuList.menulist;
  private versionTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly services: HomeScreenServices) {
    super();
  }

  override initState(): void {
    // After the first build.
    this.versionTimer = setTimeout(() => {
      this.versionTimer = null;
      void Api.checkSysVersion(
        (answer) => {
          if (isOk(answer)) void this._updateVersionHandle(answer);
        },
        () => undefined,
      );
    }, 0);
  }

  override dispose(): void {
    if (this.versionTimer !== null) clearTimeout(this.versionTimer);
    this.versionTimer = null;
  }

  get factoryName(): string {
    return Prefs.getString(PrefKeys.factoryName);
  }

  _updateVersionHandle(answer: JsonMap): Promise<void> {
    // A tab that was left before the answer came shows nothing.
    if (!this.mounted) return Promise.resolve();
    const data = updateVersionOf(answer);
    if (data === null) {
      debugLog('版本信息为空');
      return Promise.resolve();
    }
    return this.services.showUpgradeDialog(data).catch((e) => debugLog(describeError(e)));
  }

  /** A tap on cell `index`. */
  _onMenuTap(index: number): void {
    const item = this.menuItems[index];
    if (item) openMenuItem(item, this.services.navigator);
  }
}

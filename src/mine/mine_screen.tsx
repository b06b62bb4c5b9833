/*
 * Draws the mine tab as a header with the user's names above a column of rows and a logout button.
 * `MinePageWidget` creates the `_PageState`, which reads the stored user record when it mounts,
 * and takes its texts and tap handlers from it. `Cell` draws every row, and its optional props
 * decide whether the row can be tapped. Navigation goes from a tap through the state's handler to
 * `NavigatorUtils`.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward, list, settings, shieldCheckmark } from 'ionicons/icons';
import { useScreenState } from '../common/use_screen_state';
import { NavigatorUtils } from '../routers/navigator_utils';
import { loadAssetImage } from '../util/load_asset_image';
import { MyButton } from '../widgets/my_button';
import { _PageState } from './mine_page_state';
import '../_res/app.css';
import './mine_screen.css';

/** The third tab: no app bar, the page content only. */
export function MineScreen() {
  return (
    <div className="mine-screen">
      <MinePageWidget />
    </div>
  );
}

export function MinePageWidget() {
  // The state gets its navigator from here, so it needs no router of its own. Its handlers are
  // arrow fields and keep their `this` when passed bare to `onTap`.
  const state = useScreenState(() => new _PageState(NavigatorUtils));
  // Null when no readable record is stored; the name, code and advisor below then fall back to
  // empty texts, and the page still draws.
  const info = state.userInfo;
  return (
    <div className="mine-page">
      <div className="mine-header">
        <div className="mine-header-top" />
        <div className="mine-header-row">
          <div className="mine-avatar">
            {loadAssetImage('user_info_def', { width: 70, height: 70, fit: 'cover' })}
          </div>
          <div className="mine-header-names">
            <div className="mine-user-name">{info?.userName ?? ''}</div>
            <div className="mine-user-code">{info?.userCode ?? ''}</div>
          </div>
        </div>
      </div>
      <Cell icon={list} caption="我的专属顾问" value={info?.advisorName ?? ''} />
      <div className="mine-space" />
      <Cell
        icon={shieldCheckmark}
        caption="修改密码"
        divider
        arrow
        onTap={state._doClickChangePassword}
      />
      <Cell
        icon={shieldCheckmark}
        caption="用户协议"
        divider
        arrow
        onTap={state._doClickUserAgreement}
      />
      <Cell
        icon={shieldCheckmark}
        caption="个人隐私政策"
        divider
        arrow
        onTap={state._doClickPrivacyPolicy}
      />
      <Cell icon={settings} caption="当前版本" value={state.appVersion} />
      <div className="mine-space" />
      <div className="mine-logout">
        <MyButton text="退出登录" onPressed={state._doClickLogout} />
      </div>
      <div className="mine-filler" />
    </div>
  );
}

interface CellProps {
  icon: string;
  caption: string;
  value?: string;
  /**
   * Draws a line under the row and takes one pixel off its content, 49 instead of 50.
   */
  divider?: boolean;
  /**
   * Only the look: an arrow does not make the row tappable, and a row without one gets blanks in
   * its place.
   */
  arrow?: boolean;
  /**
   * Makes the row a button: the role, the tab stop, the `ion-activatable` class and the ripple all
   * depend on it, so a row that only shows a value has none of them.
   */
  onTap?: () => void;
}

/** One white row: icon and caption at the left, the value and an arrow at the right. */
function Cell({ icon, caption, value = '', divider = false, arrow = false, onTap }: CellProps) {
  return (
    <div
      className={onTap ? 'mine-cell ion-activatable' : 'mine-cell'}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
    >
      <div className="mine-cell-content" style={{ height: divider ? 49 : 50 }}>
        <IonIcon className="mine-cell-icon" icon={icon} aria-hidden="true" />
        <span className="mine-cell-caption">{caption}</span>
        <span className="mine-cell-value">{value}</span>
        {arrow ? (
          <IonIcon className="mine-cell-arrow" icon={chevronForward} aria-hidden="true" />
        ) : (
          <span className="mine-cell-blanks">{'    '}</span>
        )}
      </div>
      {divider && <div className="mine-cell-line" />}
      {onTap && <IonRippleEffect />}
    </div>
  );
}

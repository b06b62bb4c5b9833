import { useEffect } from 'react';
import { argb } from '../_res/colours';
import { setStatusBarContent } from '../platform/status_bar';
import { NavigatorUtils } from '../routers/navigator_utils';

export const MY_APP_BAR_HEIGHT = 48;

export interface MyAppBarProps {
  backgroundColor: number;
  title?: string;
  centerTitle?: string;
  /** Asset path of the back image, drawn tinted with the text colour. */
  backImg?: string;
  actionName?: string;
  onPressed?: () => void;
  isBack: boolean;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Dark backgrounds get white text and a status bar with light content. */
export function isDarkBackground(colour: number): boolean {
  const r = linear((colour >>> 16) & 0xff);
  const g = linear((colour >>> 8) & 0xff);
  const b = linear(colour & 0xff);
  const l = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return (l + 0.05) * (l + 0.05) <= 0.15;
}

function goBack(): void {
  // Close the on-screen keyboard first; on the first page nothing else happens.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  if (NavigatorUtils.canGoBack()) NavigatorUtils.goBack();
}

export function MyAppBar({
  backgroundColor,
  title = '',
  centerTitle = '',
  backImg = 'assets/images/ic_back_black.png',
  actionName = '',
  onPressed,
  isBack,
}: MyAppBarProps) {
  const dark = isDarkBackground(backgroundColor);
  const statusBar = dark ? 'light' : 'dark';
  const textColour = dark ? '#ffffff' : argb(0xff333333);
  const shown = title !== '' ? title : centerTitle;

  useEffect(() => {
    void setStatusBarContent(statusBar);
  }, [statusBar]);

  const backUrl = `url("${import.meta.env.BASE_URL}${backImg}")`;
  // The title keeps 48 clear on both sides; a wider action caption pushes it further in, so
  // a long title is cut before it rather than drawn under it.
  const actionWidth = actionName !== '' ? 36 + 14 * Array.from(actionName).length : 0;
  const right = Math.max(48, actionWidth);
  const left = centerTitle !== '' ? right : 48;
  return (
    <header
      className="my-app-bar"
      data-status-bar={statusBar}
      style={{ background: argb(backgroundColor), color: textColour }}
    >
      <div className="my-app-bar-body">
        <div
          className={centerTitle !== '' ? 'my-app-bar-title center' : 'my-app-bar-title'}
          style={{ left, right }}
        >
          {shown}
        </div>
        {isBack && (
          <button type="button" className="my-app-bar-back" aria-label="返回" onClick={goBack}>
            <span
              className="my-app-bar-back-icon"
              style={{ background: textColour, maskImage: backUrl, WebkitMaskImage: backUrl }}
            />
          </button>
        )}
        {actionName !== '' && (
          <button
            type="button"
            className="my-app-bar-action"
            style={{ color: textColour }}
            disabled={!onPressed}
            onClick={onPressed}
          >
            {actionName}
          </button>
        )}
      </div>
    </header>
  );
}

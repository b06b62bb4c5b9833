import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { NavigatorUtils } from '../routers/navigator_utils';
import { exitApp } from './app_exit';

/** Above Ionic's outlet (0), which would follow the browser's history; below overlays (99+). */
export const APP_BACK_PRIORITY = 1;

let installed = false;

/**
 * The back key follows the app's own page stack: back while there is a page below, and on the
 * last page the app closes. On phones the native key is fed into Ionic's handler chain. Pages
 * that handle the key themselves register above APP_BACK_PRIORITY.
 */
export function installBackButton(): void {
  if (installed) return;
  installed = true;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => document.dispatchEvent(new Event('backbutton')));
  }
  document.addEventListener('ionBackButton', (ev) => {
    const { detail } = ev as CustomEvent<{ register(p: number, h: () => void): void }>;
    detail.register(APP_BACK_PRIORITY, () => {
      if (NavigatorUtils.canGoBack()) NavigatorUtils.goBack();
      else exitApp();
    });
  });
}

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

declare global {
  interface Window {
    __appExitRequests?: number;
  }
}

/** Closes the app on phones; in the browser the request is only counted, for tests. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  window.__appExitRequests = (window.__appExitRequests ?? 0) + 1;
}

import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { isTestableBuild } from '../config/settings';

declare global {
  interface Window {
    /** Addresses handed to the launcher, in test builds. */
    __launchRequests?: string[];
  }
}

/** Opens addresses in an outside application: the system's handler on phones, a new tab here. */
export const UrlLauncher = {
  async canLaunch(url: string): Promise<boolean> {
    if (Capacitor.isNativePlatform()) return (await AppLauncher.canOpenUrl({ url })).value;
    return /^https?:\/\//i.test(url);
  },

  async launch(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await AppLauncher.openUrl({ url });
      return;
    }
    if (isTestableBuild) (window.__launchRequests ??= []).push(url);
    window.open(url, '_blank', 'noopener');
  },
};

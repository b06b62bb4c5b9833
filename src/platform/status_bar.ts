import { StatusBar } from '@capacitor/status-bar';
import { currentPlatform } from './platform_kind';

/** Android draws the app under a fully transparent status bar; other platforms keep theirs. */
export async function applyStatusBarStyle(): Promise<void> {
  if (currentPlatform() !== 'android') return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  } catch {
    // The browser has no status bar to style.
  }
}

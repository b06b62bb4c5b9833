import { StatusBar, Style } from '@capacitor/status-bar';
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

/** Content (text and icons) of the status bar: light over dark app bars, dark over light ones. */
export async function setStatusBarContent(content: 'light' | 'dark'): Promise<void> {
  const p = currentPlatform();
  if (p !== 'android' && p !== 'ios') return;
  try {
    await StatusBar.setStyle({ style: content === 'light' ? Style.Dark : Style.Light });
  } catch {
    // Nothing to style outside the phone shell.
  }
}

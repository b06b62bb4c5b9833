import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { validateSettings } from './config/settings';
import { applyStatusBarStyle } from './platform/status_bar';
import { capacitorPrefsBackend } from './service/capacitor_prefs_backend';
import { Prefs } from './service/prefs';

async function main(): Promise<void> {
  validateSettings();
  // The only wait of start-up: nothing is drawn before the preferences are open.
  await Prefs.open(capacitorPrefsBackend);
  createRoot(document.getElementById('root')!).render(<MyApp />);
  await applyStatusBarStyle();
}

void main();

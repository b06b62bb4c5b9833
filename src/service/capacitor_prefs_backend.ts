import { Preferences } from '@capacitor/preferences';
// The browser's implementation, which the plugin otherwise fetches as a file of its own when first
// called: nothing is drawn before the store is read, so that fetch would hold up the first page.
import '@capacitor/preferences/dist/esm/web.js';
import type { PrefsBackend } from './prefs';

export const capacitorPrefsBackend: PrefsBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const all: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) all[key] = value;
    return all;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

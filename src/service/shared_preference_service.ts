/*
 * Reads and writes the remembered-login text under its own key, through a cached handle to Prefs.
 * Prefs.open must have finished first; until then getInstance fails, which callers see as a
 * rejected promise.
 */
import { Prefs } from './prefs';

// The remembered-login record's key, kept apart from the other preference keys.
const SETTINGS = { USER_PASSWORD_KEY: 'USER_PASSWORD' } as const;

type Handle = typeof Prefs;

export class SharedPreferenceService {
  static _instance: Handle | null = null;

  static async getInstance(): Promise<Handle> {
    if (SharedPreferenceService._instance === null) {
      if (!Prefs.isOpen) throw new Error('The preferences store is not open');
      SharedPreferenceService._instance = Prefs;
    }
    return SharedPreferenceService._instance;
  }

  static async getUserPassword(): Promise<string> {
    const prefs = await SharedPreferenceService.getInstance();
    return prefs.getString(SETTINGS.USER_PASSWORD_KEY);
  }

  /**
   * Resolves with false when storage refuses the write, although the next read already returns the
   * new text.
   */
  static async setUserPassword(text: string): Promise<boolean> {
    const prefs = await SharedPreferenceService.getInstance();
    return prefs.setString(SETTINGS.USER_PASSWORD_KEY, text);
  }
}

/*
 * Checks that a complete set of settings yields no problems and that one bad setting yields
 * exactly one message naming it.
 */
import { describe, expect, it } from 'vitest';
import { checkSettings } from './setting_rules';

/**
 * A baseline that meets every rule, with keys and vectors built to the exact lengths required.
 */
const good = {
  VITE_CENTRAL_BASE_URL: 'https://central.example/',
  VITE_TRANSPORT_KEY: 'k'.repeat(32),
  VITE_TRANSPORT_IV: 'i'.repeat(16),
  VITE_SECOND_KEY: 's'.repeat(32),
  VITE_SECOND_IV: 'v'.repeat(16),
  VITE_APP_ID: 'app',
  VITE_PUSH_APP_KEY: 'push',
  VITE_UPGRADE_URL: 'https://dl.example/app.apk',
  VITE_PACKAGE_ID: 'com.example.app',
  VITE_CAPTCHA_BASE_URL: 'https://captcha.example/',
  VITE_CAPTCHA_TENANT: 'tenant',
  VITE_PUBLISHER_NAME: 'Maker',
};

describe('settings check', () => {
  it('accepts a complete set', () => {
    expect(checkSettings(good)).toEqual([]);
  });

  // Some cases pass one check to reach another: 32 non-ASCII characters have the right length, and
  // two spaces are not missing but blank. "captcha/" ends in a slash yet fails earlier, for lack
  // of a scheme.
  it.each([
    ['VITE_TRANSPORT_KEY', undefined, 'VITE_TRANSPORT_KEY is missing'],
    ['VITE_TRANSPORT_KEY', 'k'.repeat(31), 'VITE_TRANSPORT_KEY must be 32 ASCII characters'],
    ['VITE_SECOND_KEY', '密'.repeat(32), 'VITE_SECOND_KEY must be 32 ASCII characters'],
    ['VITE_TRANSPORT_IV', 'i'.repeat(17), 'VITE_TRANSPORT_IV must be 16 ASCII characters'],
    ['VITE_CENTRAL_BASE_URL', 'https://central.example', 'VITE_CENTRAL_BASE_URL must end in "/"'],
    [
      'VITE_CAPTCHA_BASE_URL',
      'captcha/',
      'VITE_CAPTCHA_BASE_URL must be an absolute http(s) address',
    ],
    ['VITE_APP_ID', '  ', 'VITE_APP_ID must not be empty'],
  ])('names %s when it is bad', (name, value, message) => {
    // Overrides a single setting, so the whole result must be that one message.
    const problems = checkSettings({ ...good, [name]: value });
    expect(problems).toEqual([message]);
    // The value itself never appears: keys are secrets.
    if (value) expect(problems.join()).not.toContain(value);
  });
});

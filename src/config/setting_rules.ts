// Shared by the build (which refuses a production bundle with a bad setting) and by start-up.

export const SETTING_NAMES = [
  'VITE_CENTRAL_BASE_URL',
  'VITE_TRANSPORT_KEY',
  'VITE_TRANSPORT_IV',
  'VITE_SECOND_KEY',
  'VITE_SECOND_IV',
  'VITE_APP_ID',
  'VITE_PUSH_APP_KEY',
  'VITE_UPGRADE_URL',
  'VITE_PACKAGE_ID',
  'VITE_CAPTCHA_BASE_URL',
  'VITE_CAPTCHA_TENANT',
  'VITE_PUBLISHER_NAME',
] as const;

/**
 * Derived from the list, so a name added there becomes part of the type as well.
 */
export type SettingName = (typeof SETTING_NAMES)[number];

/**
 * Only space to tilde is allowed. Each such character is one byte in UTF-8, so the length checked
 * is also the length in bytes.
 */
const asciiOfLength = (n: number) => (v: string) =>
  v.length === n && /^[\x20-\x7e]*$/.test(v) ? null : `must be ${n} ASCII characters`;

/**
 * The address is tested before the slash, so a value failing both gets only the first message.
 */
const absoluteBase = (v: string) => {
  if (!/^https?:\/\/[^/]+/.test(v)) return 'must be an absolute http(s) address';
  return v.endsWith('/') ? null : 'must end in "/"';
};

const absoluteUrl = (v: string) =>
  /^https?:\/\/[^/]+/.test(v) ? null : 'must be an absolute http(s) address';

/**
 * Catches values made of blanks, which the missing check lets through.
 */
const nonEmpty = (v: string) => (v.trim() === '' ? 'must not be empty' : null);

/**
 * The Record type makes a setting without a rule a compile error. A rule returns null when the
 * value is fine, otherwise the words that follow the name.
 */
const RULES: Record<SettingName, (v: string) => string | null> = {
  VITE_CENTRAL_BASE_URL: absoluteBase,
  VITE_TRANSPORT_KEY: asciiOfLength(32),
  VITE_TRANSPORT_IV: asciiOfLength(16),
  VITE_SECOND_KEY: asciiOfLength(32),
  VITE_SECOND_IV: asciiOfLength(16),
  VITE_APP_ID: nonEmpty,
  VITE_PUSH_APP_KEY: nonEmpty,
  VITE_UPGRADE_URL: absoluteUrl,
  VITE_PACKAGE_ID: nonEmpty,
  VITE_CAPTCHA_BASE_URL: absoluteBase,
  VITE_CAPTCHA_TENANT: nonEmpty,
  VITE_PUBLISHER_NAME: nonEmpty,
};

/** One line per bad or missing setting; empty when all are fine. Values are never echoed. */
export function checkSettings(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const name of SETTING_NAMES) {
    const value = env[name];
    // An empty string counts as missing and skips its rule, so each setting adds at most one line.
    if (value === undefined || value === '') {
      problems.push(`${name} is missing`);
      continue;
    }
    // For a 31-character transport key this builds "VITE_TRANSPORT_KEY must be 32 ASCII
    // characters".
    const fault = RULES[name](value);
    if (fault) problems.push(`${name} ${fault}`);
  }
  return problems;
}

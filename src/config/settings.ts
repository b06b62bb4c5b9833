import { checkSettings, type SettingName } from './setting_rules';

export interface Settings {
  centralBaseUrl: string;
  transportKey: string;
  transportIv: string;
  secondKey: string;
  secondIv: string;
  appId: string;
  pushAppKey: string;
  upgradeUrl: string;
  packageId: string;
  captchaBaseUrl: string;
  captchaTenant: string;
  /** The app's maker, named in the agreement texts. */
  publisherName: string;
}

function fromEnv(env: Record<string, string | undefined>): Settings {
  const get = (name: SettingName) => env[name] ?? '';
  return {
    centralBaseUrl: get('VITE_CENTRAL_BASE_URL'),
    transportKey: get('VITE_TRANSPORT_KEY'),
    transportIv: get('VITE_TRANSPORT_IV'),
    secondKey: get('VITE_SECOND_KEY'),
    secondIv: get('VITE_SECOND_IV'),
    appId: get('VITE_APP_ID'),
    pushAppKey: get('VITE_PUSH_APP_KEY'),
    upgradeUrl: get('VITE_UPGRADE_URL'),
    packageId: get('VITE_PACKAGE_ID'),
    captchaBaseUrl: get('VITE_CAPTCHA_BASE_URL'),
    captchaTenant: get('VITE_CAPTCHA_TENANT'),
    publisherName: get('VITE_PUBLISHER_NAME'),
  };
}

const env = import.meta.env as unknown as Record<string, string | undefined>;

/** The deployment's settings, read once from the build's environment. */
export const settings: Settings = fromEnv(env);

/** Throws at start-up when a setting is missing or malformed, naming it. */
export function validateSettings(): void {
  const problems = checkSettings(env);
  if (problems.length > 0) throw new Error(`Bad settings: ${problems.join('; ')}`);
}

/** Lets tests point the app at a mock started on a free port. */
export function overrideSettings(patch: Partial<Settings>): void {
  Object.assign(settings, patch);
}

/** True in development and test builds: test-only hooks exist only there. */
export const isTestableBuild: boolean = import.meta.env.MODE !== 'production';

// Client of the outside party's picture-captcha service.
import { settings } from '../config/settings';
import { httpPostForm } from '../platform/http';

export interface PictureCaptcha {
  key: string;
  /** Where the image view loads the picture from. */
  url: string;
}

export interface CaptchaClient {
  /** A new captcha at once: the picture is fetched by whoever shows the address. */
  getCaptcha(): PictureCaptcha;
  /** The service's decoded answer; fails when the service gives none. */
  checkCaptcha(key: string, code: string): Promise<unknown>;
}

function serviceBase(): string {
  const base = settings.captchaBaseUrl;
  return `${base.endsWith('/') ? base : `${base}/`}${settings.captchaTenant}/verification/pic/`;
}

export const pictureCaptchaClient: CaptchaClient = {
  getCaptcha() {
    const key = String(Math.random());
    return { key, url: `${serviceBase()}get?key=${encodeURIComponent(key)}` };
  },

  async checkCaptcha(key, code) {
    const answer = await httpPostForm(`${serviceBase()}check`, {}, { key, code });
    if (answer.status !== 200) throw new Error(`captcha check: status ${answer.status}`);
    return JSON.parse(answer.body) as unknown;
  },
};

/** The service's verdict: only a numeric `code` of 0 accepts the typed picture code. */
export function captchaAccepted(answer: unknown): boolean {
  return (
    answer !== null &&
    typeof answer === 'object' &&
    !Array.isArray(answer) &&
    (answer as Record<string, unknown>)['code'] === 0
  );
}

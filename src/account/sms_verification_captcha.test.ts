/*
 * Runs the real captcha client over HTTP against one mock server shared by the whole suite. The
 * settings are pointed at the mock before the first test, since the client builds its addresses
 * from them at each call. Tests that depend on the mock's behaviour or log set it up themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { overrideSettings } from '../config/settings';
import { startMockHarness, type MockHarness } from '../net/testing/mock_harness';
import { captchaAccepted, pictureCaptchaClient } from './sms_verification_captcha';

// The client against the mock's captcha service: addresses, form fields and the verdict.

let mock: MockHarness;
beforeAll(async () => {
  mock = await startMockHarness();
  overrideSettings({ captchaBaseUrl: `${mock.url}captcha/`, captchaTenant: 'stairfactory' });
});
afterAll(() => mock.close());

describe('picture captcha client', () => {
  it('gives a fresh decimal key whose picture the service serves', async () => {
    const a = pictureCaptchaClient.getCaptcha();
    const b = pictureCaptchaClient.getCaptcha();
    expect(a.key).toMatch(/^0\.\d+$/);
    expect(a.key).not.toBe(b.key);
    expect(a.url).toBe(`${mock.url}captcha/stairfactory/verification/pic/get?key=${a.key}`);
    const picture = await fetch(a.url);
    expect(picture.status).toBe(200);
  });

  it.each([
    ['1234', true],
    ['4321', false],
  ])('the service judges the code "%s" right: %s', async (code, right) => {
    // Back to the default script, under which 1234 is the right code, whatever an earlier test
    // left behind.
    await mock.reset('default');
    const { key } = pictureCaptchaClient.getCaptcha();
    const verdict = await pictureCaptchaClient.checkCaptcha(key, code);
    expect(captchaAccepted(verdict)).toBe(right);
    // The last log entry is the check just made; it must carry the same key the picture was issued
    // under.
    const log = (await mock.log()) as unknown as { form?: unknown }[];
    expect(log.at(-1)?.form).toEqual({ key, code });
  });

  it('fails when the service answers with an error status', async () => {
    await mock.script({ service: 'captcha', status: 500 });
    await expect(pictureCaptchaClient.checkCaptcha('0.5', '1234')).rejects.toThrow('500');
  });

  // The comparison is strict, so the string '0' is refused. An array passes typeof as an object
  // and needs its own exclusion, as does null.
  it.each([
    [{ code: 0 }, true],
    [{ code: '0' }, false],
    [{ code: 1 }, false],
    [[0], false],
    [null, false],
  ])('reads %j as accepted: %s', (answer, accepted) => {
    expect(captchaAccepted(answer)).toBe(accepted);
  });
});

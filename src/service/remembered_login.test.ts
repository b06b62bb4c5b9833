/*
 * Follows the remembered-login record from encoding through storage and back, and checks the time
 * format it carries. One test decrypts the record with Node's crypto instead of the module's own
 * decoder, so a change made to encoder and decoder alike would still be noticed.
 */
import { createDecipheriv } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../config/settings';
import { memoryBackend, Prefs } from './prefs';
import {
  decodeRememberedLogin,
  encodeRememberedLogin,
  localIsoTime,
  parseLocalIsoTime,
  RememberedLoginStore,
} from './remembered_login';
import { SharedPreferenceService } from './shared_preference_service';

// Opening again replaces the mirror and the backend, so no test sees another's writes. The handle
// SharedPreferenceService caches stays usable, because it is the Prefs class itself and the state
// lives behind it.
beforeEach(() => Prefs.open(memoryBackend()));

describe('remembered login record', () => {
  it('is the second cipher over the four members in order, read back unchanged', async () => {
    // Months count from 0, so this is 9 January; the one-digit fields also exercise the padding.
    const at = new Date(2024, 0, 9, 7, 5, 3, 42);
    const record = encodeRememberedLogin('13800000001', '密码', at);
    expect(await RememberedLoginStore.write(record)).toBe(true);
    expect(await SharedPreferenceService.getUserPassword()).toBe(record);
    const d = createDecipheriv(
      'aes-256-cbc',
      Buffer.from(settings.secondKey),
      Buffer.from(settings.secondIv),
    );
    const plain = Buffer.concat([d.update(Buffer.from(record, 'base64')), d.final()]).toString(
      'utf8',
    );
    // Compared as text rather than as an object, so member order and the absence of spaces count
    // too.
    expect(plain).toBe(
      '{"userNo":"13800000001","userPw":"密码","lastLoginTime":"2024-01-09T07:05:03.042","isSaveAccountInfo":"1"}',
    );
    expect(await RememberedLoginStore.read()).toEqual({
      userNo: '13800000001',
      userPw: '密码',
      lastLoginTime: '2024-01-09T07:05:03.042',
      isSaveAccountInfo: '1',
    });
  });

  it('"" means nothing remembered; a damaged record fails', () => {
    expect(decodeRememberedLogin('')).toBeNull();
    expect(() => decodeRememberedLogin('garbage')).toThrow();
  });

  it('a fresh store gives ""', async () => {
    expect(await SharedPreferenceService.getUserPassword()).toBe('');
  });

  // Of the six fraction digits in the second case the last three, 123, are dropped, since a Date
  // holds whole milliseconds; the third case has no fraction and gives 0.
  it.each([
    ['2024-01-09T07:05:03.042', new Date(2024, 0, 9, 7, 5, 3, 42)],
    ['2024-01-09T07:05:03.042123', new Date(2024, 0, 9, 7, 5, 3, 42)],
    ['2024-12-31T23:59:59', new Date(2024, 11, 31, 23, 59, 59)],
  ])('reads the time %s', (text, date) => {
    expect(parseLocalIsoTime(text).getTime()).toBe(date.getTime());
  });

  it('writes times with padded fields', () => {
    // Month 1 is February, hence "02"; the year 987 is padded to four digits and 7 ms to three.
    expect(localIsoTime(new Date(987, 1, 3, 4, 5, 6, 7))).toBe('0987-02-03T04:05:06.007');
  });
});

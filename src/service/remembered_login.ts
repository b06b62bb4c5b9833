/*
 * Converts a login to and from the single encrypted string kept in the preferences. Encoding
 * stamps the local time, writes the record as JSON and encrypts it; decoding reverses this and
 * puts "" for members that yield no text. RememberedLoginStore adds the storage step, but
 * unevenly: read decodes what it finds, while write expects a string that encodeRememberedLogin
 * has already made.
 */
import { Base } from '../net/base';
import { decodeObject, text } from '../net/answer';
import { SharedPreferenceService } from './shared_preference_service';

export interface RememberedLogin {
  userNo: string;
  userPw: string;
  lastLoginTime: string;
  isSaveAccountInfo: string;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local time in ISO form without a zone: yyyy-MM-ddTHH:mm:ss.mmm (microseconds never set here). */
export function localIsoTime(t: Date): string {
  return (
    `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}T` +
    `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`
  );
}

/** Reads a local ISO time (optionally with microseconds); throws on anything else. */
export function parseLocalIsoTime(s: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{3})(\d{3})?)?$/.exec(s);
  if (!m) throw new Error(`Invalid time: ${s}`);
  // Group 8, the microseconds, is matched but left out by slice(1, 8). A missing fraction leaves
  // group 7 undefined, which counts as 0 ms.
  const [y, mo, d, h, mi, se, ms] = m.slice(1, 8).map((x) => (x === undefined ? 0 : Number(x)));
  // Date counts months from 0, so "01" has to become 0.
  return new Date(y, mo - 1, d, h, mi, se, ms);
}

export function encodeRememberedLogin(userNo: string, userPw: string, at: Date): string {
  // JSON.stringify writes the members in the order listed here, so reordering them changes the
  // stored text.
  const record: RememberedLogin = {
    userNo,
    userPw,
    lastLoginTime: localIsoTime(at),
    isSaveAccountInfo: '1',
  };
  return Base.myEncrypt2(JSON.stringify(record));
}

/** null for "" (nothing remembered); throws when the record cannot be read. */
export function decodeRememberedLogin(stored: string): RememberedLogin | null {
  // Tested before decrypting, because an absent preference also reads as "".
  if (stored === '') return null;
  const map = decodeObject(Base.myDecrypt2(stored), 'the remembered login');
  return {
    userNo: text(map, 'userNo') ?? '',
    userPw: text(map, 'userPw') ?? '',
    lastLoginTime: text(map, 'lastLoginTime') ?? '',
    isSaveAccountInfo: text(map, 'isSaveAccountInfo') ?? '',
  };
}

export const RememberedLoginStore = {
  read: async () => decodeRememberedLogin(await SharedPreferenceService.getUserPassword()),
  write: (record: string) => SharedPreferenceService.setUserPassword(record),
};

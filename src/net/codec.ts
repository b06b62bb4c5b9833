// Strict Base64 and UTF-8: a malformed answer must fail, never decode to something else.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function bytesToBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    parts.push(String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + chunk))));
  }
  return btoa(parts.join(''));
}

// Indexed by UTF-16 code unit, so any character outside the alphabet reads as 255.
const DECODE = new Uint8Array(65536).fill(255);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;

type NativeFromBase64 = (text: string, options: { lastChunkHandling: 'strict' }) => Uint8Array;
const nativeFromBase64 = (Uint8Array as unknown as { fromBase64?: NativeFromBase64 }).fromBase64;

/** Standard Base64 with "=" padding; anything else throws. */
export function base64ToBytes(text: string): Uint8Array {
  if (nativeFromBase64) {
    let bytes: Uint8Array;
    try {
      bytes = nativeFromBase64(text, { lastChunkHandling: 'strict' });
    } catch (e) {
      throw new FormatError(`Invalid Base64: ${(e as Error).message}`);
    }
    // The native decoder skips white space; standard Base64 has none, so the length must agree.
    const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
    if (text.length % 4 !== 0 || bytes.length !== (text.length / 4) * 3 - pad) {
      throw new FormatError('Invalid Base64: unexpected characters');
    }
    return bytes;
  }
  return base64ToBytesJs(text);
}

export function base64ToBytesJs(text: string): Uint8Array {
  const n = text.length;
  if (n % 4 !== 0) throw new FormatError('Invalid Base64: length is not a multiple of 4');
  let pad = 0;
  if (n > 0 && text.charCodeAt(n - 1) === 61) pad = text.charCodeAt(n - 2) === 61 ? 2 : 1;
  const out = new Uint8Array((n / 4) * 3 - pad);
  const full = pad === 0 ? n : n - 4;
  let o = 0;
  let bad = 0;
  for (let i = 0; i < full; i += 4) {
    const a = DECODE[text.charCodeAt(i)];
    const b = DECODE[text.charCodeAt(i + 1)];
    const c = DECODE[text.charCodeAt(i + 2)];
    const d = DECODE[text.charCodeAt(i + 3)];
    bad |= a | b | c | d;
    out[o++] = (a << 2) | (b >> 4);
    out[o++] = ((b & 15) << 4) | (c >> 2);
    out[o++] = ((c & 3) << 6) | d;
  }
  if (bad & 0xc0) throw new FormatError('Invalid Base64 character');
  if (pad > 0) {
    const a = sextet(text, n - 4);
    const b = sextet(text, n - 3);
    const c = pad === 2 ? 0 : sextet(text, n - 2);
    // The bits behind the last byte must be zero, as a strict decoder demands.
    if ((pad === 2 ? b & 15 : c & 3) !== 0) {
      throw new FormatError('Invalid Base64: encoding before padding');
    }
    out[o++] = (a << 2) | (b >> 4);
    if (pad === 1) out[o] = ((b & 15) << 4) | (c >> 2);
  }
  return out;
}

function sextet(text: string, i: number): number {
  const v = DECODE[text.charCodeAt(i)];
  if (v === 255) throw new FormatError(`Invalid Base64 character at ${i}`);
  return v;
}

const encoder = new TextEncoder();
// ignoreBOM keeps a leading U+FEFF as a character: a decoded text is exactly what was encoded.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export const utf8Encode = (s: string): Uint8Array => encoder.encode(s);

export function utf8Decode(bytes: Uint8Array): string {
  try {
    return decoder.decode(bytes);
  } catch {
    throw new FormatError('Invalid UTF-8 bytes');
  }
}

export class FormatError extends Error {
  override name = 'FormatException';
}

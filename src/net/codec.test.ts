/*
 * Checks the encoder against Node's Buffer, and the JavaScript decoder against valid and malformed
 * text. The decoder is called directly because base64ToBytes prefers a native one where the
 * platform has it.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytesJs, bytesToBase64 } from './codec';

describe('Base64', () => {
  it('round-trips every length across the padding cases', () => {
    for (let n = 0; n < 40; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + n) & 255);
      const text = bytesToBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(Buffer.from(base64ToBytesJs(text))).toEqual(Buffer.from(bytes));
    }
  });

  // In "QR==", R stands for 17 and 17 & 15 leaves 1; in "QUJ=", J stands for 9 and 9 & 3 leaves 1.
  // Both remainders must be zero.
  it.each([
    ['missing padding', 'QQ'],
    ['a space', 'QU JD'],
    ['a URL-safe character', 'QU-D'],
    ['padding in the middle', 'QQ==QUJD'],
    ['a non-ASCII character', 'QUJ中'],
    ['a character whose low byte is in the alphabet', 'QUJ\u0141'],
    ['set bits behind the last byte (two pad characters)', 'QR=='],
    ['set bits behind the last byte (one pad character)', 'QUJ='],
  ])('refuses %s', (_name, text) => {
    expect(() => base64ToBytesJs(text)).toThrow();
  });
});

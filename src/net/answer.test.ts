import { describe, expect, it } from 'vitest';
import { parseInt64Strict, parseIntStrict } from './answer';

describe('the whole-number reader', () => {
  it.each([
    ['0', 0n],
    ['12', 12n],
    ['012', 12n],
    ['+3', 3n],
    ['-7', -7n],
    ['-0', 0n],
    [' 3 ', 3n],
    ['\t05\n', 5n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
  ])('reads %j as %s', (s, n) => {
    expect(parseInt64Strict(s)).toBe(n);
  });

  it.each([
    ['', 'Invalid integer'],
    ['   ', 'Invalid integer'],
    ['3.5', 'Invalid integer'],
    ['3件', 'Invalid integer'],
    ['0x10', 'Invalid integer'],
    ['1e3', 'Invalid integer'],
    ['1 000', 'Invalid integer'],
    ['+-3', 'Invalid integer'],
    ['+', 'Invalid integer'],
    ['３', 'Invalid integer'],
    ['٣', 'Invalid integer'],
    ['9223372036854775808', 'Integer out of range'],
    ['-9223372036854775809', 'Integer out of range'],
  ])('refuses %j', (s, why) => {
    // The error callback shows the failure as its name and message.
    const failure = (() => {
      try {
        parseInt64Strict(s);
      } catch (e) {
        return String(e);
      }
    })();
    expect(failure).toBe(`FormatException: ${why}: "${s}"`);
  });

  it('gives a JavaScript number only within the safe integers', () => {
    expect(parseIntStrict('9007199254740991')).toBe(9007199254740991);
    expect(() => parseIntStrict('9007199254740992')).toThrow('Integer out of range');
  });
});

/*
 * Pins down which server values the strict readers accept and the exact text of their failures.
 * The tables feed one value at a time to a reader, and `failureOf` turns what it throws into text
 * for comparison.
 */
import { describe, expect, it } from 'vitest';
import { list, objAt, objects, parseInt64Strict, parseIntStrict, text } from './answer';

/**
 * Gives undefined when nothing is thrown, so a reader that wrongly accepts a value fails the
 * comparison.
 */
const failureOf = (read: () => unknown): string | undefined => {
  try {
    read();
  } catch (e) {
    return String(e);
  }
};

describe('the whole-number reader', () => {
  // Blanks and tabs are trimmed and leading zeros dropped; the last two rows are the ends of the
  // signed 64-bit range.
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

  // The full-width and Arabic digits fail because `\d` matches only 0 to 9. The last two rows are
  // well formed and lie one past either end of the range.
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
    expect(failureOf(() => parseInt64Strict(s))).toBe(`FormatException: ${why}: "${s}"`);
  });

  it('gives a JavaScript number only within the safe integers', () => {
    // 2^53 - 1, the largest safe integer. One more still fits 64 bits but is refused here.
    expect(parseIntStrict('9007199254740991')).toBe(9007199254740991);
    expect(() => parseIntStrict('9007199254740992')).toThrow('Integer out of range');
  });
});

describe('the readers name what is wrong with a member', () => {
  // `json` and `order` are left out on purpose: an absent member is "missing", while `nil` is
  // present with the wrong kind.
  const answer = { name: 7, rows: 'x', nil: null, entries: [{}, 3] };
  it.each([
    ['an absent list', () => list(answer, 'json'), '"json" is missing'],
    ['a text for a list', () => list(answer, 'rows'), '"rows" is a string, not a list'],
    ['null for a list', () => list(answer, 'nil'), '"nil" is a null, not a list'],
    ['a number for a text', () => text(answer, 'name'), '"name" is a number, not a text'],
    ['an absent object', () => objAt(answer, 'order'), '"order" is missing'],
    [
      'a number in a list of objects',
      () => objects(answer, 'entries'),
      '"entries"[1] is a number, not an object',
    ],
  ])('%s', (_what, read, message) => {
    // The error callback shows the failure as its name and message.
    expect(() => read()).toThrow(TypeError);
    expect(failureOf(read)).toBe(`TypeError: ${message}`);
  });
});

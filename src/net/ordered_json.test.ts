/*
 * Checks the order-keeping JSON reader against JSON.parse, which serves as the reference for
 * accepted and rejected texts alike. Accepted values go through `plain` first, since OrderedObject
 * holds its members as a list of pairs. That conversion loses member order and repeated keys, so
 * these have tests of their own.
 */
import { describe, expect, it } from 'vitest';
import { OrderedObject, parseOrdered, stringifyOrdered, type OrderedJson } from './ordered_json';

const plain = (v: OrderedJson): unknown =>
  v instanceof OrderedObject
    ? Object.fromEntries(v.entries.map(([k, x]) => [k, plain(x)]))
    : Array.isArray(v)
      ? v.map(plain)
      : v;

describe('parseOrdered', () => {
  it('keeps keys that look like numbers where the text has them', () => {
    const text = '{"b":1,"10":2,"2":3,"a":{"9":"x","1":"y"}}';
    const v = parseOrdered(text) as OrderedObject;
    expect(v.keys()).toEqual(['b', '10', '2', 'a']);
    expect((v.get('a') as OrderedObject).keys()).toEqual(['9', '1']);
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['2', '10', 'b', 'a']);
    // The text has no whitespace between tokens, so writing it back can match it character for
    // character.
    expect(stringifyOrdered(v)).toBe(text);
  });

  it('lets the last of repeated keys count, as JSON.parse does', () => {
    const v = parseOrdered('{"k":"first","k":"last"}') as OrderedObject;
    expect(v.get('k')).toBe('last');
    expect(v.toMap()['k']).toBe('last');
  });

  it('gives maps without inherited members', () => {
    const map = (parseOrdered('{"__proto__":"p","a":"1"}') as OrderedObject).toMap();
    // An ordinary object would answer with the inherited function here.
    expect(map['toString']).toBeUndefined();
    // On an ordinary object, assigning a string to `__proto__` has no effect, and 'p' would be
    // lost.
    expect(map['__proto__']).toBe('p');
  });

  it.each([
    '{"s":"a\\"b\\\\c\\/d\\b\\f\\n\\r\\t\\u00e9\\ud83d\\ude00中"}',
    ' [ 0, -0, 12, -3.5, 1e3, 2E-2, 1.5e+2, true, false, null ] ',
    '{"a":[],"b":{},"c":[[{"d":[1,{"e":""}]}]]}',
    '"\\ud800"',
    '\t\r\n{}\n',
  ])('reads %s as JSON.parse does', (text) => {
    expect(plain(parseOrdered(text))).toEqual(JSON.parse(text));
  });

  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    '{"a" 1}',
    '{a:1}',
    "'a'",
    '01',
    '1.',
    '.5',
    '+1',
    '-',
    '"\t"',
    '"\\x"',
    '"\\u12g4"',
    '"open',
    'tru',
    'NaN',
    '[1] 2',
    '\u00a0{}',
  ])('rejects %j as JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseOrdered(text)).toThrow(SyntaxError);
  });
});

// Strict readers of server JSON: a value of the wrong kind throws, so a malformed answer ends in
// the request's error callback instead of drawing something wrong.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = Record<string, unknown>;

export class AnswerTypeError extends TypeError {
  override name = 'TypeError';
}

const kind = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v);

/** The fault of a value that is not the `expected` kind; an absent one is missing. */
const wrongKind = (what: string, v: unknown, expected: string) =>
  new AnswerTypeError(
    v === undefined ? `${what} is missing` : `${what} is a ${kind(v)}, not ${expected}`,
  );

/** A text member; null when absent or null. */
export function text(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw wrongKind(`"${key}"`, v, 'a text');
  return v;
}

/** A text member that must be present. */
export function requiredText(map: JsonMap, key: string): string {
  const v = text(map, key);
  if (v === null) throw new AnswerTypeError(`"${key}" is missing`);
  return v;
}

/** A list member that must be present. */
export function list(map: JsonMap, key: string): unknown[] {
  const v = map[key];
  if (!Array.isArray(v)) throw wrongKind(`"${key}"`, v, 'a list');
  return v;
}

/** A value that must be a JSON object. */
export function obj(v: unknown, what = 'value'): JsonMap {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) {
    throw wrongKind(what, v, 'an object');
  }
  return v as JsonMap;
}

/** An object member that must be present. */
export function objAt(map: JsonMap, key: string): JsonMap {
  return obj(map[key], `"${key}"`);
}

/** The objects of a list member. */
export function objects(map: JsonMap, key: string): JsonMap[] {
  return list(map, key).map((v, i) => obj(v, `"${key}"[${i}]`));
}

/** A JSON text that must decode to an object. */
export function decodeObject(jsonText: string, what = 'text'): JsonMap {
  return obj(JSON.parse(jsonText) as unknown, what);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A whole number: decimal digits with an optional sign, blanks around them ignored, within 64
 * bits. Throws on anything else ("3.5", "0x10", "1e3", ""); never parseInt or Number.
 */
export function parseInt64Strict(s: string): bigint {
  const digits = s.trim();
  if (!/^[+-]?\d+$/.test(digits)) throw new FormatErrorInt(`Invalid integer: "${s}"`);
  const n = BigInt(digits);
  if (n < INT64_MIN || n > INT64_MAX) throw new FormatErrorInt(`Integer out of range: "${s}"`);
  return n;
}

/** The same whole number, for use as a JavaScript number: within the safe integers. */
export function parseIntStrict(s: string): number {
  const n = parseInt64Strict(s);
  if (n < BigInt(Number.MIN_SAFE_INTEGER) || n > BigInt(Number.MAX_SAFE_INTEGER)) {
    throw new FormatErrorInt(`Integer out of range: "${s}"`);
  }
  return Number(n);
}

class FormatErrorInt extends Error {
  override name = 'FormatException';
}

/** Answer succeeded: "res" is the text "0". */
export const isOk = (answer: JsonMap): boolean => answer['res'] === '0';

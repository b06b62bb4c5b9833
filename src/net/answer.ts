// Strict readers of server JSON: a value of the wrong kind throws, so a malformed answer ends in
// the request's error callback instead of drawing something wrong.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = Record<string, unknown>;

export class AnswerTypeError extends TypeError {
  override name = 'TypeError';
}

const kind = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v);

/** A text member; null when absent or null. */
export function text(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new AnswerTypeError(`"${key}" is a ${kind(v)}, not a text`);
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
  if (!Array.isArray(v)) throw new AnswerTypeError(`"${key}" is a ${kind(v)}, not a list`);
  return v;
}

/** A value that must be a JSON object. */
export function obj(v: unknown, what = 'value'): JsonMap {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) {
    throw new AnswerTypeError(`${what} is a ${kind(v)}, not an object`);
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

/** Decimal integer text, optional sign; throws on anything else (never parseInt). */
export function parseIntStrict(s: string): number {
  if (!/^[+-]?\d+$/.test(s)) throw new FormatErrorInt(`Invalid integer: "${s}"`);
  const n = Number(s);
  if (!Number.isSafeInteger(n)) throw new FormatErrorInt(`Integer out of range: "${s}"`);
  return n;
}

class FormatErrorInt extends Error {
  override name = 'FormatException';
}

/** Answer succeeded: "res" is the text "0". */
export const isOk = (answer: JsonMap): boolean => answer['res'] === '0';

// Objects of an order-keeping parse, handed to the strict readers of answer.ts as lookup maps.

import { AnswerTypeError, obj, type JsonMap } from '../../net/answer';
import { OrderedObject, parseOrdered } from '../../net/ordered_json';

/** The members of an object (of the ordered parse, or a plain one); anything else throws. */
export function asMap(value: unknown, what: string): JsonMap {
  return value instanceof OrderedObject ? value.toMap() : obj(value, what);
}

/** A JSON text that must hold an object. */
export function decodeOrderedObject(jsonText: string, what: string): OrderedObject {
  const value = parseOrdered(jsonText);
  if (value instanceof OrderedObject) return value;
  const kind = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
  throw new AnswerTypeError(`${what} is a ${kind}, not an object`);
}

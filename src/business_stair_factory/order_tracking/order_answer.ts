// Reading the order-tracking answers. Shown values go through the strict text reader, so a
// value of the wrong kind fails the request; flags are compared with the text "1" only.
import { TitleValueString } from '../../common/row_models';
import { list, obj, objects, text, type JsonMap } from '../../net/answer';

/** One information row: its title and the key of its value in the order row. */
export type InfoRow = readonly [title: string, key: string];

export const emptyInfoRows = (rows: readonly InfoRow[]): TitleValueString[] =>
  rows.map(([title]) => new TitleValueString(title, ''));

/**
 * Fills the information rows in place, one after another: when a value cannot be read, the rows
 * before it keep their values and the rest stay empty.
 */
export function fillInfoRows(target: TitleValueString[], rows: readonly InfoRow[], order: JsonMap) {
  target.splice(0, target.length, ...emptyInfoRows(rows));
  rows.forEach(([title, key], i) => {
    target[i] = new TitleValueString(title, text(order, key) ?? '');
  });
}

/** The answer's own message, shown when the server refuses. */
export const resultText = (answer: JsonMap): string => text(answer, 'result') ?? '';

/** The order row of a query answer (row 0 of "json"), or null when the list is empty. */
export function orderRow(answer: JsonMap, key = 'json'): JsonMap | null {
  const rows = list(answer, key);
  return rows.length === 0 ? null : obj(rows[0], `"${key}"[0]`);
}

/**
 * The order a query answer names: its order row, or null when there is none or the row carries
 * no system number, which names no order either.
 */
export function foundOrder(answer: JsonMap, key = 'json'): JsonMap | null {
  const row = orderRow(answer, key);
  return row === null || (text(row, 'sys_order_no') ?? '') === '' ? null : row;
}

/** The sub-stage entries of an order row. */
export const itemEntries = (order: JsonMap): JsonMap[] => objects(order, 'item');

/** A flag of the answer: only the text "1" counts (a number 1 does not). */
export const isFlagSet = (map: JsonMap, key: string): boolean => map[key] === '1';

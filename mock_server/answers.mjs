// Answer shapes and readers of envelope values shared by every operation.

/** @param {string} [result] @param {Record<string, unknown>} [extra] */
export const ok = (result = '', extra = {}) => ({ res: '0', result, ...extra });

/** @param {string} result */
export const refuse = (result) => ({ res: '1', result });

/** A text value of the envelope's S or V; absent, null or non-text values read as "". */
export function text(obj, key) {
  const value = obj?.[key];
  return typeof value === 'string' ? value : '';
}

/** A count written as decimal digits with an optional sign, or null. */
export function wholeNumber(value) {
  const trimmed = value.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

/** Paging values: plain decimal digits, or null. */
export function pagingNumber(value) {
  return /^\d+$/.test(value) ? Number.parseInt(value, 10) : null;
}

/**
 * The "item" rows of a change, each a map of texts.
 * @returns {Record<string, string>[] | null} null when "item" is not a list of objects
 */
export function itemRows(v) {
  const items = v?.item;
  if (!Array.isArray(items)) return null;
  if (!items.every((i) => i !== null && typeof i === 'object' && !Array.isArray(i))) return null;
  return items.map((i) => Object.fromEntries(Object.keys(i).map((k) => [k, text(i, k)])));
}

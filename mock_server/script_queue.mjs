// Scripted answers: the next matching request gets what a test asked for instead of the normal
// answer (a status, a raw body, an answer of its own, a delay or a dropped connection).
import { send } from './http_helpers.mjs';

const SERVICES = ['central', 'tenant', 'captcha', 'upgrade'];

/**
 * @typedef {{ mapid?: string, service?: string, status?: number, rawBody?: string,
 *   answer?: unknown, headers?: Record<string, string>, delayMs?: number, drop?: boolean,
 *   apply?: boolean, times: number }} Script
 */

const isPlainObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

/** @returns {{ script: Script } | { error: string }} */
export function validateScript(given) {
  if (!isPlainObject(given)) return { error: 'a script is a JSON object' };
  const { mapid, service, status, rawBody, answer, headers, delayMs, drop, apply } = given;
  const times = given.times ?? 1;
  if (mapid !== undefined && typeof mapid !== 'string') return { error: '"mapid" must be a text' };
  if (service !== undefined && !SERVICES.includes(service)) {
    return { error: `"service" must be one of ${SERVICES.join(', ')}` };
  }
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
    return { error: '"status" must be an HTTP status code' };
  }
  if (rawBody !== undefined && typeof rawBody !== 'string')
    return { error: '"rawBody" must be a text' };
  if (rawBody !== undefined && answer !== undefined)
    return { error: 'give "rawBody" or "answer", not both' };
  if (
    headers !== undefined &&
    !(isPlainObject(headers) && Object.values(headers).every((h) => typeof h === 'string'))
  ) {
    return { error: '"headers" must map names to texts' };
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) {
    return { error: '"delayMs" must be a number of milliseconds' };
  }
  if (drop !== undefined && typeof drop !== 'boolean')
    return { error: '"drop" must be true or false' };
  if (apply !== undefined && typeof apply !== 'boolean')
    return { error: '"apply" must be true or false' };
  if (!(Number.isInteger(times) && (times >= 1 || times === -1))) {
    return { error: '"times" must be a whole number from 1, or -1 for every request' };
  }
  return {
    script: { mapid, service, status, rawBody, answer, headers, delayMs, drop, apply, times },
  };
}

/** True when the script sends something else than the normal answer. */
export const replacesAnswer = (script) =>
  Boolean(script) &&
  (script.drop === true ||
    script.status !== undefined ||
    script.rawBody !== undefined ||
    script.answer !== undefined);

export function createScriptQueue() {
  /** @type {Script[]} */
  let entries = [];

  const matches = (entry, service, mapid) =>
    (entry.service ? entry.service === service : service === 'central' || service === 'tenant') &&
    (entry.mapid === undefined || entry.mapid === mapid);

  return {
    /** @param {Script} script */
    add(script) {
      entries.push(script);
      return entries.length;
    },
    clear() {
      entries = [];
    },
    list: () => entries.map((e) => ({ ...e })),
    /** The first script for this request, used up by one. */
    take(service, mapid) {
      const i = entries.findIndex((e) => matches(e, service, mapid));
      if (i < 0) return null;
      const entry = entries[i];
      if (entry.times > 0 && --entry.times === 0) entries.splice(i, 1);
      return entry;
    },
  };
}

/**
 * Sends a replacing script's answer, or drops the connection.
 * @param {(answer: unknown) => string} encodeAnswer how this service writes an answer body
 */
export function sendScripted(req, res, script, encodeAnswer) {
  if (script.drop) {
    req.socket.destroy();
    return;
  }
  const status = script.status ?? 200;
  if (script.answer !== undefined) {
    send(
      res,
      status,
      encodeAnswer(script.answer),
      'application/json; charset=utf-8',
      script.headers,
    );
  } else {
    send(res, status, script.rawBody ?? '', 'text/plain; charset=utf-8', script.headers);
  }
}

// Scripted answers: the next matching request gets what a test asked for instead of the normal
// answer (a status, a raw body, an answer of its own, a delay, a hold until the test releases it,
// or a dropped connection).
import { send } from './http_helpers.mjs';

const SERVICES = ['central', 'tenant', 'captcha', 'upgrade'];

/**
 * @typedef {{ mapid?: string, service?: string, match?: Record<string, string>, status?: number,
 *   rawBody?: string, answer?: unknown, headers?: Record<string, string>, delayMs?: number,
 *   hold?: string, drop?: boolean, apply?: boolean, times: number }} Script
 */

const isPlainObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

/** @returns {{ script: Script } | { error: string }} */
export function validateScript(given) {
  if (!isPlainObject(given)) return { error: 'a script is a JSON object' };
  const { mapid, service, match, status, rawBody, answer, headers, delayMs, hold, drop, apply } =
    given;
  const times = given.times ?? 1;
  if (mapid !== undefined && typeof mapid !== 'string') return { error: '"mapid" must be a text' };
  if (service !== undefined && !SERVICES.includes(service)) {
    return { error: `"service" must be one of ${SERVICES.join(', ')}` };
  }
  if (
    match !== undefined &&
    !(isPlainObject(match) && Object.values(match).every((m) => typeof m === 'string'))
  ) {
    return { error: '"match" must map envelope values to texts' };
  }
  if (hold !== undefined && !(typeof hold === 'string' && hold !== '')) {
    return { error: '"hold" must name the hold with a text' };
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
    script: {
      mapid,
      service,
      match,
      status,
      rawBody,
      answer,
      headers,
      delayMs,
      hold,
      drop,
      apply,
      times,
    },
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

  const matches = (entry, service, mapid, v) =>
    (entry.service ? entry.service === service : service === 'central' || service === 'tenant') &&
    (entry.mapid === undefined || entry.mapid === mapid) &&
    (entry.match === undefined ||
      Object.entries(entry.match).every(([key, want]) => isPlainObject(v) && v[key] === want));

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
    /**
     * The first script for this request, used up by one.
     * @param {unknown} [v] the envelope's values, for scripts that match on them
     */
    take(service, mapid, v) {
      const i = entries.findIndex((e) => matches(e, service, mapid, v));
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

/**
 * Requests kept waiting by a script's "hold" until the test releases that hold. A reset drops
 * them, so a request held across tests never lands on the next test's data.
 */
export function createHolds() {
  /** @type {{ hold: string, mapid: string | null, release: (go: boolean) => void }[]} */
  let waiting = [];
  return {
    /** Resolves true once released, false when dropped. */
    wait(hold, mapid) {
      return new Promise((resolvePromise) => {
        const entry = {
          hold,
          mapid,
          release: (go) => {
            waiting = waiting.filter((w) => w !== entry);
            resolvePromise(go);
          },
        };
        waiting.push(entry);
      });
    },
    list: () => waiting.map(({ hold, mapid }) => ({ hold, mapid })),
    /** Lets every request of this hold go on; returns how many. */
    release(hold) {
      const found = waiting.filter((w) => w.hold === hold);
      for (const w of found) w.release(true);
      return found.length;
    },
    dropAll() {
      for (const w of [...waiting]) w.release(false);
    },
  };
}

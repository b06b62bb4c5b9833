// The test control API under /__mock/: plain JSON, no encryption.
import { readBody, send, sendJson } from './http_helpers.mjs';
import { pushPayloadOf } from './push_hub.mjs';
import { validateScript } from './script_queue.mjs';
import { scenarioList, scenarioNames } from './state.mjs';

const PUSH_KINDS = ['notification', 'open', 'custom'];

/**
 * Marks a fault of the caller: handleControl answers it with status 400 and its message, and
 * rethrows other errors.
 */
class BadRequest extends Error {}

/**
 * A blank body reads as an empty object, so a bare POST to reset falls back to the default
 * scenario.
 */
async function readJson(req) {
  const body = await readBody(req);
  if (body.trim() === '') return {};
  try {
    return JSON.parse(body);
  } catch {
    throw new BadRequest('the body is not JSON');
  }
}

/**
 * Builds the event to broadcast. When "fromMessage" is given, the payload is made from that stored
 * message and a "payload" sent along is ignored; with neither, the payload is an empty object.
 */
function pushEvent(ctx, given) {
  // A body of JSON null becomes {} here and then fails the "kind" check with a 400, where
  // destructuring null would throw a TypeError.
  const { kind, payload, fromMessage, platform = 'android' } = given ?? {};
  if (!PUSH_KINDS.includes(kind))
    throw new BadRequest(`"kind" must be one of ${PUSH_KINDS.join(', ')}`);
  if (fromMessage !== undefined) {
    const message = ctx.state.messages.find((m) => m.id === fromMessage);
    if (!message) throw new BadRequest(`no message "${fromMessage}"`);
    if (!['android', 'ios'].includes(platform))
      throw new BadRequest('"platform" is android or ios');
    return { kind, payload: pushPayloadOf(message, platform) };
  }
  if (payload !== undefined && (payload === null || typeof payload !== 'object')) {
    throw new BadRequest('"payload" must be a JSON object');
  }
  return { kind, payload: payload ?? {} };
}

/**
 * Fields left out of the request keep their current values, and a given one is checked before it
 * is written.
 */
function setUpgrade(ctx, given) {
  const upgrade = ctx.state.upgrade;
  const positive = (v) => Number.isInteger(v) && v > 0;
  if (given.size !== undefined) {
    if (!positive(given.size)) throw new BadRequest('"size" must be a positive whole number');
    upgrade.size = given.size;
  }
  if (given.chunks !== undefined) {
    if (!positive(given.chunks)) throw new BadRequest('"chunks" must be a positive whole number');
    upgrade.chunks = given.chunks;
  }
  if (given.pauseMs !== undefined) {
    // Zero is allowed here, unlike for the size and the chunk count.
    if (!(Number.isInteger(given.pauseMs) && given.pauseMs >= 0))
      throw new BadRequest('"pauseMs" must be ≥ 0');
    upgrade.pause_ms = given.pauseMs;
  }
  // Anything but the JSON value true switches this off, the text "true" included.
  if (given.sendLength !== undefined) upgrade.send_length = given.sendLength === true;
  return upgrade;
}

/** @type {Record<string, (ctx: any, req: any, res: any) => unknown>} */
const ROUTES = {
  'GET /__mock/health': (_ctx, _req, res) => send(res, 200, 'ok'),
  'GET /__mock/scenarios': () => scenarioList(),
  'POST /__mock/reset': async (ctx, req) => {
    const { scenario = 'default' } = await readJson(req);
    // Checked before the reset, so an unknown name leaves the running state as it was.
    if (!scenarioNames().includes(scenario)) {
      throw new BadRequest(`unknown scenario "${scenario}"; known: ${scenarioNames().join(', ')}`);
    }
    ctx.reset(scenario);
    return { scenario };
  },
  'GET /__mock/script': (ctx) => ctx.scripts.list(),
  'POST /__mock/script': async (ctx, req) => {
    const checked = validateScript(await readJson(req));
    if ('error' in checked) throw new BadRequest(checked.error);
    return { pending: ctx.scripts.add(checked.script) };
  },
  'DELETE /__mock/script': (ctx) => {
    ctx.scripts.clear();
    return { pending: 0 };
  },
  'GET /__mock/held': (ctx) => ctx.holds.list(),
  'POST /__mock/release': async (ctx, req) => {
    const { hold } = await readJson(req);
    if (typeof hold !== 'string') throw new BadRequest('"hold" names the hold to release');
    return { released: ctx.holds.release(hold) };
  },
  'GET /__mock/log': (ctx) => ctx.log,
  'DELETE /__mock/log': (ctx) => {
    // Emptied in place: the service and captcha handlers push into this same array through
    // ctx.log.
    ctx.log.length = 0;
    return { entries: 0 };
  },
  'GET /__mock/state': (ctx) => ctx.state,
  'GET /__mock/push/events': (ctx, req, res) => ctx.push.connect(req, res),
  'POST /__mock/push': async (ctx, req) => ({
    listeners: ctx.push.broadcast(pushEvent(ctx, await readJson(req))),
  }),
  'GET /__mock/captcha': (ctx) => ctx.state.captcha,
  'POST /__mock/captcha': async (ctx, req) => {
    const { fixedCode } = await readJson(req);
    // An absent "fixedCode" is undefined, which is neither null nor a text, so an empty body is
    // refused; going back to random codes takes an explicit null.
    if (fixedCode !== null && typeof fixedCode !== 'string') {
      throw new BadRequest('"fixedCode" is a text, or null for random codes');
    }
    // Replacing the whole object also drops the codes drawn so far, so a picture fetched earlier
    // no longer counts towards a check.
    ctx.state.captcha = { fixed_code: fixedCode, codes: {} };
    return ctx.state.captcha;
  },
  'GET /__mock/sms': (ctx) => ctx.state.sms,
  'POST /__mock/upgrade': async (ctx, req) => setUpgrade(ctx, await readJson(req)),
};

export async function handleControl(ctx, req, res, path) {
  // The lookup needs the exact method and path: a known path with another method gets the same 404
  // as an unknown path.
  const route = ROUTES[`${req.method} ${path}`];
  if (!route) return send(res, 404, `no control route ${req.method} ${path}`);
  try {
    // Awaiting here brings the rejections of async routes into the catch below and lets plain
    // functions share the table.
    const result = await route(ctx, req, res);
    // A route that gives undefined, as the health route does through send, has dealt with the
    // response itself, so no JSON is added.
    if (result !== undefined) sendJson(res, 200, result);
  } catch (e) {
    if (!(e instanceof BadRequest)) throw e;
    sendJson(res, 400, { error: e.message });
  }
}

// The encrypted endpoint of the central and the tenant service: decrypt, log, apply a script or
// the operation, encrypt the answer.
import { decryptRequestField, encryptAnswerBody } from './crypto.mjs';
import { pause, readBody, send } from './http_helpers.mjs';
import { refuse, text } from './answers.mjs';
import { findOperation } from './operations.mjs';
import { replacesAnswer, sendScripted } from './script_queue.mjs';
import { sessionUser } from './state.mjs';

/**
 * Null and arrays also have typeof "object", so both are ruled out before anything is read from
 * them by key.
 */
const isObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * @param {'central' | 'tenant'} service
 * @param {'get' | 'insert' | 'update'} pathKind
 */
export async function handleService(ctx, req, res, service, pathKind) {
  if (req.method !== 'POST') return send(res, 405, 'POST only');
  if (!/^application\/x-www-form-urlencoded\b/i.test(req.headers['content-type'] ?? '')) {
    return send(res, 415, 'expected an HTML form post (application/x-www-form-urlencoded)');
  }
  const body = await readBody(req);
  const entry = { service, path: req.url, mapid: null, envelopeText: null };
  // Pushed before decryption and filled in afterwards through the same object, so a request that
  // is refused below still shows in the log with what was known of it.
  ctx.log.push(entry);
  const field = new URLSearchParams(body).get('v_json');
  if (field === null) return refuseRequest(res, entry, 'no "v_json" form field');
  try {
    // A "+" that the client failed to percent-encode arrives as a space.
    entry.envelopeText = decryptRequestField(ctx.keys, field.replaceAll(' ', '+'));
  } catch {
    return refuseRequest(res, entry, '"v_json" does not decrypt with the transport key');
  }
  let envelope;
  try {
    envelope = JSON.parse(entry.envelopeText);
  } catch {
    return refuseRequest(res, entry, 'the envelope is not JSON');
  }
  // A missing "v" is accepted here; answerFor puts an empty object in its place.
  if (!isObject(envelope) || !isObject(envelope.s)) {
    return refuseRequest(res, entry, 'the envelope has no "s" object');
  }
  entry.mapid = typeof envelope.s.s_mapid === 'string' ? envelope.s.s_mapid : null;

  // Taken once the envelope is readable, so a malformed request does not use up a script.
  const script = ctx.scripts.take(service, entry.mapid, envelope.v);
  // The hold comes before the delay. When the wait ends with a false value, the connection is
  // dropped without an answer.
  if (script?.hold && !(await ctx.holds.wait(script.hold, entry.mapid))) {
    req.socket.destroy();
    return;
  }
  if (script?.delayMs) await pause(script.delayMs, ctx.timers);
  const encode = (answer) => encryptAnswerBody(ctx.keys, JSON.stringify(answer));
  let answer = null;
  // With "apply" the operation still runs and changes the state although its answer is thrown
  // away, so a client can see a failure for a change that took effect. Without it, a replaced
  // answer leaves the state alone.
  if (!replacesAnswer(script) || script.apply) {
    try {
      answer = answerFor(ctx, service, pathKind, envelope);
    } catch (e) {
      console.error(`mock: operation ${entry.mapid} failed: ${e instanceof Error ? e.message : e}`);
      // An exception in an operation becomes a plain 500, while a refusal is an encrypted answer
      // with status 200 and res "1".
      return send(res, 500, 'the mock failed to answer this operation');
    }
  }
  if (replacesAnswer(script)) return sendScripted(req, res, script, encode);
  send(res, 200, encode(answer), 'application/json; charset=utf-8');
}

/**
 * The reason goes out as plain, unencrypted text and is kept in the log entry as well.
 */
function refuseRequest(res, entry, reason) {
  entry.error = reason;
  send(res, 400, reason);
}

/**
 * Checks run from the outside in: known operation, right address, system id, then session. An
 * operation needing no token runs with user null, so its handler must not count on a user.
 */
function answerFor(ctx, service, pathKind, envelope) {
  const { s } = envelope;
  const v = isObject(envelope.v) ? envelope.v : {};
  const mapid = text(s, 's_mapid');
  const op = findOperation(ctx.state, mapid);
  if (!op) return refuse(`未知的操作标识：${mapid}`);
  if (op.service !== service || op.path !== pathKind) {
    return refuse(`操作${mapid}不能发往此服务地址`);
  }
  if (text(s, 's_system_id') !== '3') return refuse('系统标识错误');
  let user = null;
  if (op.token) {
    user = sessionUser(ctx.state, s.s_token);
    if (!user) return refuse('登录已过期，请重新登录');
  }
  return op.handle({ s, v, state: ctx.state, ctx, user });
}

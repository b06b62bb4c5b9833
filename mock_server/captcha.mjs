// The outside party's picture captcha: an image per key, and a check of a typed code.
import { randomInt } from 'node:crypto';
import {
  normalizePath,
  parseFormFields,
  pause,
  readBody,
  send,
  sendJson,
} from './http_helpers.mjs';
import { replacesAnswer, sendScripted } from './script_queue.mjs';

/**
 * The first picture of a key draws its code and stores it, so asking again shows the same digits
 * until a check deletes them. A fixed code wins over this and leaves the stored codes untouched.
 */
function codeFor(captcha, key) {
  if (captcha.fixed_code !== null) return captcha.fixed_code;
  // randomInt leaves out its upper bound, so the draw lies in 0 to 9999. Padding turns 42 into
  // "0042", which keeps drawn codes four digits long.
  captcha.codes[key] ??= String(randomInt(0, 10_000)).padStart(4, '0');
  return captcha.codes[key];
}

function picture(code) {
  const glyphs = [...code]
    .map((ch, i) => {
      // Neighbouring characters lean opposite ways and the lean grows with the position: four
      // characters get -8, 11, -14 and 17 degrees.
      const tilt = (i % 2 === 0 ? -1 : 1) * (8 + i * 3);
      return `<text x="${14 + i * 20}" y="34" transform="rotate(${tilt} ${20 + i * 20} 28)">${ch}</text>`;
    })
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="50" viewBox="0 0 100 50">' +
    '<rect width="100" height="50" fill="#eef3f8"/>' +
    '<path d="M4 40 C30 10 60 45 96 12" stroke="#9ab" fill="none"/>' +
    '<path d="M2 18 C40 30 70 5 98 36" stroke="#cab" fill="none"/>' +
    `<g font-family="monospace" font-size="26" font-weight="bold" fill="#345">${glyphs}</g></svg>`
  );
}

/**
 * @param {string} rest the path after the captcha base: "<tenant>/verification/pic/get" or ".../check"
 */
export async function handleCaptcha(ctx, req, res, rest) {
  const [tenant, ...tail] = rest.split('/');
  const action = tail.join('/');
  if (tenant !== ctx.env.VITE_CAPTCHA_TENANT) return send(res, 404, 'unknown captcha tenant');
  const captcha = ctx.state.captcha;

  if (action === 'verification/pic/get' && req.method === 'GET') {
    const key = normalizePath(req.url).query.get('key') ?? '';
    ctx.log.push({
      service: 'captcha',
      path: req.url,
      mapid: null,
      envelopeText: null,
      form: { key },
    });
    return send(res, 200, picture(codeFor(captcha, key)), 'image/svg+xml');
  }

  if (action === 'verification/pic/check' && req.method === 'POST') {
    const form = parseFormFields(req.headers['content-type'], await readBody(req));
    const { key = '', code = '' } = form;
    ctx.log.push({
      service: 'captcha',
      path: req.url,
      mapid: null,
      envelopeText: null,
      form: { key, code },
    });
    const script = ctx.scripts.take('captcha', null);
    if (script?.delayMs) await pause(script.delayMs, ctx.timers);
    // A script that replaces the answer returns before the delete below, so the key keeps its code
    // and can still be checked afterwards.
    if (replacesAnswer(script)) return sendScripted(req, res, script, JSON.stringify);
    // Read before the delete, which would lose it. Without a fixed code, a key that was never
    // pictured, or was already checked, gives undefined and is refused below.
    const expected = captcha.fixed_code ?? captcha.codes[key];
    // A key is good for one check: a refused code means a new picture.
    delete captcha.codes[key];
    // Drawn codes are digits, so ignoring letter case matters for a fixed code with letters in it.
    if (expected !== undefined && code.trim().toLowerCase() === expected.toLowerCase()) {
      return sendJson(res, 200, { code: 0, msg: '验证通过' });
    }
    // A wrong code is still HTTP 200; the client tells the two outcomes apart by "code", 0 or 1.
    return sendJson(res, 200, { code: 1, msg: '验证码错误' });
  }

  send(res, 404, 'unknown captcha operation');
}

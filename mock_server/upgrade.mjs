// The upgrade download: a few hundred KB in pieces with pauses, so the app can show progress.
import { CORS_HEADERS, pause, send } from './http_helpers.mjs';
import { replacesAnswer, sendScripted } from './script_queue.mjs';

/** @type {Map<number, Buffer>} */
const packages = new Map();

/** Stands in for an APK: the zip signature, then bytes that are the same on every run. */
function packageBytes(size) {
  if (!packages.has(size)) {
    const bytes = Buffer.alloc(size);
    let s = 7;
    for (let i = 0; i < size; i++) bytes[i] = s = (s * 1103515245 + 12345) & 0xff;
    Buffer.from('PK\x03\x04', 'latin1').copy(bytes, 0, 0, Math.min(4, size));
    packages.set(size, bytes);
  }
  return packages.get(size);
}

export async function serveUpgrade(ctx, req, res) {
  if (req.method !== 'GET') return send(res, 405, 'GET only');
  ctx.log.push({ service: 'upgrade', path: req.url, mapid: null, envelopeText: null });
  const script = ctx.scripts.take('upgrade', null);
  if (script?.delayMs) await pause(script.delayMs, ctx.timers);
  if (replacesAnswer(script)) return sendScripted(req, res, script, JSON.stringify);

  const { size, chunks, pause_ms: pauseMs, send_length: sendLength } = ctx.state.upgrade;
  const bytes = packageBytes(size);
  res.writeHead(200, {
    ...CORS_HEADERS,
    'Access-Control-Expose-Headers': 'Content-Length',
    'Content-Type': 'application/vnd.android.package-archive',
    'Content-Disposition': 'attachment; filename="app-release.apk"',
    'Cache-Control': 'no-store',
    ...(sendLength ? { 'Content-Length': String(size) } : {}),
  });
  const piece = Math.max(1, Math.ceil(size / Math.max(1, chunks)));
  for (let offset = 0; offset < size; offset += piece) {
    if (res.destroyed) return;
    res.write(bytes.subarray(offset, offset + piece));
    if (offset + piece < size) await pause(pauseMs, ctx.timers);
  }
  res.end();
}

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

const BODY_LIMIT = 2 * 1024 * 1024;

/**
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<string>}
 */
export function readBody(req) {
  return new Promise((resolvePromise, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > BODY_LIMIT) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolvePromise(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} body
 * @param {string} [contentType]
 * @param {Record<string, string>} [headers]
 */
export function send(res, status, body, contentType = 'text/plain; charset=utf-8', headers = {}) {
  if (res.destroyed || res.writableEnded) return;
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(body);
}

/** @param {import('node:http').ServerResponse} res @param {number} status @param {unknown} value */
export function sendJson(res, status, value) {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

/** The path with runs of "/" collapsed: base addresses ending in "/" meet paths starting with one. */
export function normalizePath(rawUrl) {
  // Collapsed before parsing: "//CenterService/…" would otherwise read as a host name.
  const raw = rawUrl ?? '/';
  const q = raw.indexOf('?');
  const path = (q < 0 ? raw : raw.slice(0, q)).replace(/\/{2,}/g, '/');
  const url = new URL(path + (q < 0 ? '' : raw.slice(q)), 'http://mock.invalid');
  return { path: url.pathname, query: url.searchParams };
}

/** @param {number} ms @param {Set<NodeJS.Timeout>} timers cleared when the server closes */
export function pause(ms, timers) {
  return new Promise((resolvePromise) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      resolvePromise(undefined);
    }, ms);
    timers.add(timer);
  });
}

/**
 * Form fields of a urlencoded, multipart or JSON body.
 * @param {string} contentType
 * @param {string} body
 * @returns {Record<string, string>}
 */
export function parseFormFields(contentType, body) {
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('application/json')) {
    const value = JSON.parse(body || '{}');
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, String(v ?? '')]));
  }
  if (type.includes('multipart/form-data')) return parseMultipart(contentType, body);
  return Object.fromEntries(new URLSearchParams(body));
}

function parseMultipart(contentType, body) {
  const boundary = /boundary=("?)([^";]+)\1/i.exec(contentType)?.[2];
  /** @type {Record<string, string>} */
  const fields = {};
  if (!boundary) return fields;
  for (const part of body.split(`--${boundary}`)) {
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const name = /name="([^"]*)"/.exec(part.slice(0, split))?.[1];
    if (name !== undefined) fields[name] = part.slice(split + 4).replace(/\r\n$/, '');
  }
  return fields;
}

// One HTTP server on the loopback interface that plays the central service, a tenant service,
// the picture-captcha service and the upgrade download, with a control API for tests.
import { createServer } from 'node:http';
import { handleCaptcha } from './captcha.mjs';
import { handleControl } from './control_api.mjs';
import { transportKeys } from './crypto.mjs';
import { readEnvFile } from './env_file.mjs';
import { handleService } from './gateway.mjs';
import { CORS_HEADERS, normalizePath, send } from './http_helpers.mjs';
import { createPushHub } from './push_hub.mjs';
import { createHolds, createScriptQueue } from './script_queue.mjs';
import { createState } from './state.mjs';
import { serveUpgrade } from './upgrade.mjs';

export { SAMPLE_SIGN_IN } from './fixtures/users.mjs';

const CENTRAL_PATHS = {
  '/CenterService/PubCrl/getPubService': 'get',
  '/CenterService/PubCrl/insertPubService': 'insert',
  '/CenterService/PubCrl/updatePubService': 'update',
};

const TENANT_PATHS = {
  '/tenant/PubCrl/getPubService': 'get',
  '/tenant/PubCrl/updatePubService': 'update',
};

/** The path part of a setting's address, with a trailing "/" for a base. */
function pathOf(address, fallback, base = false) {
  let path = fallback;
  try {
    path = normalizePath(new URL(address).pathname).path;
  } catch {
    // a missing or malformed setting keeps the default path
  }
  return base && !path.endsWith('/') ? `${path}/` : path;
}

function createContext(env, scenario) {
  const ctx = {
    env,
    keys: transportKeys(env.VITE_TRANSPORT_KEY, env.VITE_TRANSPORT_IV),
    baseUrl: '',
    captchaPath: pathOf(env.VITE_CAPTCHA_BASE_URL, '/captcha/', true),
    upgradePath: pathOf(env.VITE_UPGRADE_URL, '/upgrade/app-release.apk'),
    state: createState(scenario),
    /** @type {object[]} */
    log: [],
    scripts: createScriptQueue(),
    holds: createHolds(),
    push: createPushHub(),
    /** @type {Set<NodeJS.Timeout>} */
    timers: new Set(),
    reset(name) {
      ctx.state = createState(name);
      ctx.log.length = 0;
      ctx.scripts.clear();
      ctx.holds.dropAll();
      ctx.push.resetRegistrations();
    },
  };
  return ctx;
}

async function route(ctx, req, res) {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { ...CORS_HEADERS, 'Access-Control-Max-Age': '600' });
    return res.end();
  }
  const { path } = normalizePath(req.url);
  if (path.startsWith('/__mock/')) return handleControl(ctx, req, res, path);
  if (Object.hasOwn(CENTRAL_PATHS, path)) {
    return handleService(ctx, req, res, 'central', CENTRAL_PATHS[path]);
  }
  if (Object.hasOwn(TENANT_PATHS, path)) {
    return handleService(ctx, req, res, 'tenant', TENANT_PATHS[path]);
  }
  if (path.startsWith(ctx.captchaPath)) {
    return handleCaptcha(ctx, req, res, path.slice(ctx.captchaPath.length));
  }
  if (path === ctx.upgradePath) return serveUpgrade(ctx, req, res);
  send(res, 404, 'not found');
}

/**
 * Starts the mock services.
 * @param {{ port?: number, host?: string, envFile?: string, scenario?: string }} [options]
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
export async function startMock({
  port = 0,
  host = '127.0.0.1',
  envFile,
  scenario = 'default',
} = {}) {
  const ctx = createContext(readEnvFile(envFile), scenario);
  const server = createServer((req, res) => {
    route(ctx, req, res).catch((e) => {
      console.error(
        `mock: ${req.method} ${normalizePath(req.url).path} failed: ${e?.message ?? e}`,
      );
      if (!res.headersSent) send(res, 500, 'mock error');
      else res.destroy();
    });
  });
  await new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(undefined));
  });
  const actualPort = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  ctx.baseUrl = `http://${host}:${actualPort}/`;

  let closing = null;
  const close = () => {
    closing ??= new Promise((resolvePromise) => {
      ctx.push.close();
      ctx.holds.dropAll();
      for (const timer of ctx.timers) clearTimeout(timer);
      ctx.timers.clear();
      server.close(() => resolvePromise(undefined));
      server.closeAllConnections();
    });
    return closing;
  };
  return { url: ctx.baseUrl, port: actualPort, close };
}

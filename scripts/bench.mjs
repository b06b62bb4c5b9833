// npm run bench: answer decryption against plain JSON parsing, and the first page's JavaScript.
import { createCipheriv } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';
import { run } from './run.mjs';

function envOf(file) {
  const env = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^([A-Z_]+)=(.*)$/.exec(line.trim());
    if (m) env[m[1]] = m[2];
  }
  return env;
}

function answerOf(bytes) {
  const rows = [];
  let size = 20;
  for (let i = 0; size < bytes; i++) {
    const row = {
      sys_order_no: `ABC2024${String(i).padStart(5, '0')}`,
      order_no: `C-${i}`,
      customer_name: '示例客户' + i,
      address: '某省某市某区某路' + i + '号',
      stage: String(i % 7),
      remark: 'remark text '.repeat(3),
    };
    rows.push(row);
    size += JSON.stringify(row).length + 1;
  }
  return JSON.stringify({ res: '0', result: '', total: String(rows.length), json: rows });
}

const ANSWER_SIZES = [
  ['10 KB', 10_000],
  ['100 KB', 100_000],
  ['1 MB', 1_000_000],
];

/** The answer body the server would send for `json`. */
function sealedBody(env, json) {
  const c = createCipheriv(
    'aes-256-cbc',
    Buffer.from(env.VITE_TRANSPORT_KEY),
    Buffer.from(env.VITE_TRANSPORT_IV),
  );
  return JSON.stringify(Buffer.concat([c.update(json, 'utf8'), c.final()]).toString('base64'));
}

/** Chromium's timer is coarse: a time below its resolution gives no ratio. */
const ratio = (t, base) => (base > 0 ? `${(t / base).toFixed(2)}x` : 'below timer resolution');

function median(fn, runs) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function benchDecrypt() {
  const env = envOf('.env.test');
  const server = await createServer({
    mode: 'test',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
  });
  try {
    const { Base } = await server.ssrLoadModule('/src/net/base.ts');
    const lines = [
      'answer size | JSON.parse | Base.myDecrypt+parse (sync) | myDecryptAsync+parse (what the transport runs; target at 1 MB: <= 3x)',
    ];
    for (const [label, bytes] of ANSWER_SIZES) {
      const json = answerOf(bytes);
      const body = sealedBody(env, json);
      if (Base.myDecrypt(body) !== json) throw new Error('decrypt mismatch');
      const runs = bytes >= 1_000_000 ? 15 : 60;
      for (let i = 0; i < 5; i++) JSON.parse(Base.myDecrypt(body));
      const full = median(() => JSON.parse(Base.myDecrypt(body)), runs);
      const plain = median(() => JSON.parse(json), runs);
      const asyncTimes = [];
      for (let i = 0; i < runs; i++) {
        const t0 = performance.now();
        JSON.parse(await Base.myDecryptAsync(body));
        asyncTimes.push(performance.now() - t0);
      }
      asyncTimes.sort((a, b) => a - b);
      const viaAsync = asyncTimes[Math.floor(runs / 2)];
      const ms = (v) => `${v.toFixed(2)} ms`;
      lines.push(
        `${label.padEnd(11)} | ${ms(plain)} | ${ms(full)} = ${(full / plain).toFixed(2)}x | ${ms(viaAsync)} = ${(viaAsync / plain).toFixed(2)}x`,
      );
    }
    return lines;
  } finally {
    await server.close();
  }
}

async function benchFirstPage() {
  // The dev server of the decryption bench set NODE_ENV in this process; the bundle must not
  // inherit it, or React's development build would be measured.
  const code = await run(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-bench', '--logLevel', 'error'],
    { env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (code !== 0) throw new Error('build failed');
  const { preview } = await import('vite');
  const server = await preview({
    mode: 'e2e',
    build: { outDir: 'dist-bench' },
    preview: { port: 4199, strictPort: true },
    logLevel: 'error',
  });
  const { chromium } = await import('playwright');
  const { chromiumPath } = await import('../test_support/chromium_path.mjs').catch(() => ({
    chromiumPath: () => '/usr/bin/chromium',
  }));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    const scripts = new Set();
    page.on('response', (r) => {
      if (r.url().endsWith('.js')) scripts.add(new URL(r.url()).pathname);
    });
    await page.goto('http://127.0.0.1:4199/', { waitUntil: 'networkidle' });
    let gz = 0;
    for (const p of scripts) {
      const file = `dist-bench${p}`;
      if (existsSync(file)) gz += gzipSync(readFileSync(file)).length;
    }
    return [
      `first page JavaScript: ${scripts.size} files, ${(gz / 1024).toFixed(1)} KB gzip (target <= 200 KB)`,
    ];
  } finally {
    await browser.close();
    await new Promise((r) => server.httpServer.close(r));
  }
}

// The same measurement in Chromium, the engine of the phones' WebView.
async function benchDecryptInChromium() {
  const env = envOf('.env.test');
  const server = await createServer({
    mode: 'test',
    logLevel: 'error',
    server: { port: 4198, strictPort: true, hmr: false },
  });
  await server.listen();
  const { chromium } = await import('playwright');
  const { chromiumPath } = await import('../test_support/chromium_path.mjs');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    await page.goto('http://127.0.0.1:4198/scripts/bench/decrypt_page.html');
    await page.waitForFunction(() => window.benchReady === true);
    const lines = [
      'answer size | JSON.parse | myDecrypt+parse (sync) | myDecryptAsync+parse (target at 1 MB: <= 3x)',
    ];
    for (const [label, bytes] of ANSWER_SIZES) {
      const json = answerOf(bytes);
      const body = sealedBody(env, json);
      const r = await page.evaluate(
        async ({ body, json, runs }) => {
          const med = (a) => a.sort((x, y) => x - y)[Math.floor(a.length / 2)];
          const time = async (fn) => {
            const t = [];
            for (let i = 0; i < 5; i++) await fn();
            for (let i = 0; i < runs; i++) {
              const t0 = performance.now();
              await fn();
              t.push(performance.now() - t0);
            }
            return med(t);
          };
          return {
            plain: await time(() => JSON.parse(json)),
            sync: await time(() => JSON.parse(window.Base.myDecrypt(body))),
            async: await time(async () => JSON.parse(await window.Base.myDecryptAsync(body))),
          };
        },
        { body, json, runs: bytes >= 1_000_000 ? 15 : 60 },
      );
      const ms = (v) => `${v.toFixed(2)} ms`;
      lines.push(
        `${label.padEnd(11)} | ${ms(r.plain)} | ${ms(r.sync)} = ${ratio(r.sync, r.plain)} | ${ms(r.async)} = ${ratio(r.async, r.plain)}`,
      );
    }
    return lines;
  } finally {
    await browser.close();
    await server.close();
  }
}

const sections = [
  ['Answer decryption (Node)', benchDecrypt],
  ['Answer decryption (Chromium)', benchDecryptInChromium],
  ['First page', benchFirstPage],
];
if (existsSync('scripts/bench_report.mjs')) {
  const { benchReport } = await import('./bench_report.mjs');
  sections.push(['Report rendering', benchReport]);
}
for (const [title, fn] of sections) {
  console.log(`\n== ${title}`);
  for (const line of await fn()) console.log(line);
}

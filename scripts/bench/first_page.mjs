// The login page's start beside a bare page of the same toolkit: gzip JavaScript fetched before
// the first text, and the time to that text on a throttled phone-sized Chromium, cold each time.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';
import { run } from '../run.mjs';

const LOADS = 7;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const TEXT = '登录';

const PAGES = [
  {
    name: 'reference (bare toolkit page)',
    root: 'scripts/bench/reference',
    outDir: 'dist-bench/reference',
  },
  { name: 'login page', root: '.', outDir: 'dist-bench/app' },
];

async function buildPage({ root, outDir }) {
  // The dev server of the decryption bench set NODE_ENV in this process; the bundle must not
  // inherit it, or React's development build would be measured.
  const code = await run(
    'npx',
    ['vite', 'build', root, '--config', resolve('vite.config.ts'), '--mode', 'e2e'].concat([
      '--outDir',
      resolve(outDir),
      '--emptyOutDir',
      '--logLevel',
      'error',
    ]),
    { env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (code !== 0) throw new Error(`build of ${root} failed`);
}

// Runs in the page from its first moment: at each frame, looks for the text drawn visibly and
// notes the time and the scripts fetched by then.
function watchForText(text) {
  // Style only: a layout forced at every frame would slow the larger page more.
  const visible = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const look = () => {
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.nodeValue.trim() === text && visible(n.parentElement)) {
        const at = performance.now();
        const scripts = performance
          .getEntriesByType('resource')
          .filter((e) => e.responseEnd <= at && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname);
        window.__firstText = { at, scripts };
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function coldLoad(browser, url, outDir) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchForText, TEXT);
    await page.goto(url);
    const seen = await (
      await page.waitForFunction(() => window.__firstText, null, { timeout: 60_000 })
    ).jsonValue();
    let gzip = 0;
    for (const p of seen.scripts) gzip += gzipSync(readFileSync(`${outDir}${p}`)).length;
    return { ms: seen.at, gzip, files: seen.scripts.length };
  } finally {
    await context.close();
  }
}

const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];

export async function benchFirstPage(browser, port) {
  for (const p of PAGES) await buildPage(p);
  const servers = await Promise.all(
    PAGES.map((p, i) =>
      preview({
        root: resolve(p.root),
        configFile: false,
        build: { outDir: resolve(p.outDir) },
        preview: { host: '127.0.0.1', port: port + i, strictPort: true },
        logLevel: 'error',
      }),
    ),
  );
  try {
    // A round not counted: the browser's own first start (fonts, caches) would fall on one page.
    for (let i = 0; i < PAGES.length; i++) {
      await coldLoad(browser, `http://127.0.0.1:${port + i}/`, PAGES[i].outDir);
    }
    const loads = PAGES.map(() => []);
    for (let n = 0; n < LOADS; n++) {
      // In turns, each going first every other time: both see the same load of the machine.
      const order = n % 2 === 0 ? [0, 1] : [1, 0];
      for (const i of order) {
        loads[i].push(await coldLoad(browser, `http://127.0.0.1:${port + i}/`, PAGES[i].outDir));
      }
    }
    const figures = loads.map((l) => ({
      ms: median(l.map((x) => x.ms)),
      spread: `${Math.min(...l.map((x) => x.ms)).toFixed(0)}-${Math.max(...l.map((x) => x.ms)).toFixed(0)}`,
      gzip: median(l.map((x) => x.gzip)),
      files: median(l.map((x) => x.files)),
    }));
    const [ref, login] = figures;
    const kb = (b) => `${(b / 1000).toFixed(1)} kB`;
    const lines = [
      `page | gzip JavaScript before "${TEXT}" | time to "${TEXT}"   [median of ${LOADS} cold loads, ${VIEWPORT.width} x ${VIEWPORT.height}, ${CPU_SLOWDOWN}x CPU slowdown]`,
      `${PAGES[0].name} | ${kb(ref.gzip)} in ${ref.files} files | ${ref.ms.toFixed(0)} ms (${ref.spread})`,
      `${PAGES[1].name} | ${kb(login.gzip)} in ${login.files} files | ${login.ms.toFixed(0)} ms (${login.spread})`,
    ];
    return {
      lines,
      ratios: [
        ['login page / reference, gzip JavaScript before the first text', login.gzip / ref.gzip],
        ['login page / reference, time to the first text', login.ms / ref.ms],
      ],
    };
  } finally {
    await Promise.all(servers.map((s) => new Promise((r) => s.httpServer.close(r))));
  }
}

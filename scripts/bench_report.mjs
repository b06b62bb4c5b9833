// Report rendering in Chromium: the report's list of cards (the real components, in a production
// bundle) drawn from nothing with 200 rows, and a tenth page appended to nine.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

/**
 * No file has this name; benchEntry() supplies its code. The leading null character in the
 * resolved id is Rollup's convention for telling other plugins to leave a virtual module alone.
 */
const ENTRY = 'virtual:bench-report-entry';
const RESOLVED = '\0bench-report-entry.js';
/**
 * Gives a quoted, escaped absolute path that can stand directly after "from" in the entry code. It
 * is resolved from the working directory, so the bench must start at the repository root.
 */
const src = (p) => JSON.stringify(resolve('src', p));

// Runs in the page: renders the list in a phone-sized column and times each change until the
// browser has laid it out, and until the next frame.
const entryCode = `
import { createElement as h } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { RefreshList } from ${src('widgets/refresh_list/index.ts')};
import { ReportRows } from ${src('business_common/report/report_rows.tsx')};
import { ReportData, ReportDataItem } from ${src('business_common/report/report_data.ts')};
import ${src('_res/theme.css')};
import ${src('_res/app.css')};

const CELLS = ['订单号', '客户', '下单日期', '当前工序', '完成进度'];

function addRows(data, from, count) {
  for (let r = from; r < from + count; r++) {
    const item = new ReportDataItem();
    for (const c of CELLS) item.addValue(c, c === '订单号' ? 'RPT2023' + String(r).padStart(5, '0') : c + r);
    data.addDataItem(item);
  }
}

const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r)));

async function timed(setup, change) {
  const box = document.createElement('div');
  box.style.cssText = 'display:flex;flex-direction:column;height:100vh;width:100%;';
  document.body.appendChild(box);
  const root = createRoot(box);
  const data = new ReportData();
  const draw = () => root.render(h(RefreshList, { onRefresh() {}, onLoad() {} }, h(ReportRows, { data })));
  setup(data);
  flushSync(draw);
  await frame();
  const t0 = performance.now();
  change(data);
  flushSync(draw);
  void box.offsetHeight;
  const t1 = performance.now();
  await frame();
  const t2 = performance.now();
  root.unmount();
  box.remove();
  return { layout: t1 - t0, frame: t2 - t0 };
}

window.benchReport = async (runs) => {
  const cases = {
    'first page of 200 rows': [() => {}, (d) => addRows(d, 0, 200)],
    'tenth page of 10 onto 90 rows': [(d) => addRows(d, 0, 90), (d) => addRows(d, 90, 10)],
    'tenth page of 200 onto 1800 rows': [(d) => addRows(d, 0, 1800), (d) => addRows(d, 1800, 200)],
  };
  const out = {};
  for (const [name, [setup, change]] of Object.entries(cases)) {
    const layout = [];
    const toFrame = [];
    for (let i = 0; i < runs + 2; i++) {
      const t = await timed(setup, change);
      if (i < 2) continue; // warm-up
      layout.push(t.layout);
      toFrame.push(t.frame);
    }
    const med = (a) => a.sort((x, y) => x - y)[Math.floor(a.length / 2)];
    out[name] = { layout: med(layout), frame: med(toFrame) };
  }
  return out;
};
window.benchReady = true;
`;

/**
 * Works in two steps: resolveId maps the entry name to the virtual id, and load then answers that
 * id with the entry code. With "pre" it is asked before Vite's own resolver, which would look for
 * a file.
 */
function benchEntry() {
  return {
    name: 'bench-report-entry',
    enforce: 'pre',
    // The library build may hand the entry over as a path under the root.
    resolveId: (id) => (id.endsWith(ENTRY) ? RESOLVED : null),
    // Null passes all other modules on to the next plugin.
    load: (id) => (id === RESOLVED ? entryCode : null),
  };
}

/**
 * Builds in memory and returns the script and styles as text, so nothing lands on disk. NODE_ENV
 * is defined here because a Vite library build leaves it in the code, where a browser has no
 * process object; the value also selects React's production build.
 */
async function bundle() {
  const result = await build({
    configFile: false,
    root: process.cwd(),
    mode: 'production',
    logLevel: 'error',
    plugins: [react(), benchEntry()],
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: true,
      cssCodeSplit: false,
      lib: { entry: ENTRY, formats: ['es'], fileName: 'bench_report' },
    },
  });
  // Vite's build may return one result or a list, so both are brought to one flat list of outputs.
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => r.output);
  const js = outputs.find((o) => o.type === 'chunk' && o.isEntry);
  const css = outputs.filter((o) => o.type === 'asset' && o.fileName.endsWith('.css'));
  if (!js) throw new Error('bench bundle has no entry chunk');
  return { js: js.code, css: css.map((c) => String(c.source)).join('\n') };
}

/**
 * Bundles first, then loads the result into an empty page and lets the page time itself. Returns
 * finished table lines, with the browser closed even if a step fails.
 */
export async function benchReport() {
  const { js, css } = await bundle();
  const { chromium } = await import('playwright');
  const { chromiumPath } = await import('../test_support/chromium_path.mjs');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    // The doctype keeps the page in standards mode, and the zero margin gives the list the full
    // 412 pixels of width.
    await page.setContent('<!doctype html><meta charset="utf-8"><body style="margin:0"></body>');
    // The styles go in before the script, so the first drawing is already laid out with them.
    await page.addStyleTag({ content: css });
    await page.addScriptTag({ type: 'module', content: js });
    // The entry sets this flag in its last statement, after window.benchReport exists.
    await page.waitForFunction(() => window.benchReady === true);
    // The page adds two warm-up rounds to the 15, so each case is drawn 17 times and the median is
    // index 7 of the sorted 15.
    const results = await page.evaluate((runs) => window.benchReport(runs), 15);
    const ms = (v) => `${v.toFixed(1)} ms`;
    return [
      'case (median of 15, production React, 412 x 915) | render + layout | to next frame',
      ...Object.entries(results).map(
        ([name, r]) => `${name.padEnd(34)} | ${ms(r.layout)} | ${ms(r.frame)}`,
      ),
    ];
  } finally {
    await browser.close();
  }
}

// True only when Node is started with this script itself; an import from another module just gets
// benchReport.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await benchReport()) console.log(line);
}

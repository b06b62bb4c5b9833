// npm run bench: the first page and answer decryption beside their floors, and report rendering.
// BENCH_PORT (default 4196) and the two ports after it serve the pages measured.
import { existsSync } from 'node:fs';
import { chromium } from 'playwright';
import { chromiumPath } from '../test_support/chromium_path.mjs';
import { benchDecryptInChromium, benchDecryptInNode } from './bench/answer_decryption.mjs';
import { benchFirstPage } from './bench/first_page.mjs';

const port = Number(process.env.BENCH_PORT ?? 4196);

/** A browser of its own for each measurement: nothing left over from the one before. */
async function inChromium(fn) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    return await fn(browser);
  } finally {
    await browser.close();
  }
}

const sections = [
  ['Answer decryption (Node)', () => benchDecryptInNode()],
  ['Answer decryption (Chromium)', () => inChromium((b) => benchDecryptInChromium(b, port))],
  ['First page', () => inChromium((b) => benchFirstPage(b, port + 1))],
];
if (existsSync('scripts/bench_report.mjs')) {
  const { benchReport } = await import('./bench_report.mjs');
  sections.push(['Report rendering', async () => ({ lines: await benchReport(), ratios: [] })]);
}
const ratios = [];
for (const [title, fn] of sections) {
  console.log(`\n== ${title}`);
  const result = await fn();
  for (const line of result.lines) console.log(line);
  ratios.push(...result.ratios);
}
console.log('\n== Against the floors');
for (const [name, value] of ratios) console.log(`${name}: ${value.toFixed(2)}x`);

// Answer decryption: the transport's decrypt-and-parse beside the platform's own pipeline on the
// same sealed answers, in Node and in Chromium (the engine of the phones' WebView).
import { createCipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer } from 'vite';
import { floorKey, interleavedMedians, platformFloor } from './platform_floor.js';

/**
 * Reads NAME=value lines, where names consist of capitals and underscores; other lines are
 * skipped. The split is at the first equals sign, so A=b=c gives b=c. Quotes stay in the value,
 * and a repeated name keeps its last value.
 */
function envOf(file) {
  const env = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const m = /^([A-Z_]+)=(.*)$/.exec(line.trim());
    if (m) env[m[1]] = m[2];
  }
  return env;
}

/**
 * Adds rows until the estimated JSON length reaches the target, so the last row may overshoot it.
 * The 20 stands for the wrapper and the 1 per row for its comma. Rows depend only on their index,
 * so each run measures the same text.
 */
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

/**
 * Keep the largest last: report() takes the final row for the ratio it returns.
 */
const ANSWER_SIZES = [
  ['10 KB', 10_000],
  ['100 KB', 100_000],
  ['1 MB', 1_000_000],
];
/**
 * An odd number gives the median a true middle sample, here index 10 of 0 to 20.
 */
const RUNS = 21;
/** Calls per sample: a sample of the small answers would fall below Chromium's coarse timer. */
const batchOf = (bytes) => Math.max(1, Math.round(1_000_000 / bytes));

/** The answer body the server would send for `json`. */
function sealedBody(env, json) {
  // The texts are used as bytes directly, as floorKey does. The key must come to 32 bytes and the
  // IV to 16, or this call throws.
  const c = createCipheriv(
    'aes-256-cbc',
    Buffer.from(env.VITE_TRANSPORT_KEY),
    Buffer.from(env.VITE_TRANSPORT_IV),
  );
  return JSON.stringify(Buffer.concat([c.update(json, 'utf8'), c.final()]).toString('base64'));
}

/**
 * Batches come out as 100, 10 and 1 calls, so a sample covers about the same amount of text at
 * each size.
 */
function answers(env) {
  return ANSWER_SIZES.map(([label, bytes]) => {
    const json = answerOf(bytes);
    return { label, json, body: sealedBody(env, json), batch: batchOf(bytes) };
  });
}

const ms = (v) => `${v.toFixed(3)} ms`;
const ratio = (t, base) => `${(t / base).toFixed(2)}x`;

/** The table, and the transport's ratio to the floor on the largest answer. */
function report(engine, rows) {
  const largest = rows[rows.length - 1];
  const lines = [
    `answer size | JSON.parse alone | platform floor | transport (readAnswer) | Base.myDecrypt+parse (sync)   [median of ${RUNS}]`,
    ...rows.map(
      ({ label, plain, floor, transport, sync }) =>
        `${label.padEnd(11)} | ${ms(plain)} | ${ms(floor)} | ${ms(transport)} = ${ratio(transport, floor)} of floor | ${ms(sync)} = ${ratio(sync, floor)} of floor`,
    ),
  ];
  const name = `transport / platform floor at ${largest.label}, ${engine}`;
  return { lines, ratios: [[name, largest.transport / largest.floor]] };
}

/** Fails loudly if the two pipelines disagree: a fast wrong answer proves nothing. */
function sameAnswer(a, b) {
  // Comparing as text also compares key order, which parsing the same JSON preserves.
  if (JSON.stringify(a) !== JSON.stringify(b)) throw new Error('decrypted answers differ');
}

/**
 * The Vite server opens no port here; it only turns the app's TypeScript into modules Node can
 * run. Mode "test" makes Vite load .env.test, the same file envOf reads for sealing the answers.
 */
export async function benchDecryptInNode() {
  const env = envOf('.env.test');
  const server = await createServer({
    mode: 'test',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
  });
  try {
    const { Base } = await server.ssrLoadModule('/src/net/base.ts');
    const { readAnswer } = await server.ssrLoadModule('/src/net/http_util.ts');
    const key = await floorKey(env.VITE_TRANSPORT_KEY);
    const iv = new TextEncoder().encode(env.VITE_TRANSPORT_IV);
    const rows = [];
    for (const { label, json, body, batch } of answers(env)) {
      sameAnswer((await readAnswer(body)).parsed, await platformFloor(body, key, iv));
      // The names on the left follow the order of the functions in the list, so change both
      // together.
      const [plain, floor, transport, sync] = await interleavedMedians(
        [
          () => JSON.parse(json),
          () => platformFloor(body, key, iv),
          () => readAnswer(body),
          () => JSON.parse(Base.myDecrypt(body)),
        ],
        { runs: RUNS, batch },
      );
      rows.push({ label, plain, floor, transport, sync });
    }
    return report('Node', rows);
  } finally {
    await server.close();
  }
}

export async function benchDecryptInChromium(browser, port) {
  const env = envOf('.env.test');
  // With strictPort a busy port is an error; otherwise Vite would move to another one and the
  // address below would miss it.
  const server = await createServer({
    mode: 'test',
    logLevel: 'error',
    server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
  });
  await server.listen();
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/scripts/bench/decrypt_page.html`);
    await page.waitForFunction(() => window.benchReady === true);
    const rows = [];
    for (const { label, json, body, batch } of answers(env)) {
      // Playwright sends this function to the page as text, so it cannot see variables of this
      // module. Whatever it needs goes through the second argument, and the key is imported inside
      // the page.
      const r = await page.evaluate(
        async ({ json, body, batch, runs, rawKey, rawIv }) => {
          const b = window.bench;
          const key = await b.floorKey(rawKey);
          const iv = new TextEncoder().encode(rawIv);
          const same =
            JSON.stringify((await b.readAnswer(body)).parsed) ===
            JSON.stringify(await b.platformFloor(body, key, iv));
          const [plain, floor, transport, sync] = await b.interleavedMedians(
            [
              () => JSON.parse(json),
              () => b.platformFloor(body, key, iv),
              () => b.readAnswer(body),
              () => JSON.parse(b.Base.myDecrypt(body)),
            ],
            { runs, batch },
          );
          return { same, plain, floor, transport, sync };
        },
        {
          json,
          body,
          batch,
          runs: RUNS,
          rawKey: env.VITE_TRANSPORT_KEY,
          rawIv: env.VITE_TRANSPORT_IV,
        },
      );
      // The page compares the answers itself and returns just the verdict, which becomes an error
      // on this side.
      if (!r.same) throw new Error('decrypted answers differ');
      rows.push({ label, ...r });
    }
    await page.close();
    return report('Chromium', rows);
  } finally {
    await server.close();
  }
}

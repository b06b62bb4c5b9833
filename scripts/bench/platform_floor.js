// The platform's own pipeline for a sealed answer, with nothing of the app's: Base64 decode,
// AES-CBC, UTF-8 decode, JSON parse. The floor the transport's decryption is measured against.
// Runs unchanged in Node and in the browser.

const fromBase64 =
  typeof Uint8Array.fromBase64 === 'function'
    ? (text) => Uint8Array.fromBase64(text)
    : typeof globalThis.Buffer === 'function'
      ? (text) => globalThis.Buffer.from(text, 'base64')
      : (text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** The key is imported once, as the transport keeps its own. */
export function floorKey(rawKey) {
  return crypto.subtle.importKey('raw', new TextEncoder().encode(rawKey), 'AES-CBC', false, [
    'decrypt',
  ]);
}

/** `body` is the answer as sent: one JSON string of plain Base64. */
export async function platformFloor(body, key, iv) {
  const bytes = fromBase64(body.slice(1, -1));
  const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, key, bytes);
  return JSON.parse(new TextDecoder().decode(plain));
}

/**
 * Median time of one call of each of `fns`, taken in turns so that both share the machine's
 * load; `batch` calls make one sample, so that a sample stays above the timer's resolution.
 */
export async function interleavedMedians(fns, { runs, batch, warmUp = 3 }) {
  const samples = fns.map(() => []);
  for (let r = -warmUp; r < runs; r++) {
    // Alternate who goes first: neither profits from the other's warm caches every time.
    const order = r % 2 === 0 ? fns.map((_, i) => i) : fns.map((_, i) => fns.length - 1 - i);
    for (const i of order) {
      const t0 = performance.now();
      for (let b = 0; b < batch; b++) await fns[i]();
      if (r >= 0) samples[i].push((performance.now() - t0) / batch);
    }
  }
  return samples.map((s) => s.sort((a, b) => a - b)[Math.floor(s.length / 2)]);
}

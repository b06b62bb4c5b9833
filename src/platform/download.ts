/** (bytes received so far, total length or -1 when the answer gives none). */
export type DownloadProgress = (received: number, total: number) => void;

/**
 * GETs the raw bytes of `url`, reporting each received piece. Redirects are not followed and any
 * answer but 200 fails. On phones too this is fetch with a streamed body, for the progress.
 */
export async function downloadBytes(
  url: string,
  onProgress: DownloadProgress,
  signal?: AbortSignal,
): Promise<Uint8Array> {
  const response = await fetch(url, { redirect: 'manual', cache: 'no-store', signal });
  if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
    throw new Error(`Redirect not followed: ${url}`);
  }
  if (response.status !== 200) throw new Error(`HTTP status ${response.status}: ${url}`);
  const total = lengthOf(response.headers.get('Content-Length'));
  const pieces: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      pieces.push(value);
      received += value.length;
      onProgress(received, total);
    }
  } else {
    const whole = new Uint8Array(await response.arrayBuffer());
    pieces.push(whole);
    received = whole.length;
    onProgress(received, total);
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const p of pieces) {
    bytes.set(p, offset);
    offset += p.length;
  }
  return bytes;
}

function lengthOf(header: string | null): number {
  if (header === null || !/^\d+$/.test(header)) return -1;
  const n = Number(header);
  return Number.isSafeInteger(n) && n > 0 ? n : -1;
}

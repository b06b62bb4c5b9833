// Loaded only when a scan starts: the decoder and its ~1 MB wasm never weigh on the first page.
import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

let ready: Promise<void> | null = null;

function prepare(): Promise<void> {
  // The wasm comes from our own build, never from the package's default CDN.
  ready ??= prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? wasmUrl : prefix + path,
    },
    fireImmediately: true,
  }).then(
    () => undefined,
    (e: unknown) => {
      // Let the next scan try again instead of keeping the failed module.
      ready = null;
      purgeZXingModule();
      throw e;
    },
  );
  return ready;
}

export async function createDetector(): Promise<BarcodeDetector> {
  await prepare();
  return new BarcodeDetector();
}

import { Capacitor } from '@capacitor/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { describeError } from '../../util/describe_error';
import { PERMISSION_NOT_GRANTED, ScanCancelledError, ScannerPlatformError } from './scanner_errors';

// The plugin rejects a closed scan view with this message and no code of its own.
const CANCELED = 'scan canceled.';

async function ensureCameraPermission(): Promise<void> {
  let { camera } = await BarcodeScanner.checkPermissions();
  if (camera !== 'granted' && camera !== 'limited') {
    ({ camera } = await BarcodeScanner.requestPermissions());
  }
  if (camera !== 'granted' && camera !== 'limited') {
    throw new ScannerPlatformError(PERMISSION_NOT_GRANTED, 'camera permission refused');
  }
}

// Android scans through Google's scanner module, which the phone may have to download first.
async function ensureAndroidModule(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
  if (available) return;
  await BarcodeScanner.installGoogleBarcodeScannerModule();
  throw new ScannerPlatformError('MODULE_NOT_AVAILABLE', 'scanner module is being installed');
}

/** The plugin's own full-screen scan view (phones only). */
export async function scanNative(): Promise<string> {
  try {
    await ensureCameraPermission();
    await ensureAndroidModule();
    const { barcodes } = await BarcodeScanner.scan();
    const first = barcodes[0];
    if (!first) throw new ScanCancelledError();
    return first.rawValue ?? '';
  } catch (e) {
    if (e instanceof ScannerPlatformError || e instanceof ScanCancelledError) throw e;
    const message = e instanceof Error ? e.message : String(e);
    if (message === CANCELED) throw new ScanCancelledError();
    const code = (e as { code?: unknown }).code;
    throw new ScannerPlatformError(
      typeof code === 'string' ? code : 'SCAN_FAILED',
      describeError(e),
    );
  }
}

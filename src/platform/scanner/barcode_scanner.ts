import { Capacitor } from '@capacitor/core';

/**
 * The camera barcode scanner of the running platform. `scan` opens a full-screen camera view and
 * resolves with the decoded text, or rejects with a `ScannerPlatformError` (code
 * "PERMISSION_NOT_GRANTED" for a refused camera) or a `ScanCancelledError` (closed without a code).
 */
export interface BarcodeScanner {
  scan(): Promise<string>;
}

const nativeScanner: BarcodeScanner = {
  async scan() {
    const { scanNative } = await import('./native_scanner');
    return scanNative();
  },
};

const webScanner: BarcodeScanner = {
  async scan() {
    const { scanWithSheet } = await import('./scanner_sheet');
    return scanWithSheet();
  },
};

let replacement: BarcodeScanner | null = null;

/** Tests put a scripted scanner in place of the camera; null restores the real one. */
export function setBarcodeScannerForTest(scanner: BarcodeScanner | null): void {
  replacement = scanner;
}

export function platformBarcodeScanner(): BarcodeScanner {
  if (replacement) return replacement;
  return Capacitor.isNativePlatform() ? nativeScanner : webScanner;
}

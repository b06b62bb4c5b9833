/** A failure of the platform scanner, with the code the plugin (or our web scanner) gives. */
export class ScannerPlatformError extends Error {
  override name = 'ScannerPlatformError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** Code of a refused camera permission, on phones and in the browser alike. */
export const PERMISSION_NOT_GRANTED = 'PERMISSION_NOT_GRANTED';

/** The scan view was closed without a code having been read. */
export class ScanCancelledError extends Error {
  override name = 'ScanCancelledError';
  constructor() {
    super('scan canceled');
  }
}

import { platformBarcodeScanner } from '../platform/scanner/barcode_scanner';
import {
  PERMISSION_NOT_GRANTED,
  ScanCancelledError,
  ScannerPlatformError,
} from '../platform/scanner/scanner_errors';
import { describeError } from '../util/describe_error';
import { debugLog } from '../util/log';
import { Toast } from '../util/toast';

/** The one entry to the camera scanner: every failure of a scan is handled here. */
export class MyBarcodeScanner {
  private constructor() {}

  /**
   * Scans one code and hands its text, exactly as read, to `callback`. A failure of the scan or
   * of the callback itself is shown or logged here; the returned promise never rejects.
   */
  static async scan(callback: (text: string) => void | Promise<void>): Promise<void> {
    try {
      const text = await platformBarcodeScanner().scan();
      await callback(text);
    } catch (e) {
      if (e instanceof ScannerPlatformError) {
        if (e.code === PERMISSION_NOT_GRANTED) Toast.show('未授予APP相机权限');
        else debugLog(`扫码错误: ${e.code}: ${e.message}`);
      } else if (!(e instanceof ScanCancelledError)) {
        Toast.show(`扫码错误: ${describeError(e)}`);
      }
    }
  }
}

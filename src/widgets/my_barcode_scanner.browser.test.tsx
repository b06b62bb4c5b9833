/*
 * Checks how a scan ends for the caller: the text goes to the handler, or the failure turns into a
 * toast, a log line or silence. The first group swaps in a scanner with a fixed outcome, so it
 * covers the handling alone. The second group opens the browser's own sheet, on a fake camera or a
 * rejecting getUserMedia. Since scan does not reject, the tests look at the toast, the console and
 * the handler instead of a caught error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { setBarcodeScannerForTest } from '../platform/scanner/barcode_scanner';
import {
  PERMISSION_NOT_GRANTED,
  ScanCancelledError,
  ScannerPlatformError,
} from '../platform/scanner/scanner_errors';
import { Toast } from '../util/toast';
import { MyBarcodeScanner } from './my_barcode_scanner';
import './test_utils';

// The toast is shared between tests; one left over would break the checks that expect null.
beforeEach(() => Toast.cancelToast());
afterEach(() => setBarcodeScannerForTest(null));

/**
 * Takes a function so that a rejecting promise is created when scan asks for it, with its catch
 * already waiting.
 */
const scanner = (outcome: () => Promise<string>) => setBarcodeScannerForTest({ scan: outcome });

describe('MyBarcodeScanner.scan', () => {
  // Spaces stay, and an empty text still counts as a code that was read, so the handler runs for
  // it too.
  it.each(['ABC202400001', ' SN-0001-测试 ', ''])(
    'hands %j to the handler unchanged',
    async (text) => {
      scanner(() => Promise.resolve(text));
      const handler = vi.fn();
      await MyBarcodeScanner.scan(handler);
      expect(handler).toHaveBeenCalledExactlyOnceWith(text);
      expect(Toast.current()).toBeNull();
    },
  );

  it.each([
    {
      case: 'a refused camera permission',
      error: new ScannerPlatformError(PERMISSION_NOT_GRANTED, 'denied'),
      toast: '未授予APP相机权限',
      log: null,
    },
    {
      case: 'another platform error',
      error: new ScannerPlatformError('NO_CAMERA', 'NotFoundError: no device'),
      toast: null,
      log: '扫码错误: NO_CAMERA: NotFoundError: no device',
    },
    {
      case: 'backing out of the scan view',
      error: new ScanCancelledError(),
      toast: null,
      log: null,
    },
    {
      case: 'any other error',
      error: new TypeError('bad state'),
      toast: '扫码错误: TypeError: bad state',
      log: null,
    },
  ])('$case: toast $toast, log $log, no handler', async ({ error, toast, log }) => {
    scanner(() => Promise.reject(error));
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    const handler = vi.fn();
    await MyBarcodeScanner.scan(handler);
    expect(handler).not.toHaveBeenCalled();
    expect(Toast.current()?.msg ?? null).toBe(toast);
    // Compares the whole list of logged first arguments, so an extra line fails as well as a
    // missing one.
    expect(logged.mock.calls.map((c) => c[0])).toEqual(log === null ? [] : [log]);
    logged.mockRestore();
  });

  it('reports a handler that fails as "扫码错误: " and its text', async () => {
    scanner(() => Promise.resolve('ABC202400001'));
    // The callback is awaited inside the same try as the scan, so its error lands in the branch
    // for other errors.
    await MyBarcodeScanner.scan(() => {
      throw new Error('订单号格式错误');
    });
    expect(Toast.current()?.msg).toBe('扫码错误: Error: 订单号格式错误');
  });
});

describe('browser scanner sheet', () => {
  // The default fake camera shows a moving pattern without a code: the sheet stays until cancelled.
  it('opens the camera full screen and leaves without a code on 取消', async () => {
    const handler = vi.fn();
    // Not awaited yet: this promise stays pending until 取消 closes the sheet.
    const scan = MyBarcodeScanner.scan(handler);
    const sheet = page.getByRole('dialog', { name: '扫码' });
    await expect.element(sheet).toBeVisible();
    await expect.element(page.getByText('将条码或二维码放入框内，即可自动扫描')).toBeVisible();
    const rect = sheet.element().getBoundingClientRect();
    expect([rect.width, rect.height]).toEqual([innerWidth, innerHeight]);
    const video = sheet.element().querySelector('video')!;
    expect(video.srcObject).toBeInstanceOf(MediaStream);
    // Taken while the sheet is up, because the video is gone once it closes and the tracks must
    // still be checked for having stopped.
    const tracks = (video.srcObject as MediaStream).getTracks();

    // A second tap while the sheet is up opens no second camera; it is only logged.
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    await MyBarcodeScanner.scan(handler);
    expect(logged.mock.calls[0][0]).toMatch(/^扫码错误: SCAN_IN_PROGRESS/);
    logged.mockRestore();
    expect(document.querySelectorAll('.scanner-sheet').length).toBe(1);

    await userEvent.click(page.getByRole('button', { name: '取消' }));
    await scan;
    expect(handler).not.toHaveBeenCalled();
    expect(Toast.current()).toBeNull();
    await expect.element(sheet).not.toBeInTheDocument();
    await vi.waitFor(() => expect(tracks.every((t) => t.readyState === 'ended')).toBe(true));
  });

  it('maps a camera that rejects with NotAllowedError to the permission toast', async () => {
    // Replaces just the camera call, so the real path from a DOMException to the permission error
    // code runs.
    const gum = vi
      .spyOn(navigator.mediaDevices, 'getUserMedia')
      .mockRejectedValue(new DOMException('Permission denied', 'NotAllowedError'));
    const handler = vi.fn();
    await MyBarcodeScanner.scan(handler);
    gum.mockRestore();
    expect(handler).not.toHaveBeenCalled();
    expect(Toast.current()?.msg).toBe('未授予APP相机权限');
    await expect.element(page.getByRole('dialog', { name: '扫码' })).not.toBeInTheDocument();
  });
});

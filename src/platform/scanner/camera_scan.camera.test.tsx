// Runs once per fake camera (see the scanner projects of vitest.config.ts): a real getUserMedia
// stream, the real decoder and its wasm from our own server.
import { describe, expect, inject, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { Toast } from '../../util/toast';
import { MyBarcodeScanner } from '../../widgets/my_barcode_scanner';
import '../../widgets/test_utils';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The text of the code the fake camera shows; null: the camera permission is denied. */
    cameraShows: string | null;
  }
}

const cameraShows = inject('cameraShows');

describe.runIf(cameraShows !== null)('camera shows a code', () => {
  it('hands the decoded text to the handler exactly as read, then closes the sheet', async () => {
    const handler = vi.fn();
    const scan = MyBarcodeScanner.scan(handler);
    await expect.element(page.getByRole('dialog', { name: '扫码' })).toBeVisible();
    await scan;
    expect(handler).toHaveBeenCalledExactlyOnceWith(cameraShows);
    await expect.element(page.getByRole('dialog', { name: '扫码' })).not.toBeInTheDocument();
    const wasm = performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name))
      .filter((u) => u.pathname.endsWith('.wasm'));
    expect(wasm.length).toBeGreaterThan(0);
    expect(wasm.every((u) => u.origin === location.origin)).toBe(true);
    expect(Toast.current()).toBeNull();
  });
});

describe.runIf(cameraShows === null)('camera permission denied', () => {
  it('shows 未授予APP相机权限 and never calls the handler', async () => {
    const handler = vi.fn();
    await MyBarcodeScanner.scan(handler);
    expect(handler).not.toHaveBeenCalled();
    expect(Toast.current()?.msg).toBe('未授予APP相机权限');
  });
});

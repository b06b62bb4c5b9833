// Drives a scan station in Node as a hardware scanner would, against the in-process mock.
import { vi } from 'vitest';
import { Api, type ApiCallback, type RequestMap } from '../../../net/api';
import type { MockHarness } from '../../../net/testing/mock_harness';
import { Toast } from '../../../util/toast';
import type { ScanStationState } from '../scan_station_state';

/** Resolves once `cond` holds; stations answer through callbacks at no fixed moment. */
export async function until(cond: () => boolean, what = 'the station to settle'): Promise<void> {
  for (let waited = 0; waited < 3000; waited += 5) {
    if (cond()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Nothing in flight any more: no pending package and no overlay. */
export const settled = (state: ScanStationState) =>
  until(() => state.pendingPackageNos.length === 0 && !state.isLoading);

/**
 * Types characters as the field hands them on: each one after the text the field shows at that
 * moment, so whatever the station does to the field in between shows in what is typed.
 */
export function typeChars(state: ScanStationState, chars: string): void {
  for (const ch of chars) state.onScanTextChanged(state.scanController.text + ch);
}

/** Types each code as a scanner set to end its codes with a Tab, one character at a time. */
export function scanWithTab(state: ScanStationState, ...codes: string[]): void {
  for (const code of codes) typeChars(state, `${code}\t`);
}

/** A stand-in for the scan field that tells whether it has the focus. */
export function attachField(state: ScanStationState): { focused: () => boolean; blur(): void } {
  let focused = false;
  state.scanFocusNode.attach({
    focus: () => (focused = true),
    blur: () => (focused = false),
  });
  return { focused: () => focused, blur: () => (focused = false) };
}

/** Resolves at the station's next rebuild or toast: a location check answers with no overlay. */
export function nextAnswer(state: ScanStationState): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      done();
      reject(new Error('the station heard no answer'));
    }, 3000);
    const offs = [state.subscribe(() => done(true)), Toast.subscribe(() => done(true))];
    function done(heard = false) {
      clearTimeout(timer);
      for (const off of offs) off();
      if (heard) resolve();
    }
  });
}

/**
 * Scans each code and waits for what it started. `answersQuietly` names the codes whose request
 * shows neither overlay nor pending package (location checks): for them the next answer is awaited.
 */
export async function scanEach(
  state: ScanStationState,
  codes: string[],
  answersQuietly: (code: string) => boolean = () => false,
): Promise<void> {
  for (const code of codes) {
    scanWithTab(state, code);
    if (answersQuietly(code)) await nextAnswer(state);
    else await settled(state);
  }
}

/** The package rows as [code, value, flag]. */
export const rowsOf = (state: ScanStationState) =>
  state.packageList.map((r) => [r.title, r.value, r.deliveryFlag]);

/** [packages of the order, packages done]. */
export const countsOf = (state: ScanStationState) => [state.packageCount, state.scannedCount];

const STATION_OPS = {
  getShipOut: (v) => `order ${v['sys_order_no']}`,
  getStockInFg2: (v) => `order ${v['v_sys_order_no']}`,
  getStoreLocation: (v) => `location ${v['v_storage_location_code']}`,
  changeShipOut: (v) => `ship ${v['v_package_no']}`,
  changeStockInFg: (v) => `stock ${v['v_package_no']} at ${v['v_storage_location_code']}`,
} satisfies Record<string, (v: RequestMap) => string>;

type StationOp = (map: RequestMap, cb: ApiCallback, ecb?: (m?: string) => void) => Promise<void>;

/**
 * Watches the stations' requests at the call, so that a request sent for a code that should still
 * wait shows at once, and tells when the station has been handed each answer, late ones too.
 * `vi.restoreAllMocks()` ends it.
 */
export function watchStationRequests() {
  const calls: string[] = [];
  let heard = 0;
  for (const [name, describe] of Object.entries(STATION_OPS)) {
    const op = name as keyof typeof STATION_OPS;
    const original = Api[op] as StationOp;
    const watched: StationOp = (map, cb, ecb) => {
      calls.push(describe(map));
      let answered = false;
      // Counted once the station's own callback has returned.
      const hear =
        <A extends unknown[]>(fn: ((...a: A) => void) | undefined) =>
        (...a: A) => {
          try {
            fn?.(...a);
          } finally {
            if (!answered) heard++;
            answered = true;
          }
        };
      return original(map, hear(cb), hear(ecb));
    };
    vi.spyOn(Api, op).mockImplementation(watched as (typeof Api)[typeof op]);
  }
  return {
    /** What the station sent, in order, e.g. "order ABC202400009" or "ship ABC202400009-01". */
    calls,
    /** Starts the record afresh; only while every answer has been heard. */
    forget(): void {
      if (heard !== calls.length) throw new Error('answers are still on their way');
      calls.length = 0;
      heard = 0;
    },
    /** Resolves once every answer but those the mock holds has reached the station. */
    async untilOnlyHeld(mock: MockHarness): Promise<void> {
      for (let tries = 0; tries < 300; tries++) {
        if (calls.length - heard === (await mock.held()).length) return;
        await new Promise((r) => setTimeout(r, 10));
      }
      throw new Error(`${calls.length - heard} answers never reached the station`);
    },
  };
}

/** Every toast shown from now on, in order; the returned function stops listening. */
export function recordToasts(): { shown: string[]; stop: () => void } {
  const shown: string[] = [];
  let last: number | null = null;
  const stop = Toast.subscribe(() => {
    const toast = Toast.current();
    if (toast !== null && toast.id !== last) shown.push(toast.msg);
    last = toast?.id ?? null;
  });
  return { shown, stop };
}

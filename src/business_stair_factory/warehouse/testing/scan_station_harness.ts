// Drives a scan station in Node as a hardware scanner would, against the in-process mock.
import { expect } from 'vitest';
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

/** Types each code as a scanner set to end its codes with a Tab, one character at a time. */
export function scanWithTab(state: ScanStationState, ...codes: string[]): void {
  for (const code of codes) {
    let typed = '';
    for (const ch of code) state.onScanTextChanged((typed += ch));
    state.onScanTextChanged(`${typed}\t`);
  }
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

/** Which of two held order answers the mock lets go first. */
export const ANSWER_ORDERS = [
  ['the first answer first', ['first', 'second']],
  ['the first answer last', ['second', 'first']],
] as const;

/**
 * Scans `first`, then `second` while the order request of `first` is held (and `meanwhile`
 * between them), then lets both order answers go in the order `releases` names.
 */
export async function scanDuringOrderLoad(
  state: ScanStationState,
  mock: MockHarness,
  [first, second]: [string, string],
  releases: readonly ('first' | 'second')[],
  meanwhile: () => Promise<void> = async () => {},
): Promise<void> {
  const mapid = 'get_r_order_trackingv2_send';
  for (const [hold, code] of [
    ['first', first],
    ['second', second],
  ]) {
    await mock.script({ mapid, match: { v_sys_order_no: code }, hold });
  }
  scanWithTab(state, first);
  await mock.untilHeld('first');
  await meanwhile();
  scanWithTab(state, second);
  await mock.untilHeld('second');
  for (const hold of releases) {
    await mock.release(hold);
    // No sign tells when a late answer has been heard and dropped.
    await new Promise((r) => setTimeout(r, 100));
    if (hold === 'first' && releases[0] === 'first') {
      // The newer order is still on its way: nothing of the first is taken, the overlay stays.
      expect([state.sysOrderNo, state.packageList.length, state.isLoading]).toEqual(['', 0, true]);
    }
  }
  await settled(state);
}

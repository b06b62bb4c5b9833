// Drives order-tracking states in Node against the in-process mock, signed in as the sample user.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { PubVar } from '../../../common/pub_var';
import { Api } from '../../../net/api';
import { startMockHarness, type MockHarness } from '../../../net/testing/mock_harness';
import { setBarcodeScannerForTest } from '../../../platform/scanner/barcode_scanner';
import { ScanCancelledError } from '../../../platform/scanner/scanner_errors';
import { Prefs } from '../../../service/prefs';
import { PrefKeys } from '../../../service/pref_keys';
import { Toast } from '../../../util/toast';
import { prepared, type OrderTrackingState } from '../order_tracking_state';

export const SAMPLE_USER = '13800000001';

export interface OrderScreenMock extends MockHarness {
  /** Resets the factory and signs in again (a reset ends the session). */
  fresh(scenario?: string): Promise<void>;
  /** The envelopes the app sent for one operation, decoded. */
  sent(mapid: string): Promise<{ s: Record<string, unknown>; v: Record<string, unknown> }[]>;
  /** One order of the mock's factory as it stands now. */
  order(sysOrderNo: string): Promise<MockOrder>;
}

export interface MockOrder {
  sys_order_no: string;
  sub_stages: { sub_stage_code: string; progress: number; instock: string }[];
  logs: { operate_name: string; remark: string }[];
  quality_inspect_result?: string;
  quality_inspect_desc?: string;
  packages: { package_no: string; storage_location_code: string; delivery_flag: string }[];
}

export async function startOrderScreenMock(): Promise<OrderScreenMock> {
  const mock = await startMockHarness();
  const signIn = () =>
    new Promise<void>((resolve, reject) => {
      void Api.login(
        { user_no: SAMPLE_USER, password: '123456' },
        (answer) => {
          void Prefs.setString(PrefKeys.user, SAMPLE_USER);
          void Prefs.setString(PrefKeys.accessToken, String(answer['service_token']));
          resolve();
        },
        (message) => reject(new Error(message)),
      );
    });
  return {
    ...mock,
    async fresh(scenario = 'default') {
      await mock.control('script', { method: 'DELETE' });
      await mock.reset(scenario);
      await signIn();
      await mock.clearLog();
      Toast.cancelToast();
    },
    async sent(mapid) {
      const log = await mock.log();
      return log.filter((e) => e.mapid === mapid).map((e) => JSON.parse(e.envelopeText));
    },
    async order(sysOrderNo) {
      const state = (await (await mock.control('state')).json()) as { orders: MockOrder[] };
      const found = state.orders.find((o) => o.sys_order_no === sysOrderNo);
      if (!found) throw new Error(`no order ${sysOrderNo} in the mock`);
      return found;
    },
  };
}

/** Resolves when the request in flight has been answered and the overlay is down again. */
export function untilIdle(state: OrderTrackingState<unknown>, timeoutMs = 3000): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      off();
      reject(new Error('the screen stayed busy'));
    }, timeoutMs);
    const off = state.subscribe(() => {
      if (state.isLoading) return;
      clearTimeout(timer);
      off();
      resolve();
    });
  });
}

/** Types a number into the order field, presses "查询" and waits for the answer. */
export async function queryTyped(state: OrderTrackingState<unknown>, typed: string): Promise<void> {
  state.orderNoController.text = typed;
  state._doQueryPressed();
  await untilIdle(state);
}

/** The camera reads `code`, or the user leaves it when `code` is null. */
export function scannerReads(code: string | null): { opened: () => number } {
  let opened = 0;
  setBarcodeScannerForTest({
    scan: async () => {
      opened++;
      if (code === null) throw new ScanCancelledError();
      return code;
    },
  });
  return { opened: () => opened };
}

/** A found order's row as the server writes it, for answers the sample factory cannot give. */
export const scriptedOrderRow = (extra: Record<string, unknown> = {}) => ({
  sys_order_no: 'XYZ202400099',
  order_no: 'KH-99',
  woodmaterial_name: '柚木',
  color_name: '本色',
  process_name: '封闭漆',
  order_date: '2024-06-01',
  ...extra,
});

export const toastText = (): string | undefined => Toast.current()?.msg;

export interface OrderScreenSuite<T extends OrderTrackingState<unknown>> {
  readonly mock: OrderScreenMock;
  /** The screen of the running test, opened on a fresh factory with an empty hand-off map. */
  readonly state: T;
  /** Closes the screen and opens it anew, as after putting a hand-off into the map. */
  reopen(): T;
  /** Types `typed` into the order field, presses "查询" and waits for the answer. */
  query(typed: string): Promise<void>;
  /** Scans `code` and waits for the answer. */
  scan(code: string): Promise<void>;
}

/** Registers the hooks of a test file about one screen: the mock, and the screen from `make`. */
export function orderScreenSuite<T extends OrderTrackingState<unknown>>(
  make: () => T,
): OrderScreenSuite<T> {
  let mock: OrderScreenMock | undefined;
  let state: T | undefined;
  const open = () => {
    state?.unmount();
    state = prepared(make());
    state.mount();
    return state;
  };
  beforeAll(async () => {
    mock = await startOrderScreenMock();
  });
  afterAll(() => mock?.close());
  beforeEach(async () => {
    await mock!.fresh();
    PubVar.myCommonMap = {};
    open();
  });
  afterEach(() => {
    state?.unmount();
    state = undefined;
    setBarcodeScannerForTest(null);
  });
  return {
    get mock() {
      return mock!;
    },
    get state() {
      return state!;
    },
    reopen: open,
    query: (typed) => queryTyped(state!, typed),
    async scan(code) {
      scannerReads(code);
      await state!._doScan();
      await untilIdle(state!);
    },
  };
}

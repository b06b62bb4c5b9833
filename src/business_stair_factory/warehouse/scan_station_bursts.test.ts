// A hardware scanner sends codes faster than the server answers: each burst is typed with no pause,
// the first answer held, and everything scanned must be handled in the order it was scanned.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBarcodeScannerForTest } from '../../platform/scanner/barcode_scanner';
import {
  scannerReads,
  startOrderScreenMock,
  type OrderScreenMock,
} from '../order_tracking/testing/order_screen_harness';
import type { ScanStationState } from './scan_station_state';
import { _ShipOutState } from './ship_out_state';
import { _StockIn2State } from './stock_in2_state';
import {
  attachField,
  recordToasts,
  scanWithTab,
  typeChars,
  watchStationRequests,
} from './testing/scan_station_harness';

/**
 * These operation names are matched against a hold's `mapid`. The expected lists name the same
 * four requests in short form, as `watchStationRequests` records them: "order", "location", "ship"
 * and "stock", followed by the code and, for stock, the location.
 */
const ORDER = 'get_r_order_trackingv2_send';
const LOCATION = 'get_c_storage_location';
const SHIP = 'change_r_order_package_delivery';
const STOCK = 'change_r_inventory_fg_stockin';
// Ship-out: order ABC202400009 (DD20240509), four packages none shipped.
const SHIP_PKG = (n: number) => `ABC202400009-0${n}`;
// Stock-in: order ABC202400008 (DD20240508), three packages without location.
const [P1, P2, P3] = ['SN-0001-测试', 'ABC202400008-02', 'ABC202400008-03'];
/**
 * A package of an order that is neither the ship-out nor the stock-in order above. A station with
 * one of those orders loaded must refuse it, while a ship-out station that has just completed its
 * order must load the new one.
 */
const ANOTHER_ORDERS_LABEL = 'ABC202400011-02';
/**
 * Serves both as the scanned code and as the hold's `match`, so that only the lookup that finds
 * nothing is held and the next label's order request passes.
 */
const UNKNOWN = 'ABC202499999';

/**
 * One scripted answer. The test spreads it into `mock.script` together with a name, and that name
 * is later used to wait for the held request and to release it. With neither `status` nor
 * `answer`, the request gets the mock's ordinary answer once released.
 */
interface Hold {
  mapid: string;
  /**
   * Request fields that narrow the hold. With `v_storage_location_code: 'Z9'`, the check of Z9 is
   * held while the check of A01-02 behind it is answered at once.
   */
  match?: Record<string, string>;
  status?: number;
  /**
   * Typed as unknown so that a burst can also script an ill-formed answer, such as the order whose
   * `item_package` is the number 5. That one must end in the same toast as a failed request.
   */
  answer?: unknown;
}

/**
 * One row of the table, played in a fixed order: `before`, then the holds are set, `codes`, the
 * first half of `halfTyped`, the check of `sentWhileHeld`, `meanwhile`, `thenScanned`, the
 * releases, the rest of the half-typed code, `later`, and last the checks of `sent`, `toasts` and
 * `shows`.
 */
interface Burst {
  station: 'ship-out' | 'stock-in';
  /** Scanned and answered before the burst. */
  before?: string[];
  /** Requests the mock holds, let go one after the other in this order once the burst is in. */
  holds: Hold[];
  /**
   * Typed in one go. They must lead to the request named by `holds[0]`, because the test waits for
   * exactly that one to be held before it goes on.
   */
  codes: string[];
  /**
   * A code the scanner is halfway through while the first answer is held: what it has typed by
   * then, and the rest, typed once every answer is in. The half stays in the field through the
   * answers, and the code is handled whole.
   */
  halfTyped?: [string, string];
  /** Done while the first answer is held: "清空" pressed, or the screen closed. */
  meanwhile?: 'clear' | 'close';
  /** Scanned right after `meanwhile`, the first answer still held. */
  thenScanned?: string[];
  /** Scanned once every answer is in. */
  later?: string[];
  /** What went out while the first answer was held; nothing for the codes still waiting. */
  sentWhileHeld: string[];
  /** What went out in all, in order. */
  sent: string[];
  /**
   * The exact toasts in order, counted from the start of the burst, so those of the `before` scans
   * are left out. An empty list demands that no toast appears.
   */
  toasts: string[];
  /** The customer order number shown, the rows done (stock-in: code@location) and the location. */
  shows: { order: string; done: string[]; location?: string };
}

/**
 * Each entry is a test title and its burst. In the first one, the order request for label 01 is
 * held, so label 02 waits. Releasing hold0 loads the order and lets "ship 01" go out, "ship 02" is
 * caught by hold1, and releasing that finishes both. A second order request would break the
 * expected list. The three bursts about a new location that fails come from one template and
 * differ only in the answer and its first toast.
 */
const BURSTS: [string, Burst][] = [
  [
    'ship-out: two labels of one order ship both, with one order request',
    {
      station: 'ship-out',
      holds: [{ mapid: ORDER }, { mapid: SHIP, match: { v_package_no: SHIP_PKG(2) } }],
      codes: [SHIP_PKG(1), SHIP_PKG(2)],
      sentWhileHeld: [`order ${SHIP_PKG(1)}`],
      sent: [`order ${SHIP_PKG(1)}`, `ship ${SHIP_PKG(1)}`, `ship ${SHIP_PKG(2)}`],
      toasts: [`发货成功<${SHIP_PKG(1)}>`, `发货成功<${SHIP_PKG(2)}>`],
      shows: { order: 'DD20240509', done: [SHIP_PKG(1), SHIP_PKG(2)] },
    },
  ],
  [
    "ship-out: the order label, then another order's label: the first shown, the second refused",
    {
      station: 'ship-out',
      holds: [{ mapid: ORDER }],
      codes: ['ABC202400009', ANOTHER_ORDERS_LABEL],
      sentWhileHeld: ['order ABC202400009'],
      sent: ['order ABC202400009'],
      toasts: ['请先将<DD20240509>扫描完毕，或者清空之后，再扫描其他订单'],
      shows: { order: 'DD20240509', done: [] },
    },
  ],
  [
    "ship-out: a code of no order, then a label: the not-found toast, then the label's package",
    {
      station: 'ship-out',
      holds: [{ mapid: ORDER, match: { v_sys_order_no: UNKNOWN } }],
      codes: [UNKNOWN, SHIP_PKG(3)],
      sentWhileHeld: [`order ${UNKNOWN}`],
      sent: [`order ${UNKNOWN}`, `order ${SHIP_PKG(3)}`, `ship ${SHIP_PKG(3)}`],
      toasts: [`没有查询到订单信息，请重新扫描<${UNKNOWN}>`, `发货成功<${SHIP_PKG(3)}>`],
      shows: { order: 'DD20240509', done: [SHIP_PKG(3)] },
    },
  ],
  [
    'ship-out: a failed order request, then a label: a new order request',
    {
      station: 'ship-out',
      holds: [{ mapid: ORDER, match: { v_sys_order_no: 'ABC202400011' }, status: 500 }],
      codes: ['ABC202400011', SHIP_PKG(1)],
      sentWhileHeld: ['order ABC202400011'],
      sent: ['order ABC202400011', `order ${SHIP_PKG(1)}`, `ship ${SHIP_PKG(1)}`],
      toasts: ['网络异常', `发货成功<${SHIP_PKG(1)}>`],
      shows: { order: 'DD20240509', done: [SHIP_PKG(1)] },
    },
  ],
  [
    'ship-out: "清空" with codes waiting sends nothing for them, and the late order changes nothing',
    {
      station: 'ship-out',
      holds: [{ mapid: ORDER }],
      codes: ['ABC202400009', SHIP_PKG(1), SHIP_PKG(2)],
      meanwhile: 'clear',
      sentWhileHeld: ['order ABC202400009'],
      sent: ['order ABC202400009'],
      toasts: [],
      shows: { order: '', done: [] },
    },
  ],
  [
    'ship-out: the order label and two of its labels behind its answer: all three handled',
    {
      station: 'ship-out',
      holds: [{ mapid: ORDER }],
      codes: ['ABC202400009', SHIP_PKG(1), SHIP_PKG(2)],
      sentWhileHeld: ['order ABC202400009'],
      sent: ['order ABC202400009', `ship ${SHIP_PKG(1)}`, `ship ${SHIP_PKG(2)}`],
      toasts: [`发货成功<${SHIP_PKG(1)}>`, `发货成功<${SHIP_PKG(2)}>`],
      shows: { order: 'DD20240509', done: [SHIP_PKG(1), SHIP_PKG(2)] },
    },
  ],
  [
    'ship-out: "清空" with codes waiting, then the order again: one new order request',
    {
      station: 'ship-out',
      holds: [{ mapid: ORDER }],
      codes: ['ABC202400009', SHIP_PKG(1), SHIP_PKG(2)],
      meanwhile: 'clear',
      thenScanned: ['ABC202400009'],
      sentWhileHeld: ['order ABC202400009'],
      sent: ['order ABC202400009', 'order ABC202400009'],
      toasts: [],
      shows: { order: 'DD20240509', done: [] },
    },
  ],
  [
    'ship-out: a waiting label loads its order while the next label is half-typed: that one ships',
    {
      station: 'ship-out',
      holds: [{ mapid: ORDER, match: { v_sys_order_no: UNKNOWN } }],
      codes: [UNKNOWN, SHIP_PKG(3)],
      halfTyped: ['ABC2024000', '09-04'],
      sentWhileHeld: [`order ${UNKNOWN}`],
      sent: [
        `order ${UNKNOWN}`,
        `order ${SHIP_PKG(3)}`,
        `ship ${SHIP_PKG(3)}`,
        `ship ${SHIP_PKG(4)}`,
      ],
      toasts: [
        `没有查询到订单信息，请重新扫描<${UNKNOWN}>`,
        `发货成功<${SHIP_PKG(3)}>`,
        `发货成功<${SHIP_PKG(4)}>`,
      ],
      shows: { order: 'DD20240509', done: [SHIP_PKG(3), SHIP_PKG(4)] },
    },
  ],
  [
    "ship-out: completion while the next order's label is half-typed: that label loads its order",
    {
      station: 'ship-out',
      before: [SHIP_PKG(1), SHIP_PKG(2), SHIP_PKG(3)],
      holds: [{ mapid: SHIP }],
      codes: [SHIP_PKG(4)],
      halfTyped: ['ABC2024000', '11-02'],
      sentWhileHeld: [`ship ${SHIP_PKG(4)}`],
      sent: [
        `ship ${SHIP_PKG(4)}`,
        `order ${ANOTHER_ORDERS_LABEL}`,
        `ship ${ANOTHER_ORDERS_LABEL}`,
      ],
      toasts: [
        `发货成功<${SHIP_PKG(4)}>`,
        '此订单已经全部扫描发货<DD20240509>',
        `发货成功<${ANOTHER_ORDERS_LABEL}>`,
      ],
      // ABC202400011-01 is shipped already in the mock's data.
      shows: { order: 'DD20240511', done: ['ABC202400011-01', ANOTHER_ORDERS_LABEL] },
    },
  ],
  [
    'ship-out: a malformed order answer, then a label: 网络异常, then a new order request',
    {
      station: 'ship-out',
      holds: [
        {
          mapid: ORDER,
          match: { v_sys_order_no: 'ABC202400011' },
          answer: {
            res: '0',
            result: '',
            json: [{ sys_order_no: 'ABC202400011', item_package: 5 }],
          },
        },
      ],
      codes: ['ABC202400011', SHIP_PKG(1)],
      sentWhileHeld: ['order ABC202400011'],
      sent: ['order ABC202400011', `order ${SHIP_PKG(1)}`, `ship ${SHIP_PKG(1)}`],
      toasts: ['网络异常', `发货成功<${SHIP_PKG(1)}>`],
      shows: { order: 'DD20240509', done: [SHIP_PKG(1)] },
    },
  ],
  [
    'ship-out: closing the screen with codes waiting sends nothing for them',
    {
      station: 'ship-out',
      holds: [{ mapid: ORDER }],
      codes: ['ABC202400009', SHIP_PKG(1)],
      meanwhile: 'close',
      sentWhileHeld: ['order ABC202400009'],
      sent: ['order ABC202400009'],
      toasts: [],
      shows: { order: '', done: [] },
    },
  ],
  [
    'stock-in: two labels of one order stock both, with one order request',
    {
      station: 'stock-in',
      before: ['A01-01'],
      holds: [{ mapid: ORDER }, { mapid: STOCK, match: { v_package_no: P2 } }],
      codes: [P1, P2],
      sentWhileHeld: [`order ${P1}`],
      sent: [`order ${P1}`, `stock ${P1} at A01-01`, `stock ${P2} at A01-01`],
      toasts: [`入库成功<${P1}>`, `入库成功<${P2}>`],
      shows: { order: 'DD20240508', done: [`${P1}@A01-01`, `${P2}@A01-01`], location: 'A01-01' },
    },
  ],
  [
    "stock-in: the order label, then another order's label: the first shown, the second refused",
    {
      station: 'stock-in',
      before: ['A01-01'],
      holds: [{ mapid: ORDER }],
      codes: ['ABC202400008', ANOTHER_ORDERS_LABEL],
      sentWhileHeld: ['order ABC202400008'],
      sent: ['order ABC202400008'],
      toasts: ['请先将<DD20240508>扫描完毕，或者清空之后，再扫描其他订单'],
      shows: { order: 'DD20240508', done: [], location: 'A01-01' },
    },
  ],
  [
    'stock-in: L1 current, a label, then L2 during the load: the package at L1, then L2 current',
    {
      station: 'stock-in',
      before: ['A01-01'],
      holds: [{ mapid: ORDER }],
      codes: [P2, 'A01-02'],
      sentWhileHeld: [`order ${P2}`],
      sent: [`order ${P2}`, `stock ${P2} at A01-01`, 'location A01-02'],
      toasts: [`入库成功<${P2}>`],
      shows: { order: 'DD20240508', done: [`${P2}@A01-01`], location: 'A01-02' },
    },
  ],
  [
    'stock-in: no location, L3 being checked, then a label: the package at L3',
    {
      station: 'stock-in',
      holds: [{ mapid: LOCATION }],
      codes: ['A01-02', P2],
      sentWhileHeld: ['location A01-02'],
      sent: ['location A01-02', `order ${P2}`, `stock ${P2} at A01-02`],
      toasts: [`入库成功<${P2}>`],
      shows: { order: 'DD20240508', done: [`${P2}@A01-02`], location: 'A01-02' },
    },
  ],
  [
    'stock-in: no location, an unknown one, then a label: the label still asks for a location',
    {
      station: 'stock-in',
      holds: [{ mapid: LOCATION }],
      codes: ['Z9', P2],
      sentWhileHeld: ['location Z9'],
      sent: ['location Z9'],
      toasts: ['无效的储位编号，请重新扫描<Z9>', '请先扫描储位编号'],
      shows: { order: '', done: [], location: '' },
    },
  ],
  ...(
    [
      [
        'no such location',
        { answer: { res: '0', result: '', json: [] } },
        '无效的储位编号，请重新扫描<B01-01>',
      ],
      ['a refusal', { answer: { res: '1', result: '储位已停用' } }, '储位已停用'],
      ['a failed check', { status: 500 }, '网络异常'],
    ] as const
  ).map(([what, script, toast]): [string, Burst] => [
    `stock-in: at L1, ${what} for a new location leaves none: the labels are refused`,
    {
      station: 'stock-in',
      before: ['A01-01'],
      holds: [{ mapid: LOCATION, ...script }],
      codes: ['B01-01', P2],
      later: [P3],
      sentWhileHeld: ['location B01-01'],
      sent: ['location B01-01'],
      toasts: [toast, '请先扫描储位编号', '请先扫描储位编号'],
      shows: { order: '', done: [], location: '' },
    },
  ]),
  [
    'stock-in: a location behind one that fails is checked, and the label after it goes there',
    {
      station: 'stock-in',
      before: ['A01-01'],
      holds: [{ mapid: LOCATION, match: { v_storage_location_code: 'Z9' } }],
      codes: ['Z9', 'A01-02', P2],
      sentWhileHeld: ['location Z9'],
      sent: ['location Z9', 'location A01-02', `order ${P2}`, `stock ${P2} at A01-02`],
      toasts: ['无效的储位编号，请重新扫描<Z9>', `入库成功<${P2}>`],
      shows: { order: 'DD20240508', done: [`${P2}@A01-02`], location: 'A01-02' },
    },
  ],
  [
    'stock-in: "清空" while a location is checked sends nothing for the codes waiting',
    {
      station: 'stock-in',
      holds: [{ mapid: LOCATION }],
      codes: ['A01-02', P2, P3],
      meanwhile: 'clear',
      sentWhileHeld: ['location A01-02'],
      sent: ['location A01-02'],
      toasts: [],
      shows: { order: '', done: [], location: '' },
    },
  ],
  [
    'stock-in: completion keeps the codes waiting; a label then meets the emptied station',
    {
      station: 'stock-in',
      before: ['A01-01', P1, P2],
      holds: [{ mapid: STOCK }, { mapid: LOCATION }],
      codes: [P3, 'A01-02', ANOTHER_ORDERS_LABEL],
      sentWhileHeld: [`stock ${P3} at A01-01`, 'location A01-02'],
      sent: [`stock ${P3} at A01-01`, 'location A01-02'],
      // Completion forgets the location with the order: the check in flight no longer counts.
      toasts: [`入库成功<${P3}>`, '此订单已经全部扫描入库<DD20240508>', '请先扫描储位编号'],
      shows: { order: '', done: [], location: '' },
    },
  ],
  [
    'stock-in: completion while the next location is half-typed: that location is checked whole',
    {
      station: 'stock-in',
      before: ['A01-01', P1, P2],
      holds: [{ mapid: STOCK }],
      codes: [P3],
      halfTyped: ['A01', '-02'],
      sentWhileHeld: [`stock ${P3} at A01-01`],
      sent: [`stock ${P3} at A01-01`, 'location A01-02'],
      toasts: [`入库成功<${P3}>`, '此订单已经全部扫描入库<DD20240508>'],
      shows: { order: '', done: [], location: 'A01-02' },
    },
  ],
];

let mock: OrderScreenMock;
/**
 * Kept outside the tests so that the cleanup can unmount whichever station the test opened.
 */
let state: ScanStationState;

beforeAll(async () => {
  mock = await startOrderScreenMock();
});
afterAll(() => mock.close());
// Bursts change the mock's factory: several of them ship package 01. Without a reset before each
// test, a later burst would find its packages already shipped or stocked. The reset ends the
// session, so `fresh` also signs in again before a station is opened.
beforeEach(() => mock.fresh());
afterEach(() => {
  // Tests that close the screen themselves reach this too, so `unmount` has to tolerate a second
  // call.
  state.unmount();
  vi.restoreAllMocks();
  // The substitute scanner is shared, not tied to one station, so one left in place would still
  // answer in the next test.
  setBarcodeScannerForTest(null);
});

/**
 * Reduces a station to the shape of `Burst.shows`, so that one comparison covers both kinds. A
 * ship-out row is its code alone, while a stock-in row is joined with its location, for example
 * "ABC202400008-02@A01-01", which also proves where the package went.
 */
function shown(s: ScanStationState): Burst['shows'] {
  const done = s.packageList
    .filter((r) => r.deliveryFlag === '1')
    .map((r) => (s instanceof _StockIn2State ? `${r.title}@${r.value}` : (r.title as string)));
  // Ship-out results get no `location` key at all, while stock-in results have one even when no
  // location is current. That is why the stock-in bursts spell out an empty location in `shows`.
  const location = s instanceof _StockIn2State ? { location: s.storageLocationCode } : {};
  return { order: s.orderNo, done, ...location };
}

describe('a scanner burst', () => {
  it.each(BURSTS)('%s', async (_what, burst) => {
    state = burst.station === 'ship-out' ? new _ShipOutState() : new _StockIn2State();
    attachField(state);
    state.mount();
    // Started ahead of the `before` scans because the wait after each of them goes through this
    // watcher.
    const requests = watchStationRequests();
    for (const code of burst.before ?? []) {
      scanWithTab(state, code);
      // Waiting after each code makes the preparation a series of separate scans. No hold is set
      // yet, so each code is fully handled before the next is typed.
      await requests.untilOnlyHeld(mock);
    }
    // Rows already done before the burst are not its doing.
    const doneBefore = shown(state).done;
    // Drops the requests of the `before` scans, so `sentWhileHeld` and `sent` list only what the
    // burst caused.
    requests.forget();
    // Names by position: two holds become "hold0" and "hold1". The same names tie the script, the
    // wait and the release together.
    const holds = burst.holds.map((_h, i) => `hold${i}`);
    // Holds are set only after the `before` scans. The completion burst at ship-out holds any ship
    // request, so set earlier it would catch package 01 instead of package 04. Each script is
    // awaited, so it is in place before the first code is typed.
    for (const [i, hold] of burst.holds.entries()) await mock.script({ ...hold, hold: holds[i] });
    const toasts = recordToasts();

    // Nothing is awaited between the codes or before the half-typed one, so no answer can be
    // handled until the whole burst is in.
    scanWithTab(state, ...burst.codes);
    // The two parts join to one code: 'ABC2024000' and '09-04' make ABC202400009-04, which is
    // package 4 of the ship-out order.
    const [half, rest] = burst.halfTyped ?? ['', ''];
    typeChars(state, half);
    // Both waits are needed. This one makes sure the first request has reached the mock. The next
    // lets other requests settle, such as the location check that goes out while a stock-in is
    // still held, so the comparison does not run too early.
    await mock.untilHeld(holds[0]);
    await requests.untilOnlyHeld(mock);
    expect(requests.calls).toEqual(burst.sentWhileHeld);
    // The busy flag is checked only where a ship-out order load is the held request. Bursts that
    // clear or close, the one that holds a ship request first, and stock-in are left out.
    if (burst.station === 'ship-out' && !burst.meanwhile && burst.holds[0].mapid === ORDER) {
      expect(state.isLoading).toBe(true);
    }
    // Clearing or closing comes before the release, so the held answer arrives at a station that
    // has moved on and must leave it unchanged.
    if (burst.meanwhile === 'clear') state._doClear();
    if (burst.meanwhile === 'close') state.unmount();
    // The first answer is still held here. After "清空" the same order label is accepted again,
    // which is why that burst expects two identical order requests in `sent` but one in
    // `sentWhileHeld`.
    scanWithTab(state, ...(burst.thenScanned ?? []));
    // Released one at a time with a wait after each, because a later hold may catch a request that
    // exists only once an earlier answer is in: a ship request needs its order loaded first.
    for (const hold of holds) {
      await mock.release(hold);
      await requests.untilOnlyHeld(mock);
    }
    if (burst.halfTyped) {
      // Handling the answers and the waiting codes must neither clear the field nor take the half
      // as a code. The rest is then typed behind it, and the tab ends the code.
      expect(state.scanController.text).toBe(half);
      typeChars(state, `${rest}\t`);
      await requests.untilOnlyHeld(mock);
    }
    // These codes meet a settled station, one by one. At stock-in this shows that a failed
    // location check leaves no location behind: P3 is refused just as P2 was.
    for (const code of burst.later ?? []) {
      scanWithTab(state, code);
      await requests.untilOnlyHeld(mock);
    }
    toasts.stop();

    // The list was not emptied after the earlier check, so `sent` repeats the entries of
    // `sentWhileHeld` at its start.
    expect(requests.calls).toEqual(burst.sent);
    expect(toasts.shown).toEqual(burst.toasts);
    const after = shown(state);
    // Rows done by the `before` scans are filtered out. After packages 01 to 03 were shipped
    // beforehand, only rows outside those three can count, including one that the mock's data
    // already marks as shipped in the next order.
    expect({ ...after, done: after.done.filter((d) => !doneBefore.includes(d)) }).toEqual(
      burst.shows,
    );
    if (burst.meanwhile !== 'close') expect(state.isLoading).toBe(false);
    // No package may be left waiting, whichever way the burst ended: handled, refused, cleared or
    // closed.
    expect(state.pendingPackageNos).toEqual([]);
  });
});

describe('a camera code', () => {
  // Each row holds the request of a scanned code, lets the camera read a second code meanwhile,
  // and lists in `after` what must follow the release.
  it.each([
    [
      'an order load at ship-out',
      {
        station: 'ship-out' as const,
        // The order label, then the camera reads another package of it during the load.
        held: { mapid: ORDER, scanned: SHIP_PKG(1), sent: `order ${SHIP_PKG(1)}` },
        read: SHIP_PKG(2),
        after: [`ship ${SHIP_PKG(1)}`, `ship ${SHIP_PKG(2)}`],
      },
    ],
    [
      'a location check at stock-in',
      {
        station: 'stock-in' as const,
        // A location, then the camera reads a package label during its check.
        held: { mapid: LOCATION, scanned: 'A01-02', sent: 'location A01-02' },
        read: P2,
        after: [`order ${P2}`, `stock ${P2} at A01-02`],
      },
    ],
  ] as const)('waits like a scanned one for %s', async (_what, c) => {
    state = c.station === 'ship-out' ? new _ShipOutState() : new _StockIn2State();
    attachField(state);
    state.mount();
    const requests = watchStationRequests();
    await mock.script({ mapid: c.held.mapid, hold: 'held' });
    scanWithTab(state, c.held.scanned);
    // The camera may read only once the request is held, otherwise its code could arrive before
    // the station is busy and the test would prove nothing.
    await mock.untilHeld('held');
    scannerReads(c.read);
    // This await has to end while the first answer is still held, since the release comes below. A
    // camera scan that waited for its code to be handled would block the test here.
    await state._doCameraScan();
    expect(requests.calls).toEqual([c.held.sent]);
    await mock.release('held');
    await requests.untilOnlyHeld(mock);
    // The scanned code's own work comes first: order 01, ship 01, and only then ship 02 for the
    // camera's code.
    expect(requests.calls).toEqual([c.held.sent, ...c.after]);
  });

  it('read after the screen closed sends nothing', async () => {
    state = new _ShipOutState();
    attachField(state);
    state.mount();
    const requests = watchStationRequests();
    // Filled in when `scan` is called, which the type checker cannot see, hence the definite
    // assignment. Nothing is awaited before `read` is used, so `_doCameraScan` must call `scan`
    // before its own first await.
    let read!: (code: string) => void;
    setBarcodeScannerForTest({ scan: () => new Promise<string>((r) => (read = r)) });
    const scanning = state._doCameraScan();
    // The screen closes while the camera is still open, and the code is delivered only afterwards.
    state.unmount();
    read('ABC202400009');
    // Lets the late code pass through the handler first. Without this wait the empty list would be
    // checked before anything could have been sent.
    await scanning;
    expect(requests.calls).toEqual([]);
  });
});

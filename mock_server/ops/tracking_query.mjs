// Tenant service: the order-tracking query. The type id says which screen asks, and so which
// sub-stages or packages the order row lists.
import { ok, refuse, text } from '../answers.mjs';
import { PROGRESS } from '../domain.mjs';
import {
  baseRow,
  deliveryPackages,
  financeKeys,
  findOrder,
  fullRow,
  itemEntries,
  locationPackages,
  qualityName,
} from './order_rows.mjs';

/**
 * Captures the wanted progress values and returns the test that itemEntries receives for choosing
 * sub-stages. A sub-stage passes when its progress strictly equals one of the values, so several
 * values mean "any of these".
 */
const waitingFor =
  (...progress) =>
  (sub) =>
    progress.includes(sub.progress);

/** Per type id: how the order is found and what its row holds. */
const VIEWS = {
  0: { row: (o) => ({ ...fullRow(o), item: itemEntries(o, waitingFor(PROGRESS.WOOD_RELEASE)) }) },
  1: { row: (o) => ({ ...fullRow(o), item: itemEntries(o, waitingFor(PROGRESS.WOOD_CHECK)) }) },
  2: { row: (o) => ({ ...fullRow(o), item: itemEntries(o, waitingFor(PROGRESS.GROUND_RELEASE)) }) },
  3: { row: (o) => ({ ...fullRow(o), item: itemEntries(o, waitingFor(PROGRESS.GROUND_RELEASE)) }) },
  4: { row: (o) => ({ ...fullRow(o), item: itemEntries(o, waitingFor(PROGRESS.GROUND_CHECK)) }) },
  5: { row: (o) => ({ ...fullRow(o), item: itemEntries(o) }) },
  6: { row: (o) => ({ ...fullRow(o), item: itemEntries(o) }) },
  7: { row: (o) => ({ ...fullRow(o), item: itemEntries(o) }) },
  13: { row: (o) => ({ ...fullRow(o), item: itemEntries(o, waitingFor(PROGRESS.GROUND_CHECK)) }) },
  14: {
    // Two progress values are given here, so a sub-stage at either one passes the test.
    row: (o) => ({
      ...fullRow(o),
      item: itemEntries(o, waitingFor(PROGRESS.PAINT_RELEASE, PROGRESS.PAINT_COUNT)),
    }),
  },
  11: {
    byPackage: true,
    // An empty inspection result goes out as '0', while the name is looked up from the stored
    // value and falls back to 未质检 when the lookup yields nothing.
    row: (o) => ({
      sys_order_no: o.sys_order_no,
      order_no: o.order_no,
      ...financeKeys(o),
      quality_inspect_result: o.quality_inspect_result === '' ? '0' : o.quality_inspect_result,
      quality_inspect_result_name: qualityName(o.quality_inspect_result) || '未质检',
      item_package: deliveryPackages(o),
    }),
  },
  12: {
    byPackage: true,
    row: (o) => ({ ...baseRow(o), item_package: locationPackages(o) }),
  },
  15: { row: (o) => ({ ...baseRow(o), delivery_time: o.delivery_time }) },
};

function trackingQuery({ s, v, state }) {
  const typeId = text(s, 's_type_id');
  // The own-property test keeps a type id such as "constructor" from finding a member inherited
  // from Object.prototype. Keys compare as text, so "11" matches and "011" does not.
  const view = Object.hasOwn(VIEWS, typeId) ? VIEWS[typeId] : null;
  if (!view) return refuse(`未知的查询类型：${typeId}`);
  // The whole view doubles as findOrder's options, which is how byPackage on types 11 and 12 gets
  // there.
  const order = findOrder(state, text(v, 'v_sys_order_no'), text(v, 'v_order_no'), view);
  // An order that isn't found is still a successful answer with an empty list; only an unknown
  // type id is refused.
  return ok('', { json: order ? [view.row(order)] : [] });
}

export const trackingQueryOperations = [
  {
    mapid: 'get_r_order_trackingv2_send',
    service: 'tenant',
    path: 'get',
    token: true,
    handle: trackingQuery,
  },
];

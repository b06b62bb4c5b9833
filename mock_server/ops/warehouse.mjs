// Tenant service: packing, storage locations, stock-in and shipping.
import { nowText } from '../clock.mjs';
import { ok, refuse, text, wholeNumber } from '../answers.mjs';
import { addLog } from './order_log.mjs';
import { baseRow, findOrder } from './order_rows.mjs';

const NOT_FOUND = (no) => refuse(`没有查询到订单信息<${no}>`);

/**
 * Scans the orders in turn and stops at the first package with this number. It returns the stored
 * objects themselves, so a caller's changes land in the state, and it includes the order because
 * shipping a package may also change that.
 */
function findPackage(state, packageNo) {
  for (const order of state.orders) {
    const found = order.packages.find((p) => p.package_no === packageNo);
    if (found) return { order, pkg: found };
  }
  return null;
}

/**
 * Unlike the changing operations below, a missing order gives an empty list here, not a refusal.
 */
function packQuery({ v, state }) {
  const order = findOrder(state, text(v, 'v_sys_order_no'), text(v, 'v_order_no'));
  return ok('', { json: order ? [{ ...baseRow(order), package_count: order.package_count }] : [] });
}

/**
 * Replaces the order's whole package list with count new ones. Every check comes before the first
 * write, so a refused request leaves the order as it was.
 */
function pack({ v, state }) {
  const sysOrderNo = text(v, 'v_sys_order_no');
  const order = findOrder(state, sysOrderNo, '');
  if (!order) return NOT_FOUND(sysOrderNo);
  const count = wholeNumber(text(v, 'v_package_num'));
  if (count === null || count <= 0) return refuse('打包件数必须大于0');
  if (count > 99) return refuse('打包件数不能超过99');
  // Rebuilding discards the old package objects along with their locations and shipping flags, so
  // one stocked or shipped package is enough to block it.
  if (order.packages.some((p) => p.storage_location_code !== '' || p.delivery_flag === '1')) {
    return refuse('此订单已有包装入库或发货，不能重新打包');
  }
  // Numbers start at 1 and are padded to two digits: three packages of ABC202400001 become
  // ABC202400001-01 to ABC202400001-03. The limit of 99 keeps that width.
  order.packages = Array.from({ length: count }, (_, i) => ({
    package_no: `${order.sys_order_no}-${String(i + 1).padStart(2, '0')}`,
    storage_location_code: '',
    delivery_flag: '0',
    stocked_at: '',
  }));
  order.package_count = String(count);
  order.package_remark = text(v, 'v_package_remark');
  addLog(order, '成品打包', order.package_remark);
  return ok('提交成功');
}

/**
 * Answers with copies, so the reply shares no location object with the state; an unknown code
 * gives an empty list.
 */
function storageLocation({ v, state }) {
  const code = text(v, 'v_storage_location_code');
  const found = state.storage_locations.filter((l) => l.storage_location_code === code);
  return ok('', { json: found.map((l) => ({ ...l })) });
}

function stockIn({ v, state }) {
  const location = text(v, 'v_storage_location_code');
  if (!state.storage_locations.some((l) => l.storage_location_code === location)) {
    return refuse(`无效的储位编号<${location}>`);
  }
  const sysOrderNo = text(v, 'v_sys_order_no');
  const order = findOrder(state, sysOrderNo, '');
  if (!order) return NOT_FOUND(sysOrderNo);
  const packageNo = text(v, 'v_package_no');
  // The search stays within the named order, so a package number belonging to another order is
  // refused.
  const pkg = order.packages.find((p) => p.package_no === packageNo);
  if (!pkg) return refuse(`包装<${packageNo}>不属于订单<${sysOrderNo}>`);
  // An empty location code means "not stocked yet", as pack sets it. Once filled, a second
  // stock-in is refused, so the first location stays.
  if (pkg.storage_location_code !== '') return refuse(`此包装已经入库<${packageNo}>`);
  pkg.storage_location_code = location;
  pkg.stocked_at = nowText();
  addLog(order, '成品入库', `${packageNo} → ${location}`);
  return ok('入库成功');
}

/**
 * Finds the order through the package number alone; the request needs no order number.
 */
function shipPackage({ v, state }) {
  const packageNo = text(v, 'v_package_no');
  const found = findPackage(state, packageNo);
  if (!found) return refuse(`包装流水码不存在<${packageNo}>`);
  if (text(v, 'v_delivery_flag') !== '1') return refuse('发货标志错误');
  const { order, pkg } = found;
  if (pkg.delivery_flag === '1') return refuse(`此包装已经发货<${packageNo}>`);
  pkg.delivery_flag = '1';
  // The flag is set before this test so that the package being shipped counts too. With two
  // packages, the first shipment leaves delivery_time alone and the second sets it.
  if (order.packages.every((p) => p.delivery_flag === '1')) order.delivery_time = nowText();
  addLog(order, '订单发货', packageNo);
  return ok('发货成功');
}

/**
 * Records a count rather than particular packages: it appends an entry and renews delivery_time,
 * leaving the packages and their flags unchanged.
 */
function shipCount({ v, state }) {
  const sysOrderNo = text(v, 'v_sys_order_no');
  const order = findOrder(state, sysOrderNo, '');
  if (!order) return NOT_FOUND(sysOrderNo);
  const count = wholeNumber(text(v, 'v_package_num'));
  if (count === null || count <= 0) return refuse('发货件数必须大于0');
  const remark = text(v, 'v_remark2');
  order.supplementary_shipments.push({ count, remark, at: nowText() });
  order.delivery_time = nowText();
  addLog(order, '补发货', remark === '' ? `${count}件` : `${count}件；${remark}`);
  return ok('提交成功');
}

/**
 * The two helpers differ only in path, which must match the tenant address a request arrives on:
 * 'get' for reading, 'update' for changing.
 */
const query = (mapid, handle) => ({ mapid, service: 'tenant', path: 'get', token: true, handle });
const change = (mapid, handle) => ({
  mapid,
  service: 'tenant',
  path: 'update',
  token: true,
  handle,
});

export const warehouseOperations = [
  query('get_r_order_trackingv2_printv2', packQuery),
  change('change_r_order_tracking_package', pack),
  query('get_c_storage_location', storageLocation),
  change('change_r_inventory_fg_stockin', stockIn),
  change('change_r_order_package_delivery', shipPackage),
  change('change_r_order_tracking_devilery2', shipCount),
];

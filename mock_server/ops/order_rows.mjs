// Finding orders and writing them as the rows the screens read.
import { DELIVERY_TITLES, FINANCE_TITLES, PARTS, PROGRESS, QUALITY_TITLES } from '../domain.mjs';

/**
 * By system order number when one is given, else by customer order number. Scan stations send
 * whatever label they read, so they may also name an order by one of its packages.
 */
export function findOrder(state, sysOrderNo, orderNo, { byPackage = false } = {}) {
  if (sysOrderNo !== '') {
    const bySys = state.orders.find((o) => o.sys_order_no === sysOrderNo);
    if (bySys || !byPackage) return bySys ?? null;
    return state.orders.find((o) => o.packages.some((p) => p.package_no === sysOrderNo)) ?? null;
  }
  if (orderNo !== '') return state.orders.find((o) => o.order_no === orderNo) ?? null;
  return null;
}

export const qualityName = (result) =>
  result === '' ? '' : (QUALITY_TITLES[Number(result)] ?? '');

/** Latest of a date field once every sub-stage has passed the progress, else "". */
function stageFinished(order, progress, field) {
  const subs = order.sub_stages;
  if (subs.length === 0 || subs.some((s) => s.progress < progress)) return '';
  return (
    subs
      .map((s) => s[field])
      .sort()
      .at(-1) ?? ''
  );
}

function stockinTime(order) {
  const { packages } = order;
  if (packages.length === 0 || packages.some((p) => p.storage_location_code === '')) return '';
  return (
    packages
      .map((p) => p.stocked_at)
      .sort()
      .at(-1) ?? ''
  );
}

/** The keys every order screen shows. */
export function baseRow(order) {
  return {
    sys_order_no: order.sys_order_no,
    order_no: order.order_no,
    customer_name: order.customer_name,
    customer_address: order.customer_address,
    woodmaterial_name: order.woodmaterial_name,
    color_name: order.color_name,
    process_name: order.process_name,
    order_date: order.order_date,
    is_urgent: order.is_urgent,
  };
}

/** Dates and results per part, under the numbered keys of the status query. */
function partKeys(order) {
  const keys = {};
  for (const { part, code } of PARTS) {
    const sub = order.sub_stages.find((s) => s.sub_stage_code === code);
    if (part <= 5) keys[`wood_substage_instock_${part}`] = sub?.instock ?? '0';
  }
  const dated = [
    ['wood_substage_release_', 'wood_release'],
    ['wood_substage_finish_', 'wood_finish'],
    ['ground_substage_release_', 'ground_release'],
    ['ground_substage_finish_', 'ground_finish'],
    ['paint_substage_release_', 'paint_release'],
    ['paint_substage_finish_', 'paint_finish'],
  ];
  for (const [prefix, field] of dated) {
    for (const { part, code } of PARTS) {
      const sub = order.sub_stages.find((s) => s.sub_stage_code === code);
      // The server has always spelt the ground count date of part 1 without the underscore.
      const key =
        prefix === 'ground_substage_finish_' && part === 1
          ? 'groundsubstage_finish_1'
          : `${prefix}${part}`;
      keys[key] = sub?.[field] ?? '';
    }
  }
  for (const { part, code } of PARTS) {
    const sub = order.sub_stages.find((s) => s.sub_stage_code === code);
    keys[`qi_substage_result_${part}_name`] = sub ? qualityName(sub.prod.qi_result) : '';
  }
  return keys;
}

/** Everything the server knows about an order's progress. */
export function fullRow(order) {
  return {
    ...baseRow(order),
    wood_lead_time: order.wood_lead_time,
    wood_finish_time: stageFinished(order, PROGRESS.GROUND_RELEASE, 'wood_finish'),
    ground_lead_time: order.ground_lead_time,
    ground_finish_time: stageFinished(order, PROGRESS.PAINT_RELEASE, 'ground_finish'),
    ground_kitting_time: order.ground_kitting_time,
    paint_lead_time: order.paint_lead_time,
    paint_kitting_time: order.paint_kitting_time,
    paint_checkin_time: order.paint_checkin_time,
    paint_finish_time: order.paint_finish_time,
    stockin_time: stockinTime(order),
    delivery_lead_time: order.delivery_lead_time,
    delivery_time: order.delivery_time,
    quality_inspect_result: order.quality_inspect_result,
    quality_inspect_result_name: qualityName(order.quality_inspect_result),
    quality_inspect_desc: order.quality_inspect_desc,
    ...financeKeys(order),
    package_count: order.package_count,
    ...partKeys(order),
  };
}

export function financeKeys(order) {
  return {
    financial_audit_flag: order.financial_audit_flag,
    financial_audit_flag_name: FINANCE_TITLES[order.financial_audit_flag] ?? '',
  };
}

/** @param {(sub: any) => boolean} pick */
export function itemEntries(order, pick = () => true) {
  return order.sub_stages
    .filter(pick)
    .map((s) => ({ sub_stage_name: s.sub_stage_name, sub_stage_code: s.sub_stage_code }));
}

export const deliveryPackages = (order) =>
  order.packages.map((p) => ({
    package_no: p.package_no,
    delivery_flag: p.delivery_flag,
    delivery_flag_name: DELIVERY_TITLES[p.delivery_flag] ?? '',
  }));

export const locationPackages = (order) =>
  order.packages.map((p) => ({
    package_no: p.package_no,
    storage_location_code: p.storage_location_code,
  }));

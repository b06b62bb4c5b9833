// Tenant service: the read-only order lookups and the financial audit.
import { nowText } from '../clock.mjs';
import { ok, refuse, text } from '../answers.mjs';
import { FINANCE_TITLES } from '../domain.mjs';
import { addLog } from './order_log.mjs';
import { baseRow, financeKeys, findOrder, fullRow } from './order_rows.mjs';

/**
 * A system order number takes precedence: when one is given, the customer order number is ignored,
 * even if the first finds nothing. Null when neither matches.
 */
const byNumbers = (state, v) => findOrder(state, text(v, 'v_sys_order_no'), text(v, 'v_order_no'));

/**
 * An order that isn't found is a successful answer with an empty list, as in the other queries
 * here; only the audit refuses.
 */
const statusQuery = ({ v, state }) => {
  const order = byNumbers(state, v);
  return ok('', { json: order ? [fullRow(order)] : [] });
};

const logQuery = ({ v, state }) => {
  const order = byNumbers(state, v);
  if (!order) return ok('', { orderinfo: [] });
  const { sys_order_no, order_no, order_date, is_urgent } = order;
  // Entries are copied, so the answer shares no log objects with the stored order.
  const json = order.logs.map((l) => ({ ...l }));
  return ok('', { orderinfo: [{ sys_order_no, order_no, order_date, is_urgent, json }] });
};

function antiFake({ v, state }) {
  // Labels carry the system order number only; a customer order number finds nothing here.
  const order = findOrder(state, text(v, 'v_sys_order_no'), '');
  if (!order) return ok('', { json: [] });
  const maker = state.factory.factory_name;
  // An empty delivery_time means not yet shipped. Otherwise the first ten characters are shown,
  // which turns "2024-05-06 08:30:00" into "2024-05-06".
  const antifake_check =
    order.delivery_time === ''
      ? `正品：本产品由${maker}生产，尚未出厂`
      : `正品：本产品由${maker}生产，已于${order.delivery_time.slice(0, 10)}发货`;
  const row = {
    ...baseRow(order),
    delivery_time: order.delivery_time,
    antifake_check,
    market_supervision_call: '12315',
  };
  return ok('', { json: [row] });
}

const auditQuery = ({ v, state }) => {
  const order = byNumbers(state, v);
  // The flag's title is looked up on reading, so the order stores just the flag that audit writes.
  return ok('', { json: order ? [{ ...baseRow(order), ...financeKeys(order) }] : [] });
};

function audit({ v, state }) {
  const sysOrderNo = text(v, 'v_sys_order_no');
  const order = findOrder(state, sysOrderNo, '');
  if (!order) return refuse(`没有查询到订单信息<${sysOrderNo}>`);
  const flag = text(v, 'v_financial_audit_flag');
  // hasOwn accepts the table's own flags only; an inherited name such as "toString" is refused.
  // This runs before the first write, so a refused audit leaves the order untouched.
  if (!Object.hasOwn(FINANCE_TITLES, flag)) return refuse('财务审核标志错误');
  // An audited order can be audited again: flag and time are overwritten, while the log gains a
  // further entry.
  order.financial_audit_flag = flag;
  order.financial_audit_time = nowText();
  addLog(order, '财务审核', text(v, 'v_remark2'));
  return ok('提交成功');
}

const query = (mapid, handle) => ({ mapid, service: 'tenant', path: 'get', token: true, handle });

export const lookupOperations = [
  query('get_r_order_trackingv2_long', statusQuery),
  query('get_r_order_log2_view', logQuery),
  query('get_r_order_trackingv2_antifake', antiFake),
  query('get_r_order_trackingv2', auditQuery),
  {
    mapid: 'change_r_order_tracking_financial',
    service: 'tenant',
    path: 'update',
    token: true,
    handle: audit,
  },
];

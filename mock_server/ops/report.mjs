// Tenant service: the server-configured reports. Their operation ids come from the menu's page
// controls, so they are looked up in the data rather than in the fixed table.
import { ok, pagingNumber, refuse, text } from '../answers.mjs';
import { buildOrderProgressRows } from '../fixtures/reports.mjs';

const cell = (title, value, visiable = '1') => ({ visiable, data_title: title, data_value: value });

/** One row of the order-progress report, with one hidden cell and one without a flag. */
function progressCells(r) {
  return [
    cell('订单号', r.sys_order_no),
    cell('客户', r.customer_name),
    cell('下单日期', r.order_date),
    cell('当前工序', r.stage),
    cell('完成进度', r.progress),
    cell('内部编号', `N${r.sys_order_no.slice(-5)}`, '0'),
    { data_title: '备注', data_value: '' },
  ];
}

// The date conditions are not applied: tests run the app on a clock of their own.
function orderProgressRows(config, v) {
  const customer = text(v, 'v_customer').trim();
  const status = text(v, 'v_status');
  return buildOrderProgressRows(config.row_count)
    .filter((r) => customer === '' || r.customer_name.includes(customer))
    .filter((r) => status === '' || r.finished === status)
    .map(progressCells);
}

function stockSummaryRows(state) {
  return state.storage_locations.map((l) => {
    const count = state.orders
      .flatMap((o) => o.packages)
      .filter(
        (p) => p.storage_location_code === l.storage_location_code && p.delivery_flag !== '1',
      ).length;
    return [
      cell('储位编号', l.storage_location_code),
      cell('储位名称', l.storage_location_name),
      cell('在库包装', String(count)),
    ];
  });
}

function reportQuery({ s, v, state }) {
  const config = state.reports[text(s, 's_mapid')];
  const start = pagingNumber(text(s, 's_start_index'));
  const rows = pagingNumber(text(s, 's_rows'));
  if (start === null || rows === null) return refuse('分页参数错误');
  if (text(s, 's_show_type') !== 'App') return refuse('不支持的显示方式');
  const all =
    config.kind === 'stock_summary' ? stockSummaryRows(state) : orderProgressRows(config, v);
  return ok('', { total: String(all.length), json: all.slice(start, start + rows) });
}

/** @returns {object | null} the operation of a report id, if the data configures one */
export function reportOperation(state, mapid) {
  if (!Object.hasOwn(state.reports, mapid)) return null;
  return { mapid, service: 'tenant', path: 'get', token: true, handle: reportQuery };
}

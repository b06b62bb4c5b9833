import { nowText } from '../clock.mjs';

/** Appends an entry to an order's operation log. */
export function addLog(order, operateName, remark) {
  order.logs.push({ operate_name: operateName, add_date: nowText(), remark });
}

/** "整体、面方；备注：…" as the log remark of a change that names sub-stages. */
export function subStageRemark(names, remark) {
  const parts = [];
  if (names.length > 0) parts.push(names.join('、'));
  if (remark !== '') parts.push(`备注：${remark}`);
  return parts.join('；');
}

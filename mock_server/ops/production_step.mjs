// Tenant service: the configurable production stage. Each sub-stage waits for one step of the
// stage's route; route charts let a sub-stage skip an optional step.
import { itemRows, ok, refuse, text } from '../answers.mjs';
import { addLog, subStageRemark } from './order_log.mjs';
import { baseRow, findOrder } from './order_rows.mjs';

/**
 * Returns either route and step or a problem text, never both. Callers must test problem before
 * they use the step.
 */
function stepOf(state, v) {
  const route = state.production_route;
  if (text(v, 'v_stage_code') !== route.stage_code) {
    return { problem: `未配置的生产阶段：${text(v, 'v_stage_code')}` };
  }
  const step = route.steps.find((s) => s.code === text(v, 'v_step_code'));
  return step ? { route, step } : { problem: `未配置的生产步骤：${text(v, 'v_step_code')}` };
}

function stepName(route, code) {
  // The end code is not one of the route's steps, so its name is taken from route.end. A code
  // found in neither place gives an empty name.
  if (code === route.end.code) return route.end.name;
  return route.steps.find((s) => s.code === code)?.name ?? '';
}

/** The step after `step`; a failed inspection goes to rework, rework starts the route again. */
function nextStep(route, step, result) {
  // Type "3" is the rework step: whatever the result, the sub-stage then waits for the route's
  // first step.
  if (step.type === '3') return route.steps[0].code;
  // Result "3" of an inspection, type "2", is the failure. It leads to the first rework step, or
  // back to the same inspection when the route has none.
  if (step.type === '2' && result === '3') {
    return route.steps.find((s) => s.type === '3')?.code ?? step.code;
  }
  const i = route.steps.indexOf(step);
  const next = route.steps[i + 1];
  // Normal flow doesn't enter rework. With steps A, B and a rework step R, A leads to B, but B is
  // followed by R and so leads to the end code.
  return next && next.type !== '3' ? next.code : route.end.code;
}

function mayTick(order, sub, step) {
  // Rework can be submitted whatever step the sub-stage waits for. Other steps need the sub-stage
  // to be waiting for them, or a route chart entry naming both this sub-stage and this step.
  if (step.type === '3' || sub.prod.next === step.code) return true;
  return order.route_charts.some(
    (c) => c.sub_stage_code === sub.sub_stage_code && c.next_step_code === step.code,
  );
}

function queryStep({ v, state }) {
  const { route, problem } = stepOf(state, v);
  if (problem) return refuse(problem);
  const order = findOrder(state, text(v, 'v_sys_order_no'), text(v, 'v_order_no'));
  // An unknown order is an empty list here but a refusal in changeStep.
  if (!order) return ok('', { json: [] });
  const row = {
    ...baseRow(order),
    stage_lead_time: order.stage_lead_time,
    group_sub_stage_codes: order.group_sub_stage_codes,
    item: order.sub_stages.map((sub) => ({
      sub_stage_name: sub.sub_stage_name,
      sub_stage_code: sub.sub_stage_code,
      is_have_stock: sub.prod.stock,
      next_step_code: sub.prod.next,
      next_step_name: stepName(route, sub.prod.next),
      qi_substage_result: sub.prod.qi_result,
      qi_substage_desc: sub.prod.qi_desc,
    })),
    routechart: order.route_charts.map((c) => ({ ...c })),
  };
  return ok('', { json: [row] });
}

function changeStep({ v, state }) {
  const { route, step, problem } = stepOf(state, v);
  if (problem) return refuse(problem);
  const sysOrderNo = text(v, 'v_sys_order_no');
  const order = findOrder(state, sysOrderNo, '');
  if (!order) return refuse(`没有查询到订单信息<${sysOrderNo}>`);
  const items = itemRows(v);
  if (!items) return refuse('提交的部件数据格式错误');
  if (items.length === 0) return refuse('请先勾选再提交');
  // Two passes: the first checks all items and collects the pairs, the second writes. A refusal
  // for the third item thus leaves the first two unchanged.
  const pairs = [];
  for (const item of items) {
    const sub = order.sub_stages.find((s) => s.sub_stage_code === item.sub_stage_code);
    const name = item.sub_stage_name || item.sub_stage_code;
    if (!sub || !mayTick(order, sub, step))
      return refuse(`<${name}>不在${step.name}步骤，不能提交`);
    // A result is required at inspection steps alone; elsewhere it is neither checked nor stored.
    if (step.type === '2' && !['1', '2', '3'].includes(item.qi_substage_result)) {
      return refuse(`<${name}>，请选择品质检验结果`);
    }
    pairs.push([sub, item]);
  }
  for (const [sub, item] of pairs) {
    sub.prod.stock = item.sub_stage_instock === '1' ? '1' : '0';
    // Outside inspections the stored result and description are left alone, so the last inspection
    // stays visible in queryStep while the sub-stage moves on.
    if (step.type === '2') {
      sub.prod.qi_result = item.qi_substage_result;
      sub.prod.qi_desc = item.qi_substage_desc;
    }
    // Decided for each item by its own result, so sub-stages submitted together can part: one
    // passes on while another goes to rework.
    sub.prod.next = nextStep(route, step, item.qi_substage_result);
  }
  const names = pairs.map(([sub]) => sub.sub_stage_name);
  // One log entry covers the whole submission, with the names as stored in the order, not as sent.
  addLog(order, `${route.stage_name}-${step.name}`, subStageRemark(names, text(v, 'v_remark2')));
  return ok('提交成功');
}

export const productionStepOperations = [
  {
    mapid: 'get_r_order_trackingv2_chart_ex',
    service: 'tenant',
    path: 'get',
    token: true,
    handle: queryStep,
  },
  {
    mapid: 'change_r_order_tracking_chart_ex',
    service: 'tenant',
    path: 'update',
    token: true,
    handle: changeStep,
  },
];

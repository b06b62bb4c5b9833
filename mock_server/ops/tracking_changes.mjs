// Tenant service: the changes of the wood, ground-coat and paint screens and of the quality
// inspection. Each moves the ticked sub-stages one step on (or back) and logs it.
import { nowText } from '../clock.mjs';
import { itemRows, ok, refuse, text } from '../answers.mjs';
import { PROGRESS, STAGE_DATES } from '../domain.mjs';
import { addLog, subStageRemark } from './order_log.mjs';
import { findOrder } from './order_rows.mjs';

const NOT_FOUND = (no) => refuse(`没有查询到订单信息<${no}>`);

/** Moves a sub-stage one step on, stamping the date of the step it leaves. */
function advance(sub) {
  // progress is the index into STAGE_DATES, so the date must be written before the increment; the
  // other way round it would land in the next step's field.
  sub[STAGE_DATES[sub.progress]] = nowText();
  sub.progress += 1;
}

/** Sends a sub-stage back; the dates of the steps it has to repeat are cleared. */
function rewind(sub, progress) {
  STAGE_DATES.forEach((field, k) => {
    // Indexes from the target onwards are cleared. Going back to progress 2 keeps the dates at 0
    // and 1 and empties those at 2 and later.
    if (k >= progress) sub[field] = '';
  });
  sub.progress = progress;
}

/**
 * Shared frame of the changes that carry sub-stage rows.
 * @param {{ log: string, from: number[], refusal: string, apply: (sub: any, item: any, v: any) => void,
 *   check?: (v: any) => string | null, instockRule?: boolean }} profile
 */
function subStageChange(profile) {
  // The profile is fixed when the module loads; the returned function is the handler that runs per
  // request. It finishes its checks before the first write, so a refusal changes nothing.
  return ({ v, state }) => {
    const sysOrderNo = text(v, 'v_sys_order_no');
    const order = findOrder(state, sysOrderNo, '');
    if (!order) return NOT_FOUND(sysOrderNo);
    const items = itemRows(v);
    if (!items) return refuse('提交的部件数据格式错误');
    // check is optional; a profile without one gives undefined, which counts as no problem.
    const problem = profile.check?.(v);
    if (problem) return refuse(problem);
    if (profile.instockRule) {
      // Looks at the unticked rows as well, so it has to run before they are filtered out. A row
      // marked as in stock but not ticked refuses the whole request.
      const stocked = items.find((i) => i.sub_stage_value !== '1' && i.sub_stage_instock === '1');
      if (stocked) return refuse(`<${stocked.sub_stage_name}>未勾选，但是选了有库存`);
    }
    const ticked = items.filter((i) => i.sub_stage_value === '1');
    if (ticked.length === 0) return refuse('请先勾选再提交');
    const pairs = [];
    for (const item of ticked) {
      const sub = order.sub_stages.find((s) => s.sub_stage_code === item.sub_stage_code);
      // A sub-stage must stand at one of the profile's progress values. This stops a step from
      // being done twice: after advance, the same submission no longer matches.
      if (!sub || !profile.from.includes(sub.progress)) {
        return refuse(`<${item.sub_stage_name || item.sub_stage_code}>${profile.refusal}`);
      }
      pairs.push([sub, item]);
    }
    // v is passed along for changes that depend on more than the row, such as the paint return
    // with its target step.
    for (const [sub, item] of pairs) profile.apply(sub, item, v);
    const names = pairs.map(([sub]) => sub.sub_stage_name);
    addLog(order, profile.log, subStageRemark(names, text(v, 'v_remark2')));
    return ok('提交成功');
  };
}

/** Shared frame of the changes that concern the whole order. */
function orderChange(profile) {
  return ({ v, state }) => {
    const sysOrderNo = text(v, 'v_sys_order_no');
    const order = findOrder(state, sysOrderNo, '');
    if (!order) return NOT_FOUND(sysOrderNo);
    // Unlike in subStageChange, check is required and sees the order, because these changes depend
    // on the state of the order or on fields of the request, not on submitted rows.
    const problem = profile.check(order, v);
    if (problem) return refuse(problem);
    profile.apply(order, v);
    // The fallback to v_remark2 applies when the profile has no remark function. An empty text
    // returned by one is kept, since ?? replaces only null and undefined.
    addLog(order, profile.log, profile.remark?.(v) ?? text(v, 'v_remark2'));
    return ok('提交成功');
  };
}

const woodRelease = subStageChange({
  log: '木工主管派单',
  from: [PROGRESS.WOOD_RELEASE],
  refusal: '不需要木工派单',
  instockRule: true,
  apply: (sub, item) => {
    // Anything other than "1" is stored as "0". The flag is written here, at the wood release, and
    // a later rewind doesn't reset it.
    sub.instock = item.sub_stage_instock === '1' ? '1' : '0';
    advance(sub);
  },
});

/**
 * advance is handed over directly as apply; it reads the sub-stage and ignores the further
 * arguments.
 */
const woodCheck = subStageChange({
  log: '木工主管点数',
  from: [PROGRESS.WOOD_CHECK],
  refusal: '不需要木工点数',
  apply: advance,
});

const groundRelease = subStageChange({
  log: '底漆主管派单',
  from: [PROGRESS.GROUND_RELEASE],
  refusal: '不需要底漆派单',
  apply: advance,
});

const groundCheck = subStageChange({
  log: '底漆主管点数',
  from: [PROGRESS.GROUND_CHECK],
  refusal: '不需要底漆点数',
  apply: advance,
});

const groundReturn = subStageChange({
  log: '底漆主管退单',
  from: [PROGRESS.GROUND_CHECK],
  refusal: '不在底漆工序，不能退单',
  // Returns to the start of the wood steps, not one step back, so wood release and count are done
  // again.
  apply: (sub) => rewind(sub, PROGRESS.WOOD_RELEASE),
});

/**
 * Object keys are text, so the submitted "0" and "1" match. "0" sends the sub-stage back to wood,
 * "1" to ground coat.
 */
const BACK_STEPS = { 0: PROGRESS.WOOD_RELEASE, 1: PROGRESS.GROUND_RELEASE };

const paintReturn = subStageChange({
  log: '面漆主管退单',
  from: [PROGRESS.PAINT_RELEASE, PROGRESS.PAINT_COUNT],
  refusal: '不在面漆工序，不能退单',
  // Must refuse unknown steps before apply runs, otherwise the lookup there would give undefined
  // and rewind would store it as the progress.
  check: (v) => (Object.hasOwn(BACK_STEPS, text(v, 'v_back_step')) ? null : '退单步骤错误'),
  apply: (sub, _item, v) => rewind(sub, BACK_STEPS[text(v, 'v_back_step')]),
});

const atProgress = (order, progress) => order.sub_stages.filter((s) => s.progress === progress);

const groundKitting = orderChange({
  log: '底漆配单',
  // One waiting sub-stage is enough. Kitting stamps a date on the order and moves no sub-stage, so
  // it can be repeated and then overwrites the date.
  check: (order) =>
    atProgress(order, PROGRESS.GROUND_RELEASE).length > 0 ? null : '此订单没有需要底漆配单的部件',
  apply: (order) => {
    order.ground_kitting_time = nowText();
  },
});

const paintKitting = orderChange({
  log: '面漆配单',
  check: (order) =>
    order.sub_stages.some((s) => s.progress >= PROGRESS.PAINT_RELEASE)
      ? null
      : '此订单尚未进入面漆工序',
  apply: (order) => {
    order.paint_kitting_time = nowText();
  },
});

const paintRelease = orderChange({
  log: '面漆派单',
  check: (order) =>
    atProgress(order, PROGRESS.PAINT_RELEASE).length > 0 ? null : '此订单没有需要面漆派单的部件',
  apply: (order) => {
    // Moves the waiting sub-stages and leaves the others. filter builds its list first, so raising
    // the progress during the loop doesn't disturb the selection.
    atProgress(order, PROGRESS.PAINT_RELEASE).forEach(advance);
    // Sub-stages may reach paint in several batches; the check-in time keeps the date of the first
    // release.
    if (order.paint_checkin_time === '') order.paint_checkin_time = nowText();
  },
});

const qualityInspect = orderChange({
  log: '品质检验',
  check: (_order, v) => {
    const result = text(v, 'v_quality_inspect_result');
    if (!['1', '2', '3'].includes(result)) return '请先选择质量检验结果';
    // Result "1" needs no description; "2" and "3" are refused without one.
    if (result !== '1' && text(v, 'v_quality_inspect_desc') === '') return '请先输入质量检验说明';
    return null;
  },
  apply: (order, v) => {
    // The order holds the latest inspection only; a repeated one overwrites it, and earlier
    // descriptions remain in the log.
    order.quality_inspect_result = text(v, 'v_quality_inspect_result');
    order.quality_inspect_desc = text(v, 'v_quality_inspect_desc');
  },
  // The log takes the inspection's description in place of v_remark2, which this change doesn't
  // read.
  remark: (v) => text(v, 'v_quality_inspect_desc'),
});

const change = (mapid, handle) => ({
  mapid,
  service: 'tenant',
  path: 'update',
  token: true,
  handle,
});

export const trackingChangeOperations = [
  change('change_r_order_tracking_release', woodRelease),
  change('change_r_order_tracking_check', woodCheck),
  change('change_r_order_tracking_ground_release', groundRelease),
  change('change_r_order_tracking_ground_check', groundCheck),
  change('change_r_order_tracking_ground_release_back', groundReturn),
  change('change_r_order_tracking_kitting', groundKitting),
  change('change_r_order_tracking_paint_kitting', paintKitting),
  change('change_r_order_tracking_paint_release', paintRelease),
  change('change_r_order_tracking_paint_kitting_back', paintReturn),
  change('change_r_order_tracking_qc', qualityInspect),
];

/*
 * Checks the production screens that are built from the configuration of a menu item, and the
 * separate quality inspection. A quality step records a result for each ticked sub-stage, a stock
 * step moves a kit of parts together, and the inspection records one result for the whole order.
 * The tests submit incomplete input first to see the refusal, complete it, and then read from the
 * mock where each sub-stage went next. The last one loads a scenario with a broken configuration
 * and expects a locked screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchConsole } from './support/app';
import { mockState, resetMock } from './support/mock';
import { openMessageTab, sentEnvelopes } from './support/messages';
import {
  activePage,
  expectToast,
  infoValues,
  openFromHomeMenu,
  orderScreen,
} from './support/order_tracking';
import { mainTabs, signIn } from './support/sign_in';

interface StepOrder {
  sys_order_no: string;
  quality_inspect_result: string;
  quality_inspect_desc: string;
  /**
   * The next field holds the code of the step the sub-stage goes to, and qi_result the code of its
   * last quality result.
   */
  sub_stages: { sub_stage_code: string; prod: { next: string; qi_result: string } }[];
}

/**
 * Reads the stored state at each call, so it must follow the submit whose effect is to be seen. An
 * order that does not exist comes back as undefined in spite of the type.
 */
async function order(request: import('@playwright/test').APIRequestContext, sysOrderNo: string) {
  const { orders } = await mockState<{ orders: StepOrder[] }>(request);
  return orders.find((o) => o.sys_order_no === sysOrderNo)!;
}

const subStage = (page: Page, name: string) =>
  activePage(page).locator('.production-sub-stage', { hasText: name });

test.beforeEach(async ({ request }) => {
  await resetMock(request);
});

test('a quality step records results of route-correct sub-stages and the order moves on', async ({
  page,
  request,
}) => {
  const console = watchConsole(page);
  await signIn(page);
  await openFromHomeMenu(page, '精检');
  const s = orderScreen(page);
  await expect(s.screen.getByText('精加工-精检')).toBeVisible();
  await expect(s.submit()).toBeDisabled();

  await s.orderField.fill('DD20240506');
  await s.query.click();
  expect(await infoValues(page)).toEqual([
    ['流水号', 'ABC202400006'],
    ['材质', '红橡木'],
    ['颜色', '柚木色'],
    ['工艺', '开放漆'],
    ['下单日期', '2024-05-14'],
    ['精加工预交期', '2024-05-22'],
  ]);
  // 面方 waits for rework: no tick, its next step and the result it got.
  await expect(subStage(page, '面方')).toContainText('下一步：返修');
  await expect(subStage(page, '面方')).toContainText('质检结果不通过');
  // Without a checkbox the sub-stage cannot be part of the submit at this step.
  await expect(subStage(page, '面方').locator('ion-checkbox')).toHaveCount(0);
  await expect(subStage(page, '梯板')).toContainText('上次质检结果：异常通过');
  // The remark starts with the descriptions already on record, run together without a separator.
  await expect(s.remark).toHaveValue('漆面起泡，需返修踏板轻微色差');

  await subStage(page, '整体').locator('ion-checkbox').click();
  await s.submit().click();
  // A tick alone is not enough; the toast names the sub-stage that still lacks a result.
  await expectToast(page, '<整体>，请选择品质检验结果');

  // The match must be exact, because 通过 is also contained in 不通过 and 异常通过.
  await subStage(page, '整体').getByText('通过', { exact: true }).click();
  await subStage(page, '梯板').locator('ion-checkbox').click();
  await subStage(page, '梯板').getByText('不通过').click();
  // The remark came filled in, so it has to be emptied to reach the check that a failed result
  // needs a description.
  await s.remark.fill('');
  await s.submit().click();
  await expectToast(page, '品质检验异常通过或者不通过，请输入检验说明');

  await s.remark.fill('梯板开裂');
  await s.submit().click();
  await expectToast(page, '提交成功');
  await expect(activePage(page).locator('.production-sub-stage')).toHaveCount(0);
  await expect(s.remark).toHaveValue('');

  const [sent] = await sentEnvelopes(request, 'change_r_order_tracking_chart_ex');
  // Only the two ticked sub-stages are sent. Each description is the caption of its result
  // followed by the common remark, so even the passed 整体 carries the text about 梯板.
  expect(sent.v['item']).toEqual([
    {
      sub_stage_name: '整体',
      sub_stage_code: 'ZT',
      sub_stage_value: '1',
      sub_stage_instock: '0',
      qi_substage_result: '1',
      qi_substage_desc: '通过梯板开裂',
    },
    {
      sub_stage_name: '梯板',
      sub_stage_code: 'TB',
      sub_stage_value: '1',
      sub_stage_instock: '0',
      qi_substage_result: '3',
      qi_substage_desc: '不通过梯板开裂',
    },
  ]);
  const moved = Object.fromEntries(
    (await order(request, 'ABC202400006')).sub_stages.map((st) => [
      st.sub_stage_code,
      [st.prod.next, st.prod.qi_result],
    ]),
  );
  // The passed ZT is finished with END, the failed TB goes to JG40, and DZ, which was not ticked,
  // stands at JG30 without a result.
  expect(moved).toMatchObject({ ZT: ['END', '1'], TB: ['JG40', '3'], DZ: ['JG30', ''] });

  await s.query.click();
  // After a new query the screen shows the step JG40 by its caption.
  await expect(subStage(page, '梯板')).toContainText('下一步：返修');
  await s.back.click();
  await expect(mainTabs(page)).toBeVisible();
  expect(console.errors).toEqual([]);
});

test('a stock step ticks a whole kit with its stock state', async ({ page, request }) => {
  await signIn(page);
  await openFromHomeMenu(page, '开料');
  const s = orderScreen(page);
  await s.orderField.fill('DD20240501');
  await s.query.click();
  await expect(activePage(page).locator('.production-sub-stage')).toHaveCount(6);

  await subStage(page, '梯板').locator('ion-checkbox').click();
  // 梯板 belongs to a kit with 大柱 and 小柱. The step refuses one part alone, but the other three of
  // the six sub-stages need no tick.
  await s.submit().click();
  await expectToast(page, '请全部勾选后再提交');

  await subStage(page, '大柱').locator('ion-checkbox').click();
  await subStage(page, '小柱').locator('ion-checkbox').click();
  // The toggle changes the stock state of this one part; the kit still moves on as a whole.
  await subStage(page, '小柱').locator('ion-toggle').click();
  await expect(subStage(page, '小柱')).toContainText('有库存');
  await s.submit().click();
  await expectToast(page, '提交成功');

  const next = Object.fromEntries(
    (await order(request, 'ABC202400001')).sub_stages.map((st) => [
      st.sub_stage_code,
      st.prod.next,
    ]),
  );
  // The three parts of the kit are at JG20 and the rest remain at JG10.
  expect(next).toEqual({
    ZT: 'JG10',
    MF: 'JG10',
    TB: 'JG20',
    DZ: 'JG20',
    XZ: 'JG20',
    WT: 'JG10',
  });
});

test('the inspector records "异常通过" with a description for an order a message hands over', async ({
  page,
  request,
}) => {
  const console = watchConsole(page);
  await signIn(page);
  const tab = await openMessageTab(page);
  await tab.tool('订单<ABC202400006>待品质检验', '去质检').click();

  const s = orderScreen(page);
  await expect(s.screen.getByText('品质检验', { exact: true })).toBeVisible();
  await expect(s.orderField).toHaveValue('DD20240506');
  // The sixth row is the delivery date; here it is the one for the top coat, while the step above
  // shows the one for fine processing.
  expect((await infoValues(page))[5]).toEqual(['面漆预交期', '2024-05-29']);
  await expect(s.screen.locator('ion-radio.radio-checked')).toHaveText('未质检');

  await s.screen.getByText('异常通过').click();
  await s.submit().click();
  // A result other than a plain pass needs a description, as in the step above, but with a message
  // of its own.
  await expectToast(page, '请先输入质量检验说明');

  await s.remark.fill('扶手有细小划痕');
  await s.submit().click();
  await expectToast(page, '提交成功');
  // The form returns to its initial choice after the submit, so the radio no longer tells what was
  // recorded.
  await expect(s.screen.locator('ion-radio.radio-checked')).toHaveText('未质检');
  await expect(s.remark).toHaveValue('');
  await expect(s.submit()).toBeDisabled();

  const done = await order(request, 'ABC202400006');
  // The code 2 stands for 异常通过, between 1 for passed and 3 for failed in the step test.
  expect([done.quality_inspect_result, done.quality_inspect_desc]).toEqual(['2', '扶手有细小划痕']);

  // Querying it again shows the recorded result.
  await s.query.click();
  await expect(s.screen.locator('ion-radio.radio-checked')).toHaveText('异常通过');
  expect(console.errors).toEqual([]);
});

test('a step whose configuration is broken says so and sends nothing', async ({
  page,
  request,
}) => {
  // Replaces the state set by beforeEach; it comes before the sign-in so that the app does not
  // start with the intact menu.
  await resetMock(request, 'broken_step');
  const console = watchConsole(page);
  await signIn(page);
  await openFromHomeMenu(page, '雕刻');
  const s = orderScreen(page);
  await expect(s.screen.getByText('精加工-雕刻')).toBeVisible();
  // The message quotes the beginning of the faulty configuration, so that it can be recognised.
  await expect(s.screen.locator('.order-problem')).toHaveText(
    '页面配置错误：配置不是JSON：{stage_code:JG 请联系管理员检查此菜单的页面配置',
  );
  await expect(s.orderField).toBeDisabled();
  await expect(s.query).toBeDisabled();
  await expect(s.submit()).toBeDisabled();
  // Nothing may be queried either, not even while the screen opens.
  expect(await sentEnvelopes(request, 'get_r_order_trackingv2_chart_ex')).toEqual([]);
  expect(console.errors).toEqual([]);
});

/*
 * Drives three order-tracking screens in a real browser against the mock factory: dispatching
 * parts, returning a part to an earlier stage, and reaching an order from a message. Each test
 * resets the mock before signing in, then works the screen through the locators of orderScreen.
 * The two tests that submit also read the mock's state, so they check what was stored as well as
 * what the screen showed.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { fakeCameraArgs } from '../test_support/camera_fixtures.mjs';
import { chromiumPath } from '../test_support/chromium_path.mjs';
import { watchConsole } from './support/app';
import { mockLog, mockState, resetMock } from './support/mock';
import {
  expectToast,
  infoValues,
  openFromHomeMenu,
  orderScreen,
  type MockOrder,
} from './support/order_tracking';
import { mainTabs, signIn } from './support/sign_in';

// The camera shows a Code 128 of "ABC202400001".
test.use({ launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs('code128') } });

/**
 * The state is read once, without retrying, so call this only after the success toast. An order
 * number the mock lacks makes the sub_stages access throw.
 */
async function progressOf(request: APIRequestContext, sysOrderNo: string) {
  const { orders } = await mockState<{ orders: MockOrder[] }>(request);
  const order = orders.find((o) => o.sys_order_no === sysOrderNo)!;
  return {
    stages: Object.fromEntries(order.sub_stages.map((s) => [s.sub_stage_code, s.progress])),
    lastLog: order.logs.at(-1)?.operate_name,
  };
}

test('the ground-coat supervisor scans an order and dispatches two of its parts', async ({
  page,
  request,
}) => {
  // After a default reset this order still waits for the wood dispatch, as the wood supervisor's
  // test shows, so the camera's order needs its own scenario here.
  await resetMock(request, 'camera_order_at_ground');
  // Listening starts before signIn loads the app, so errors printed during start-up count too.
  const console = watchConsole(page);
  await signIn(page);
  await openFromHomeMenu(page, '底漆主管派单');
  const s = orderScreen(page);
  await expect(s.submit()).toBeDisabled();

  await s.scan.click();
  await expect(s.orderField).toHaveValue('DD20240501');
  // infoValues waits only for the first row and then reads once; the retrying check of the order
  // field has to come before it.
  expect(await infoValues(page)).toEqual([
    ['流水号', 'ABC202400001'],
    ['材质', '红橡木'],
    ['颜色', '胡桃色'],
    ['工艺', '开放漆'],
    ['下单日期', '2024-05-06'],
    ['木工实交期', ''],
    ['底漆预交期', '2024-05-16'],
  ]);
  await expect(s.tickRows).toHaveText(['整体', '面方', '梯板']);

  await s.tick('整体').click();
  await s.tick('梯板').click();
  await s.remark.fill('先做整体');
  await s.submit().click();
  await expectToast(page, '提交成功');
  await expect(s.tickRows).toHaveCount(0);
  await expect(s.remark).toHaveValue('');
  await expect(s.orderIcon).toHaveAttribute('data-glyph', 'e84a');

  const { stages, lastLog } = await progressOf(request, 'ABC202400001');
  // The ticked 整体 (ZT) and 梯板 (TB) reach 3, while the unticked 面方 (MF) stays at 2.
  expect(stages).toMatchObject({ ZT: 3, MF: 2, TB: 3 });
  expect(lastLog).toBe('底漆主管派单');
  expect(console.errors).toEqual([]);
});

test('the paint supervisor returns a typed order to the ground-coat stage', async ({
  page,
  request,
}) => {
  await resetMock(request);
  const console = watchConsole(page);
  await signIn(page);
  await openFromHomeMenu(page, '面漆主管退单');
  const s = orderScreen(page);
  const toWood = s.submit('退单到木工');
  const toGround = s.submit('退单到底漆');
  await expect(toWood).toBeDisabled();
  await expect(toGround).toBeDisabled();

  await s.orderField.fill('DD20240506');
  await s.query.click();
  await expect(s.tickRows).toHaveText(['整体', '面方', '梯板', '大柱', '小柱']);
  // Skips the first five rows and compares the whole remainder, so an extra row would fail too.
  expect((await infoValues(page)).slice(5)).toEqual([
    ['底漆实交期', '2024-05-18 09:30:00'],
    ['面漆预交期', '2024-05-29'],
  ]);
  // With an order loaded the button is enabled even though nothing is ticked; the refusal comes as
  // a toast.
  await toGround.click();
  await expectToast(page, '请先勾选再提交');

  await s.tick('大柱').click();
  await toGround.click();
  await expectToast(page, '退单成功');
  await expect(s.tickRows).toHaveCount(0);
  await expect(toGround).toBeDisabled();
  await expect(s.orderField).toHaveValue('DD20240506');

  const { stages, lastLog } = await progressOf(request, 'ABC202400006');
  // Only the ticked 大柱 (DZ) drops to 2; toEqual also fails on a missing or additional sub-stage.
  expect(stages).toEqual({ ZT: 5, MF: 5, TB: 5, DZ: 2, XZ: 5 });
  expect(lastLog).toBe('面漆主管退单');
  const [sent] = (await mockLog(request)).filter(
    (e) => e.mapid === 'change_r_order_tracking_paint_kitting_back',
  );
  expect(JSON.parse(sent.envelopeText).v.v_back_step).toBe('1');

  await s.back.click();
  await expect(mainTabs(page)).toBeVisible();
  expect(console.errors).toEqual([]);
});

test('a message tool opens the wood count on its order', async ({ page, request }) => {
  await resetMock(request);
  await signIn(page);
  await mainTabs(page).getByText('消息', { exact: true }).click();
  const card = page.locator('.my-msg-card', { hasText: '订单<ABC202400002>待木工点数' });
  await card.getByRole('button', { name: '去点数' }).click();

  const s = orderScreen(page);
  await expect(s.screen.getByText('木工主管点数')).toBeVisible();
  // The card names the system number, yet the field shows the order number, and no query is
  // clicked.
  await expect(s.orderField).toHaveValue('DD20240502');
  await expect(s.tickRows).toHaveText(['整体', '面方', '梯板']);
});

import { expect, test } from '@playwright/test';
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

// The camera shows a Code 128 of the sample factory's first order, "ABC202400001".
test.use({ launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs('code128') } });

test.beforeEach(async ({ request }) => {
  await resetMock(request);
});

test('the wood supervisor scans an order, releases sub-stages and sees the empty screen', async ({
  page,
  request,
}) => {
  const console = watchConsole(page);
  await signIn(page);
  await openFromHomeMenu(page, '木工主管派单');
  const s = orderScreen(page);
  await expect(s.screen.getByText('木工主管派单')).toBeVisible();
  await expect(s.orderIcon).toHaveAttribute('data-glyph', 'e84a');
  await expect(s.submit()).toBeDisabled();

  await s.scan.click();
  await expect(s.orderField).toHaveValue('DD20240501');
  expect(await infoValues(page)).toEqual([
    ['流水号', 'ABC202400001'],
    ['材质', '红橡木'],
    ['颜色', '胡桃色'],
    ['工艺', '开放漆'],
    ['下单日期', '2024-05-06'],
    ['木工预交期', '2024-05-11'],
  ]);
  await expect(s.tickRows).toHaveText([/整体\s*无库存/, /面方\s*有库存/, /梯板/, /大柱/, /小柱/]);
  await expect(s.orderIcon).toHaveAttribute('data-glyph', 'e638');

  await s.tick('整体').click();
  await s.stockSwitch('大柱').click();
  await expect(s.tickRow('大柱')).toContainText('无库存');
  // 面方 is in stock but not ticked: refused with its name, nothing sent.
  await s.submit().click();
  await expectToast(page, '<面方>未勾选，但是选了有库存，请重新勾选再提交');

  await s.tick('面方').click();
  await s.tick('小柱').click();
  await s.stockSwitch('小柱').click();
  await expect(s.tickRow('小柱')).toContainText('有库存');
  await s.remark.fill('先做整体和面方');
  await s.submit().click();

  await expectToast(page, '提交成功');
  await expect(s.tickRows).toHaveCount(0);
  expect((await infoValues(page)).every(([, v]) => v === '')).toBe(true);
  await expect(s.remark).toHaveValue('');
  await expect(s.orderField).toHaveValue('DD20240501');
  await expect(s.orderIcon).toHaveAttribute('data-glyph', 'e84a');
  await expect(s.submit()).toBeDisabled();

  const { orders } = await mockState<{ orders: MockOrder[] }>(request);
  const order = orders.find((o) => o.sys_order_no === 'ABC202400001')!;
  const stages = Object.fromEntries(
    order.sub_stages.map((st) => [st.sub_stage_code, [st.progress, st.instock]]),
  );
  // Only ticked sub-stages move on; each takes the stock state it was sent with.
  expect(stages).toMatchObject({
    ZT: [1, '0'],
    MF: [1, '1'],
    TB: [0, '0'],
    DZ: [0, '1'],
    XZ: [1, '1'],
  });
  expect(order.logs.at(-1)?.operate_name).toBe('木工主管派单');

  // The field kept the number: querying it again lists what is still to be released.
  await s.query.click();
  await expect(s.tickRows).toHaveText([/梯板/, /大柱\s*有库存/]);

  await s.back.click();
  await expect(mainTabs(page)).toBeVisible();
  expect(console.errors).toEqual([]);
});

test('a message tool opens the screen on its order', async ({ page, request }) => {
  await signIn(page);
  await mainTabs(page).getByText('消息', { exact: true }).click();
  const card = page.locator('.my-msg-card', { hasText: '订单<ABC202400001>待木工派单' });
  await card.getByRole('button', { name: '去派单' }).click();

  const s = orderScreen(page);
  await expect(s.orderField).toHaveValue('DD20240501');
  expect((await infoValues(page))[0]).toEqual(['流水号', 'ABC202400001']);
  await expect(s.tickRows).toHaveCount(5);
  const queries = (await mockLog(request)).filter((e) => e.mapid === 'get_r_order_trackingv2_send');
  expect(queries.map((e) => JSON.parse(e.envelopeText).v)).toEqual([
    { v_sys_order_no: 'ABC202400001', v_order_no: '' },
  ]);
});

// Ionic keeps a page it went back from and shows that same page again when its path is opened
// next, so the screen comes back with the old order instead of starting afresh.
test('the screen opened again after going back starts empty', async ({ page }) => {
  await signIn(page);
  await openFromHomeMenu(page, '木工主管派单');
  const s = orderScreen(page);
  await s.orderField.fill('DD20240501');
  await s.query.click();
  await expect(s.tickRows).toHaveCount(5);
  await s.back.click();
  await openFromHomeMenu(page, '木工主管派单');
  await expect(orderScreen(page).orderField).toHaveValue('');
  await expect(orderScreen(page).tickRows).toHaveCount(0);
});

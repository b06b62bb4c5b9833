/*
 * Covers the four read-only order queries: anti-fake, status, storage location and log. An order
 * reaches them typed, scanned by a fake camera or handed over by a message, and the tests check
 * that the screen resolves it and shows its data. Most steps query twice on one screen, to see
 * what is kept and what is cleared between orders. The browser is launched with a camera picture
 * of one fixed code, so a scan yields the same order in whichever test it runs.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakeCameraArgs } from '../test_support/camera_fixtures.mjs';
import { chromiumPath } from '../test_support/chromium_path.mjs';
import { watchConsole } from './support/app';
import { mockLog, resetMock } from './support/mock';
import {
  activePage,
  expectToast,
  infoValues,
  openFromHomeMenu,
  orderScreen,
} from './support/order_tracking';
import { mainTabs, signIn } from './support/sign_in';

// The camera shows a Code 128 of the sample factory's first order, "ABC202400001".
test.use({ launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs('code128') } });

// The mock logs requests, and the log test counts its queries, so entries of an earlier test must
// be gone.
test.beforeEach(async ({ request }) => {
  await resetMock(request);
});

/** The rows of one list of the screen as [title, value] pairs. */
const pairs = (rows: ReturnType<Page['locator']>) =>
  rows.evaluateAll((els) =>
    els.map((el) => Array.from(el.children, (c) => c.textContent ?? '') as [string, string]),
  );

test('the anti-fake query tells a shipped order from one still in the factory', async ({
  page,
}) => {
  const console = watchConsole(page);
  await signIn(page);
  await openFromHomeMenu(page, '防伪查询');
  const screen = activePage(page);
  const field = screen.getByRole('textbox', { name: '流水号' });
  await expect(field).toHaveAttribute('placeholder', '请输入流水号');
  // This screen has no icon in its order row, so the tests cannot use one as a sign that the query
  // is done.
  await expect(screen.locator('.order-row-icon')).toHaveCount(0);

  await field.fill('ABC202400010');
  await screen.getByRole('button', { name: '查询', exact: true }).click();
  await expect(screen.locator('.anti-fake-verdict')).toHaveText(
    '查验结果：正品：本产品由示例楼梯厂生产，已于2024-05-15发货',
  );
  await expect(screen.locator('.anti-fake-call')).toHaveText('市场监督电话：12315');
  // The number is plain text and must not become a link.
  await expect(screen.locator('.anti-fake-call a')).toHaveCount(0);
  // The serial number was typed and the first row answers with the order number, which shows that
  // the order was resolved.
  expect((await infoValues(page))[0]).toEqual(['订单号', 'DD20240510']);
  await expect(field).toHaveValue('ABC202400010');

  // The scan fills the field and runs the query itself; the query button is not pressed again.
  await screen.getByRole('button', { name: '扫码' }).click();
  await expect(field).toHaveValue('ABC202400001');
  await expect(screen.locator('.anti-fake-verdict')).toHaveText(
    '查验结果：正品：本产品由示例楼梯厂生产，尚未出厂',
  );
  expect(console.errors).toEqual([]);
});

test('the status query keeps the chosen tab for the next order', async ({ page }) => {
  await signIn(page);
  await openFromHomeMenu(page, '订单状态查询');
  const s = orderScreen(page);
  const tabs = s.screen.locator('.my-flat-button');
  await expect(tabs).toHaveText(['木工', '底漆', '面漆', '质检']);
  await expect(tabs.first()).toHaveAttribute('aria-pressed', 'true');
  const tabRows = s.screen.locator('.my-tab-pages .my-row-text');

  await s.orderField.fill('DD20240506');
  await s.query.click();
  // This check retries until the order has arrived, whereas the comparison of the info values
  // below is made once.
  await expect(s.orderIcon).toHaveAttribute('data-glyph', 'e50b');
  expect((await infoValues(page))[0]).toEqual(['流水号', 'ABC202400006']);
  await expect(tabRows).toHaveCount(12);

  await tabs.getByText('质检').click();
  await expect(tabs.last()).toHaveAttribute('aria-pressed', 'true');
  // The sample factory records results per part; 弯头 is not part of this order.
  expect(await pairs(tabRows)).toEqual([
    ['包装入库日期', ''],
    ['整体质检结果', ''],
    ['面方质检结果', '不通过'],
    ['梯板质检结果', '异常通过'],
    ['大柱质检结果', ''],
    ['小柱质检结果', ''],
  ]);

  await s.orderField.fill('DD20240509');
  // No tab is touched between the two queries, so the pressed one can only be left from the first
  // order.
  await s.query.click();
  await expect(s.orderField).toHaveValue('DD20240509');
  await expect(tabs.last()).toHaveAttribute('aria-pressed', 'true');
  // Only the first digit of the hour is fixed, together with the date, the minutes and the
  // seconds.
  await expect(tabRows.first()).toHaveText(/包装入库日期\s*2024-05-17 1\d:00:00/);
  // Seven rows against six for the order before: the tab is built from the order and not from a
  // fixed list.
  await expect(tabRows).toHaveCount(7);
});

test('the storage query lists each package where it lies', async ({ page }) => {
  await signIn(page);
  await openFromHomeMenu(page, '订单储位查询');
  const s = orderScreen(page);
  await expect(s.screen.locator('.order-row-icon')).toHaveCount(0);
  await s.orderField.fill('DD20240509');
  await s.query.click();
  // The second card holds the packages. The locator is evaluated anew each time, so it also serves
  // to check that they are gone later.
  const packages = s.screen.locator('.order-card').nth(1).locator('.my-row-text');
  await expect(packages).toHaveCount(4);
  // One row for each package, even when two lie in the same place, as the first two do in A01-01.
  expect(await pairs(packages)).toEqual([
    ['ABC202400009-01', 'A01-01'],
    ['ABC202400009-02', 'A01-01'],
    ['ABC202400009-03', 'A01-02'],
    ['ABC202400009-04', '成品区A1'],
  ]);

  await s.orderField.fill('DD20240501');
  await s.query.click();
  // The toast quotes the order number as it was typed.
  await expectToast(page, '没有包装列印信息，请重新扫描<DD20240501>');
  await expect(packages).toHaveCount(0);
  // A failed query must not leave the values of the previous order standing, so the info rows are
  // blank as well.
  expect((await infoValues(page)).every(([, v]) => v === '')).toBe(true);
});

test('a message opens the log of its order', async ({ page, request }) => {
  await signIn(page);
  await mainTabs(page).getByText('消息', { exact: true }).click();
  const card = page.locator('.my-msg-card', { hasText: '订单<ABC202400002>待木工点数' });
  await card.getByRole('button', { name: '查看日志' }).click();

  const s = orderScreen(page);
  await expect(s.screen.getByText('订单日志查询')).toBeVisible();
  // The message names the order by its system number, ABC202400002; the field shows the order
  // number found for it.
  await expect(s.orderField).toHaveValue('DD20240502');
  const logCards = s.screen.locator('.my-log-card');
  await expect(logCards).toHaveCount(2);
  await expect(logCards.first()).toContainText('2024-05-08 08:00:00');
  await expect(logCards.first()).toContainText('操作：订单录入');
  await expect(logCards.first()).toContainText('备注：客户下单');
  const queries = (await mockLog(request)).filter((e) => e.mapid === 'get_r_order_log2_view');
  // Comparing the whole list also proves that opening the screen sent a single query, by system
  // number.
  expect(queries.map((e) => JSON.parse(e.envelopeText).v)).toEqual([
    { v_sys_order_no: 'ABC202400002', v_order_no: '' },
  ]);

  // An order without a log shows the placeholder card.
  await s.orderField.fill('DD20240512');
  await s.query.click();
  await expect(logCards).toHaveCount(1);
  await expect(logCards).toContainText('操作记录');
  await expect(logCards).toContainText('此订单暂无操作记录');
});

test('the log query finds an order from the home menu', async ({ page }) => {
  await signIn(page);
  await openFromHomeMenu(page, '订单日志查询');
  const s = orderScreen(page);
  await s.scan.click();
  // The camera shows ABC202400001, yet the field ends up with the order number, because the lookup
  // replaces the scanned code.
  await expect(s.orderField).toHaveValue('DD20240501');
  await expect(s.orderIcon).toHaveAttribute('data-glyph', 'e638');
  await expect(s.screen.locator('.my-log-card').first()).toContainText('操作：订单录入');
});

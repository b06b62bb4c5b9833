/*
 * Plays three jobs through to their end: packing an order, shipping further packages and the
 * financial audit. Each test brings an order onto the screen, fills in the form, submits it and
 * then reads the mock's stored order to see what was really written. The screen shares one
 * pattern: submit is disabled without an order, and after a success the inputs are emptied while
 * the order number stays. The mock is reset before each test, since a submit changes its orders.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchConsole } from './support/app';
import { mockState, resetMock } from './support/mock';
import {
  expectToast,
  infoValues,
  openFromHomeMenu,
  orderScreen,
  type MockOrder,
} from './support/order_tracking';
import { mainTabs, signIn } from './support/sign_in';

// Packing, the supplementary ship-out and the financial audit against the mock's factory.

interface CountedOrder extends MockOrder {
  /**
   * A string here, while the count of a supplementary shipment is a number; the expectations below
   * have to match each type.
   */
  package_count: string;
  packages: { package_no: string }[];
  supplementary_shipments: { count: number; remark: string }[];
  financial_audit_flag: string;
}

/**
 * Fetches the state anew at each call, so call it after the success toast. An unknown number
 * yields undefined despite the type, and the first property read then fails.
 */
async function mockOrder(page: Page, sysOrderNo: string): Promise<CountedOrder> {
  const { orders } = await mockState<{ orders: CountedOrder[] }>(page.request);
  return orders.find((o) => o.sys_order_no === sysOrderNo)!;
}

/**
 * The label has to match exactly, so each screen's count field is found by its own full name.
 */
const countField = (page: Page, label: string) =>
  orderScreen(page).screen.getByRole('textbox', { name: label, exact: true });

test.beforeEach(async ({ request }) => {
  await resetMock(request);
});

test('the packer packs an order into a typed count of packages', async ({ page }) => {
  const console = watchConsole(page);
  await signIn(page);
  await openFromHomeMenu(page, '成品打包');
  const s = orderScreen(page);
  const count = countField(page, '打包件数');
  await expect(count).toHaveValue('0');
  // A text field with the number pad, so what was typed reaches the screen as typed.
  await expect(count).toHaveAttribute('type', 'text');
  await expect(count).toHaveAttribute('inputmode', 'numeric');
  await expect(s.submit()).toBeDisabled();

  await s.orderField.fill('DD20240508');
  await s.query.click();
  expect(await infoValues(page)).toEqual([
    ['流水号', 'ABC202400008'],
    ['材质', '红橡木'],
    ['颜色', '象牙白'],
    ['工艺', '封闭漆'],
  ]);
  // The order brings its present package count along, which replaces the 0 shown before.
  await expect(count).toHaveValue('3');

  // The number pad does not keep other characters out, so the screen has to refuse text that is
  // not a plain number.
  await count.fill('4件');
  await s.remark.fill('木箱包装');
  await s.submit().click();
  await expectToast(page, '请输入正确的打包件数');
  // A refusal must release the form, or the corrected count could not be submitted.
  await expect(s.busy).toHaveCount(0);
  await expect(s.submit()).toBeEnabled();

  // The leading zero is accepted: the stored count is 4 and four packages exist, but the log entry
  // keeps the typed 04.
  await count.fill('04');
  await s.submit().click();
  await expectToast(page, '提交成功');
  await expect(count).toHaveValue('0');
  await expect(s.remark).toHaveValue('');
  await expect(s.orderField).toHaveValue('DD20240508');
  await expect(s.orderIcon).toHaveAttribute('data-glyph', 'e84a');
  // A second submit needs a new query first, although the order number is still in the field.
  await expect(s.submit()).toBeDisabled();

  const order = await mockOrder(page, 'ABC202400008');
  expect(order.package_count).toBe('4');
  expect(order.packages).toHaveLength(4);
  expect(order.logs.at(-1)).toMatchObject({ operate_name: '成品打包', remark: '04件；木箱包装' });
  expect(console.errors).toEqual([]);
});

test('the warehouse ships two more packages of an order', async ({ page }) => {
  const console = watchConsole(page);
  await signIn(page);
  await openFromHomeMenu(page, '补发货');
  const s = orderScreen(page);
  const count = countField(page, '发货件数');
  await s.orderField.fill('DD20240511');
  await s.query.click();
  expect(await infoValues(page)).toEqual([
    ['流水号', 'ABC202400011'],
    ['材质', '水曲柳'],
    ['颜色', '深灰色'],
    ['工艺', '半开放漆'],
    ['下单日期', '2024-04-22'],
    ['发货日期', ''],
  ]);
  // Unlike packing, the count is not filled from the order; it says how many packages go out this
  // time.
  await expect(count).toHaveValue('0');

  await count.fill('2');
  await s.remark.fill('补发扶手');
  await s.submit().click();
  await expectToast(page, '提交成功');
  await expect(count).toHaveValue('0');
  await expect(s.submit()).toBeDisabled();

  const order = await mockOrder(page, 'ABC202400011');
  // An array in toMatchObject must agree in length, so exactly one shipment was recorded.
  expect(order.supplementary_shipments).toMatchObject([{ count: 2, remark: '补发扶手' }]);
  expect(order.logs.at(-1)).toMatchObject({ operate_name: '补发货', remark: '2件；补发扶手' });

  // The field kept the number: the order comes back with its delivery date.
  await s.query.click();
  // The delivery date was empty before the submit. Its time is not fixed in advance, so only its
  // form is checked.
  await expect(s.infoRows.last()).toHaveText(/^发货日期\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  expect(console.errors).toEqual([]);
});

test('the finance office audits an order opened from a message', async ({ page }) => {
  const console = watchConsole(page);
  await signIn(page);
  await mainTabs(page).getByText('消息', { exact: true }).click();
  const card = page.locator('.my-msg-card', { hasText: '订单<ABC202400009>待财务审核' });
  await card.getByRole('button', { name: '去审核' }).click();

  const s = orderScreen(page);
  await expect(s.screen.getByText('财务审核', { exact: true })).toBeVisible();
  // The message title names ABC202400009, and the screen shows the matching order number without a
  // query being tapped.
  await expect(s.orderField).toHaveValue('DD20240509');
  expect(await infoValues(page)).toEqual([
    ['流水号', 'ABC202400009'],
    ['材质', '黑胡桃'],
    ['颜色', '胡桃色'],
    ['工艺', '开放漆'],
    ['下单日期', '2024-04-25'],
  ]);
  await s.remark.fill('月结客户，已对账');
  await s.submit().click();
  await expectToast(page, '提交成功');
  await expect(s.submit()).toBeDisabled();
  await expect(s.orderIcon).toHaveAttribute('data-glyph', 'e84a');

  const order = await mockOrder(page, 'ABC202400009');
  // The flag and the log entry are both read from the store, so the toast alone is not taken as
  // proof.
  expect(order.financial_audit_flag).toBe('1');
  expect(order.logs.at(-1)).toMatchObject({ operate_name: '财务审核', remark: '月结客户，已对账' });
  expect(console.errors).toEqual([]);
});

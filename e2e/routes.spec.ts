/*
 * Builds a list of path and title pairs and generates one Playwright test for each pair, plus
 * tests for paths that must miss. Both kinds look at the topmost Ionic page and compare the
 * collected console errors with an empty list.
 */
import { expect, test } from '@playwright/test';
import { watchConsole } from './support/app';

// Every path of the route table opens its own page; anything else opens the not-found page.
const factory: [string, string][] = [
  ['woodAssign', '木工主管派单'],
  ['woodCheck', '木工主管点数'],
  ['groundAssign', '底漆主管派单'],
  ['groundReturn', '底漆主管退单'],
  ['groundCheck', '底漆主管点数'],
  ['qualityInspect', '品质检验'],
  ['groundKitting', '底漆配单'],
  ['paintKitting', '面漆配单'],
  ['paintReturn', '面漆主管退单'],
  ['paintAssign', '面漆派单'],
  ['orderLogQuery', '订单日志查询'],
  ['stockIn', '成品入库'],
  ['shipOut', '订单发货'],
  ['shipOut2', '补发货'],
  ['orderStockQuery', '订单储位查询'],
  ['orderStatusQuery', '订单状态查询'],
  ['financialAudit', '财务审核'],
  ['antiFakeQuery', '防伪查询'],
  ['fgPack', '成品打包'],
];

/**
 * A null title skips the title check, so such a path is proved just by a visible page without the
 * not-found text.
 */
const paths: [string, string | null][] = [
  ...factory.map(([p, t]) => [`/${p}`, t] as [string, string]),
  ...factory.map(([p, t]) => [`/stairFactory/${p}`, t] as [string, string]),
  ['/stairFactory/fgPackKitting', '包装配单(M)'],
  ['/home', null],
  ['/account/login', null],
  ['/account/changePassword', null],
  ['/account/smsVerification', null],
  ['/account/resetPassword', null],
  ['/message/messageDetail', null],
  ['/userAgreement', null],
  ['/privacyPolicy', null],
];

/**
 * Ionic can keep covered pages in the DOM, so the hidden ones are filtered out and the last match
 * is taken.
 */
const activePage = (page: import('@playwright/test').Page) =>
  page.locator('.ion-page:not(.ion-page-hidden)').last();

// 19 factory names under two prefixes give 38, and the 9 single entries make 47; a duplicate would
// shrink the set.
test('the route table holds 47 distinct paths', () => {
  expect(new Set(paths.map(([p]) => p)).size).toBe(47);
});

for (const [path, title] of paths) {
  test(`${path} opens its page`, async ({ page }) => {
    const console = watchConsole(page);
    await page.goto(path);
    const current = activePage(page);
    await expect(current).toBeVisible();
    if (title) await expect(current.getByText(title, { exact: true }).first()).toBeVisible();
    await expect(page.getByText('页面开发中')).toHaveCount(0);
    expect(console.errors).toEqual([]);
  });
}

// Near misses show that matching is exact: letter case, a trailing slash and a missing prefix each
// lead to the not-found page.
for (const path of [
  '/stairFactory/StockIn',
  '/stockIn/',
  '/fgPackKitting',
  '/commonReport',
  '/stairFactory/productionStep',
  '/no/such/page',
]) {
  test(`${path} opens the not-found page`, async ({ page }) => {
    const console = watchConsole(page);
    await page.goto(path);
    await expect(activePage(page).getByText('页面开发中').first()).toBeVisible();
    expect(console.errors).toEqual([]);
  });
}

test('route parameters are ignored', async ({ page }) => {
  await page.goto('/stairFactory/stockIn?x=1');
  await expect(activePage(page).getByText('成品入库', { exact: true }).first()).toBeVisible();
});

/*
 * Runs two scan screens, 订单发货 and 成品入库, in a browser against the mock server. Each test signs in,
 * opens a screen from the home menu and feeds it codes, mostly as key strokes into whatever holds
 * the focus, once through the fake camera. It then checks the toast, the rows and the focus, and
 * except in the overlay test also what the mock has stored. A held or delayed order answer is
 * scripted after the screen opens and before the first scan, so that scan's query is the one it
 * catches.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { fakeCameraArgs } from '../test_support/camera_fixtures.mjs';
import { chromiumPath } from '../test_support/chromium_path.mjs';
import { watchConsole } from './support/app';
import { mockLog, mockState, releaseMock, resetMock, scriptMock } from './support/mock';
import { expectToast, openFromHomeMenu } from './support/order_tracking';
import { signIn } from './support/sign_in';

// The camera shows a QR code of a package label of the stock-in order, "SN-0001-测试".
test.use({ launchOptions: { executablePath: chromiumPath(), args: fakeCameraArgs('qr') } });

// The mock keeps its packages between tests, and three tests ship from ABC202400009. A package
// left shipped by an earlier test would be refused as a duplicate and spoil the exact flags
// expected at the end.
test.beforeEach(async ({ request }) => {
  await resetMock(request);
});

/**
 * The package fields these tests read: delivery_flag goes from '0' to '1' when a package ships,
 * and storage_location_code takes the location scanned before stocking in.
 */
interface MockPackage {
  package_no: string;
  storage_location_code: string;
  delivery_flag: string;
}

/**
 * Locators are looked up afresh at each use, so one result stays valid while rows come and go.
 * Ionic can keep earlier pages in the document, hence the filter on hidden pages and the last
 * match.
 */
function station(page: Page) {
  const screen = page.locator('.ion-page.scan-station:not(.ion-page-hidden)').last();
  return {
    screen,
    field: screen.getByRole('textbox', { name: '扫描' }),
    camera: screen.getByRole('button', { name: '扫码' }),
    header: screen.locator('ion-header'),
    topRows: screen.locator('.scan-station-body > .my-row-text'),
    status: screen.locator('.ship-out-status'),
    packageRows: screen.locator('.order-card .my-row-text, .order-card .my-row-text-button'),
    clear: screen.getByRole('button', { name: '清空', exact: true }),
    busy: screen.getByTestId('modal-barrier'),
  };
}

/** A hardware scanner: the characters of the code, then its end key, with no click between. */
async function scanner(page: Page, code: string, end: 'Tab' | 'Enter') {
  // Keys go to the focused element, unlike fill(), which would focus the field itself. A screen
  // that loses the focus therefore fails the test at the next scan.
  await page.keyboard.type(code);
  await page.keyboard.press(end);
}

/**
 * Packages come back in the mock's own order, and callers compare them by position. An unknown
 * order number throws here instead of giving an empty list.
 */
async function packagesOf(request: APIRequestContext, sysOrderNo: string) {
  const { orders } = await mockState<{
    orders: { sys_order_no: string; packages: MockPackage[] }[];
  }>(request);
  return orders.find((o) => o.sys_order_no === sysOrderNo)!.packages;
}

/** 订单发货 open, with the next order answer held as "order". */
async function shipOutHoldingOrder(page: Page, request: APIRequestContext) {
  // The caller must release "order" itself; until then scans pile up behind the unanswered query.
  await signIn(page);
  await openFromHomeMenu(page, '订单发货');
  await scriptMock(request, { mapid: 'get_r_order_trackingv2_send', hold: 'order' });
  return station(page);
}

test('the dispatch desk ships an order package by package from a hardware scanner', async ({
  page,
  request,
}) => {
  // Listening starts before the first navigation, so errors printed during start-up and sign-in
  // count too. The name hides the global console inside this test.
  const console = watchConsole(page);
  await signIn(page);
  await openFromHomeMenu(page, '订单发货');
  const s = station(page);
  await expect(s.field).toBeFocused();
  await expect(s.field).toHaveAttribute('placeholder', '请扫描');

  // A number without a package suffix only loads the order. The count of 1 after the first label
  // below shows that nothing shipped here.
  await scanner(page, 'ABC202400009', 'Enter');
  await expect(s.topRows).toHaveText([/流水号\s*ABC202400009/, /订单号\s*DD20240509/]);
  await expect(s.status).toContainText('已审核');
  await expect(s.status).toContainText('异常通过');
  await expect(s.status).toContainText(/总件数：\s*4/);
  await expect(s.packageRows).toHaveCount(4);
  await expect(s.field).toBeFocused();

  const codes = [1, 2, 3, 4].map((n) => `ABC202400009-0${n}`);
  await scanner(page, codes[0], 'Tab');
  await expectToast(page, `发货成功<${codes[0]}>`);
  // The scanner's Tab left the focus where it was, so the next code lands in the field too.
  await expect(s.field).toBeFocused();
  await expect(s.packageRows.first()).toContainText('已发货');
  await expect(s.packageRows.first().getByRole('button', { name: '发货' })).toBeDisabled();
  await expect(s.status).toContainText(/已扫描：\s*1/);

  await scanner(page, codes[1], 'Enter');
  await expectToast(page, `发货成功<${codes[1]}>`);
  // The same label twice: the repeat gets its own message and must not raise the count or block
  // the labels after it.
  await scanner(page, codes[1], 'Tab');
  await expectToast(page, `此包装流水码已经扫描发货，请不要重复扫描<${codes[1]}>`);
  await scanner(page, codes[2], 'Tab');
  await expectToast(page, `发货成功<${codes[2]}>`);
  // The fourth of four packages completes the order, so the toast names the order instead of the
  // package and the screen empties for the next one.
  await scanner(page, codes[3], 'Enter');
  await expectToast(page, '此订单已经全部扫描发货<DD20240509>');
  await expect(s.packageRows).toHaveCount(0);
  // The anchors allow the title alone, so a leftover value after it would fail.
  await expect(s.topRows).toHaveText([/^流水号$/, /^订单号$/]);
  await expect(s.field).toBeFocused();
  await expect(s.field).toHaveValue('');

  const packages = await packagesOf(request, 'ABC202400009');
  expect(packages.map((p) => p.delivery_flag)).toEqual(['1', '1', '1', '1']);
  expect(console.errors).toEqual([]);
});

test('the overlay covers the body only and the field keeps the focus under it', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openFromHomeMenu(page, '订单发货');
  const s = station(page);
  // The delay keeps the overlay up long enough to measure it and to type a second code beneath it.
  await scriptMock(request, { mapid: 'get_r_order_trackingv2_send', delayMs: 1500 });
  await scanner(page, 'ABC202400011', 'Tab');
  await expect(s.busy).toBeVisible();
  const bar = (await s.header.boundingBox())!;
  const barrier = (await s.busy.boundingBox())!;
  // Below the app bar, whose camera stays usable (the page may still be sliding in).
  expect(barrier.y).toBeGreaterThan(bar.y + bar.height / 2);
  await expect(s.field).toBeFocused();
  // Typed while the order loads, the next code waits for it: another order's label is refused.
  await scanner(page, 'ABC202400009', 'Tab');
  await expect(s.busy).toBeHidden();
  await expect(s.topRows.nth(1)).toContainText('DD20240511');
  await expectToast(page, '请先将<DD20240511>扫描完毕，或者清空之后，再扫描其他订单');
  await expect(s.field).toBeFocused();

  // A row's button ships its package as a scan would, and the focus stays in the field.
  await s.packageRows.nth(1).getByRole('button', { name: '发货' }).click();
  // Rows count from zero, so the button in nth(1) belongs to package -02.
  await expectToast(page, '发货成功<ABC202400011-02>');
  await expect(s.field).toBeFocused();
  await s.clear.click();
  await expect(s.packageRows).toHaveCount(0);
  await expect(s.field).toBeFocused();

  // Opened again after going back: empty, and ready for the scanner at once.
  await scanner(page, 'ABC202400011', 'Enter');
  await expect(s.packageRows).toHaveCount(3);
  await s.screen.locator('ion-back-button').click();
  await openFromHomeMenu(page, '订单发货');
  await expect(station(page).packageRows).toHaveCount(0);
  await expect(station(page).field).toBeFocused();
});

test('two package labels scanned before the order has loaded both ship', async ({
  page,
  request,
}) => {
  const s = await shipOutHoldingOrder(page, request);
  // A hardware scanner: characters and Tab, the second label right after the first.
  await page.keyboard.type('ABC202400009-01\tABC202400009-03\t');
  // Both codes have left the field although no answer has come: they wait outside it, leaving it
  // free for the next scan.
  await expect(s.field).toHaveValue('');
  await releaseMock(request, 'order');
  await expect(s.status).toContainText(/已扫描：\s*2/);
  await expect(s.packageRows.nth(0)).toContainText('已发货');
  await expect(s.packageRows.nth(2)).toContainText('已发货');
  await expect(s.field).toBeFocused();
  const packages = await packagesOf(request, 'ABC202400009');
  // Labels -01 and -03 were scanned, so the first and third flags change and the others stay '0'.
  expect(packages.map((p) => p.delivery_flag)).toEqual(['1', '0', '1', '0']);
  const sent = (await mockLog(request)).map((e) => e.mapid);
  // The second label must use the order the first one loaded; a query for each label would make
  // this two.
  expect(sent.filter((m) => m === 'get_r_order_trackingv2_send')).toHaveLength(1);
});

test('a label half-typed when a waiting label loads its order is finished whole and ships', async ({
  page,
  request,
}) => {
  const s = await shipOutHoldingOrder(page, request);
  // A code of no order, then a label that waits for its answer, then the scanner is halfway
  // through the next label when the answer comes.
  await page.keyboard.type('ABC202499999\tABC202400009-01\tABC202400009-0');
  await releaseMock(request, 'order');
  await expectToast(page, '发货成功<ABC202400009-01>');
  // The answer must neither clear nor submit the unfinished text. With "ABC202400009-0" kept, the
  // "2" typed next completes -02; had it been cleared, only "2" would be sent.
  await expect(s.field).toHaveValue('ABC202400009-0');
  await page.keyboard.type('2\t');
  await expectToast(page, '发货成功<ABC202400009-02>');
  await expect(s.status).toContainText(/已扫描：\s*2/);
  await expect(s.field).toHaveValue('');
  const packages = await packagesOf(request, 'ABC202400009');
  expect(packages.map((p) => p.delivery_flag)).toEqual(['1', '1', '0', '0']);
});

test('the store stocks an order in at a scanned location, one package through the camera', async ({
  page,
  request,
}) => {
  const console = watchConsole(page);
  await signIn(page);
  await openFromHomeMenu(page, '成品入库');
  const s = station(page);
  await expect(s.field).toBeFocused();

  // Stocking in needs a location first, so an order number scanned before one is refused.
  await scanner(page, 'ABC202400008', 'Tab');
  await expectToast(page, '请先扫描储位编号');
  await scanner(page, 'A01-01', 'Enter');
  await expect(s.topRows.first()).toHaveText(/储位编号\s*A01-01/);

  // One package label both brings up its order and stocks that package in, so the count reads 3/1
  // at once.
  await s.camera.click();
  await expectToast(page, '入库成功<SN-0001-测试>');
  await expect(s.topRows).toHaveText([
    /储位编号\s*A01-01/,
    /流水号\s*ABC202400008/,
    /订单号\s*DD20240508/,
    /总数量\/已扫描数量\s*3\/1/,
  ]);
  await expect(s.packageRows.first()).toHaveText(/SN-0001-测试\s*A01-01/);
  await expect(s.field).toBeFocused();

  await scanner(page, 'ABC202400008-02', 'Tab');
  await expectToast(page, '入库成功<ABC202400008-02>');
  await scanner(page, 'ABC202400008-03', 'Enter');
  await expectToast(page, '此订单已经全部扫描入库<DD20240508>');
  await expect(s.packageRows).toHaveCount(0);
  // Finishing the order clears the location as well, not just the order rows.
  await expect(s.topRows.first()).toHaveText(/^储位编号$/);
  await expect(s.field).toBeFocused();

  const packages = await packagesOf(request, 'ABC202400008');
  // The location was scanned once, yet all three packages carry it, whether read by camera or
  // scanner.
  expect(packages.map((p) => p.storage_location_code)).toEqual(['A01-01', 'A01-01', 'A01-01']);
  expect(console.errors).toEqual([]);
});

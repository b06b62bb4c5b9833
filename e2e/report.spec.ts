/*
 * Exercises the report screen from loading and paging to its condition dialog and its error
 * messages. The dialog edits values that the following requests carry, and the mock's request log
 * shows which start index and conditions went out. A pull up asks for the next page, a pull down
 * or a confirmed dialog starts again at row 0. Dates are compared as text, so the clock is set
 * before the sign-in. Scripted answers stand in for a faulty server.
 */
import { expect, test, type Page } from '@playwright/test';
import { pressBack, watchConsole } from './support/app';
import { resetMock, scriptMock } from './support/mock';
import {
  conditionsDialog,
  ORDER_PROGRESS_MAPID,
  pull,
  reportRequests,
  reportScreen,
} from './support/report';
import { signIn } from './support/sign_in';

// The order-progress report of the sample factory: 300 rows, of which 29 are unfinished orders
// of the customer "<i>孙</i>先生"; its date conditions start 30 days back and today.

const START = new Date('2024-06-01T10:00:00+08:00');
/**
 * Month and day carry no leading zeros, neither on the screen nor in the requests.
 */
const TODAY = '2024-6-1';
/**
 * May has 31 days, so 30 days before 1 June is 2 May.
 */
const MONTH_AGO = '2024-5-2';
const STOCK_MAPID = 'get_r_report_stock_summary';

// The tests chain many pulls and contain fixed waits, so a test gets a minute, while a single
// action still fails after five seconds.
test.describe.configure({ timeout: 60_000 });
test.use({ actionTimeout: 5000 });

test.beforeEach(async ({ request }) => {
  await resetMock(request);
});

/**
 * Setting the clock before the sign-in makes the default dates predictable. Unlike a paused clock
 * it keeps running, so loading and animations go on by themselves.
 */
async function openReport(page: Page) {
  await page.clock.install({ time: START });
  await signIn(page);
  await page.getByRole('button', { name: '订单进度', exact: true }).click();
  const r = reportScreen(page);
  await expect(r.title).toHaveText('订单进度报表');
  return r;
}

async function expectToast(page: Page, text: string) {
  await expect(page.locator('.toast-text')).toHaveText(text);
}

test('the report opens from the home menu, pages on, filters and ends with "no more"', async ({
  page,
  request,
}) => {
  const console = watchConsole(page);
  const r = await openReport(page);
  await expect(r.firstLoad).toBeVisible();
  await expect(r.cards).toHaveCount(10);
  await expect(r.count).toHaveText('记录数: 300');
  await expect(r.cards.first()).toContainText('RPT202300001');

  let sent = await reportRequests(request);
  expect(sent).toHaveLength(1);
  expect(sent[0].s).toMatchObject({
    s_mapid: ORDER_PROGRESS_MAPID,
    s_start_index: '0',
    s_rows: '10',
    s_show_type: 'App',
    s_page_type: 'orderProgress',
    s_type_id: '1',
  });
  // Compared as text because the order of the keys counts here too, which toEqual would not
  // notice.
  expect(JSON.stringify(sent[0].v)).toBe(
    `{"v_date_from":"${MONTH_AGO}","v_date_to":"${TODAY}","v_customer":"","v_status":""}`,
  );

  await pull(page, 'up');
  await expect(r.cards).toHaveCount(20);
  await expect(r.cards.nth(10)).toContainText('RPT202300011');
  sent = await reportRequests(request);
  expect(sent[1].s).toMatchObject({ s_start_index: '10', s_rows: '10' });

  await r.search.click();
  const d = conditionsDialog(page);
  await expect(d.date('开始日期')).toHaveText(MONTH_AGO);
  // Part of the name is enough: 孙 finds the customer whose stored name has markup around it.
  await d.text('客户').fill('孙');
  await d.dropdown('状态').click();
  await page.getByRole('radio', { name: '未完成' }).click();
  await expect(d.dropdown('状态')).toContainText('未完成');
  await d.ok.click();
  await expect(d.dialog).toHaveCount(0);

  await expect(r.count).toHaveText('记录数: 29');
  await expect(r.cards).toHaveCount(10);
  // Server text is shown as text, never as markup.
  await expect(r.cards.first()).toContainText('<i>孙</i>先生');
  sent = await reportRequests(request);
  // Neither typing nor choosing in the dialog sends anything; the third request comes from the
  // confirmation.
  expect(sent).toHaveLength(3);
  expect(sent[2].s['s_start_index']).toBe('0');
  expect(sent[2].v).toEqual({
    v_date_from: MONTH_AGO,
    v_date_to: TODAY,
    v_customer: '孙',
    v_status: '0',
  });

  await pull(page, 'up');
  await expect(r.cards).toHaveCount(20);
  await pull(page, 'up');
  // Pages of 10, 10 and 9 rows. A short page alone does not yet count as the end.
  await expect(r.cards).toHaveCount(29);
  await expect(r.footer).not.toContainText('没有更多内容了');
  // The last page has come; the next pull still asks from row 30 and then knows the end.
  await pull(page, 'up');
  await expect(r.footer).toContainText('没有更多内容了');
  sent = await reportRequests(request);
  // The index grows by the page size and not by the rows received, so after 29 rows the next
  // request starts at 30.
  expect(sent.map((e) => e.s['s_start_index'])).toEqual(['0', '10', '0', '10', '20', '30']);

  // From now on a pull up asks for nothing.
  await pull(page, 'up');
  // The expected count holds already, so the wait gives an unwanted request time to appear.
  await page.waitForTimeout(1500);
  expect(await reportRequests(request)).toHaveLength(6);
  await expect(r.cards).toHaveCount(29);

  await r.screen.locator('ion-back-button').click();
  await expect(page.getByRole('button', { name: '订单进度', exact: true })).toBeVisible();
  await expect(r.screen).toHaveCount(0);
  expect(console.errors).toEqual([]);
});

test('a malformed answer or a failed request shows "网络异常！" and what went wrong', async ({
  page,
  request,
}) => {
  const r = await openReport(page);
  await expect(r.cards).toHaveCount(10);

  // The answer is scripted before the pull that is to receive it. The total is not a number, so
  // the whole page is refused, and rows and count stay as they were.
  await scriptMock(request, {
    mapid: ORDER_PROGRESS_MAPID,
    answer: { res: '0', result: '', total: '三百', json: [] },
  });
  await pull(page, 'up');
  await expectToast(page, '网络异常！FormatException: Invalid integer: "三百"');
  await expect(r.cards).toHaveCount(10);
  await expect(r.count).toHaveText('记录数: 300');

  await scriptMock(request, {
    mapid: ORDER_PROGRESS_MAPID,
    answer: { res: '0', result: '', total: '300', json: [[{ visiable: '1' }], 'row'] },
  });
  await pull(page, 'up');
  // Rows are numbered from 0, so row 1 is the string. The well-formed row before it is not shown
  // either: a page is taken whole or not at all.
  await expectToast(page, '网络异常！TypeError: row 1 of "json" is not a list');
  await expect(r.cards).toHaveCount(10);

  // A refresh clears the rows when its request goes out; the count stays.
  await scriptMock(request, { mapid: ORDER_PROGRESS_MAPID, status: 500 });
  await pull(page, 'down');
  await expectToast(page, '网络异常！网络请求错误,状态码:500');
  await expect(r.noData).toBeVisible();
  await expect(r.count).toHaveText('记录数: 300');

  await scriptMock(request, {
    mapid: ORDER_PROGRESS_MAPID,
    answer: { res: '1', result: '报表暂停使用' },
  });
  await pull(page, 'down');
  // An answer with an error code shows the server's own text, without the prefix for network
  // errors.
  await expectToast(page, '报表暂停使用');
  await expect(r.noData).toBeVisible();
});

test('the condition dialog: edits stay after "取消", dates stay within a month, back closes it', async ({
  page,
  request,
}) => {
  const r = await openReport(page);
  await expect(r.cards).toHaveCount(10);
  const d = conditionsDialog(page);

  await r.search.click();
  await d.text('客户').fill('张');
  await d.cancel.click();
  await expect(d.dialog).toHaveCount(0);
  // The cancelled edit is kept and goes out with the next page, while the start index runs on at
  // 10.
  await pull(page, 'up');
  await expect(r.cards).toHaveCount(20);
  let sent = await reportRequests(request);
  expect(sent).toHaveLength(2);
  expect(sent[1].s['s_start_index']).toBe('10');
  expect(sent[1].v['v_customer']).toBe('张');

  await r.search.click();
  await expect(d.text('客户')).toHaveValue('张');
  await expect(d.dropdown('状态')).toContainText('下拉选择');
  await d.date('开始日期').click();
  const picker = page.locator('.report-date-picker');
  // Month and day are both needed, as the picker can hold days of the neighbouring months at the
  // same time.
  const day = (month: number, n: number) =>
    picker.locator(`.calendar-day[data-month="${month}"][data-day="${n}"]`);
  await expect(day(6, 1)).toBeVisible();
  // The field holds 2 May, but the picker opens on today. Confirming without a choice therefore
  // sets 1 June.
  await expect(day(6, 1)).toHaveClass(/calendar-day-active/);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(d.date('开始日期')).toHaveText(TODAY);
  await expect(picker).toBeHidden();

  await d.date('结束日期').click();
  // The first of the two buttons goes back a month.
  await picker.locator('.calendar-next-prev ion-button').first().click();
  await expect(picker.locator('.calendar-month-year')).toHaveText('2024年5月');
  // The range ends 30 days before today: 2 May can be chosen, 1 May cannot.
  await expect(day(5, 2)).toBeEnabled();
  await expect(day(5, 1)).toBeDisabled();
  await day(5, 20).click();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(d.date('结束日期')).toHaveText('2024-5-20');
  await expect(picker).toBeHidden();

  // The picker closed without a date leaves the value; the back key closes only the picker.
  await d.date('结束日期').click();
  await picker.getByRole('button', { name: '取消' }).click();
  await expect(picker).toBeHidden();
  await expect(d.date('结束日期')).toHaveText('2024-5-20');
  await d.date('开始日期').click();
  await expect(picker).toBeVisible();
  await pressBack(page);
  await expect(picker).toBeHidden();
  await expect(d.dialog).toBeVisible();
  await expect(d.date('开始日期')).toHaveText(TODAY);

  await pressBack(page);
  await expect(d.dialog).toHaveCount(0);
  await page.waitForTimeout(1500);
  // Still the two requests from before: changing dates and closing with the back key ask for
  // nothing.
  expect(await reportRequests(request)).toHaveLength(2);

  // Tapping beside the dialog closes it too; "确定" without an edit still restarts the report.
  await r.search.click();
  // The click goes to a corner, because the middle of the barrier lies under the dialog.
  await d.barrier.click({ position: { x: 5, y: 5 } });
  await expect(d.dialog).toHaveCount(0);
  await r.search.click();
  await d.ok.click();
  // The list shrinks from 20 cards to the first 10, which shows that the report began anew.
  await expect(r.cards).toHaveCount(10);
  sent = await reportRequests(request);
  expect(sent).toHaveLength(3);
  expect(sent[2].s['s_start_index']).toBe('0');
  // The dates set before the back key closed the dialog are still in force.
  expect(sent[2].v).toMatchObject({
    v_date_from: TODAY,
    v_date_to: '2024-5-20',
    v_customer: '张',
  });
});

// Seven rows fit on one page, so both requests start at 0.
test('a report without conditions sends an empty value map; its dialog shows "No Condition"', async ({
  page,
  request,
}) => {
  await page.clock.install({ time: START });
  await signIn(page);
  await page.getByRole('button', { name: '储位汇总', exact: true }).click();
  const r = reportScreen(page);
  await expect(r.title).toHaveText('储位汇总报表');
  await expect(r.count).toHaveText('记录数: 7');
  await expect(r.cards).toHaveCount(7);
  await expect(r.cards.first()).toContainText('A01-01');

  await r.search.click();
  const d = conditionsDialog(page);
  await expect(d.dialog.locator('.common-conditions-list')).toHaveText('No Condition');
  await expect(d.cancel).toBeVisible();
  await d.ok.click();
  await expect(d.dialog).toHaveCount(0);
  // The list shows seven cards before and after the reload, so the request log is the sign that it
  // took place.
  await expect.poll(async () => (await reportRequests(request, STOCK_MAPID)).length).toBe(2);

  const sent = await reportRequests(request, STOCK_MAPID);
  for (const e of sent) {
    expect(e.s).toMatchObject({ s_start_index: '0', s_page_type: 'stockSummary', s_type_id: '' });
    // The text comparison makes sure that an empty object is sent, and not null or a list.
    expect(JSON.stringify(e.v)).toBe('{}');
  }
  await expect(r.cards).toHaveCount(7);
});

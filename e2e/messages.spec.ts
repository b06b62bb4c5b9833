/*
 * Follows messages from the list on the home page to whatever their tools open. The tests sign in,
 * open the message tab and work on its cards, then compare the screen with the requests the mock
 * logged and the read marks it stored. Paging depends on the 45 prepared messages, so the mock is
 * reset before each test; one test resets it again to a scenario with fewer rights, before it
 * signs in.
 */
import { expect, test } from '@playwright/test';
import { watchConsole } from './support/app';
import { mockLog, mockState, resetMock } from './support/mock';
import {
  expectToast,
  listRequests,
  openMessageTab,
  pullUp,
  sentEnvelopes,
  topPage,
} from './support/messages';
import { signIn } from './support/sign_in';

// The message tab against the mock's 45 unread messages (the oldest with a broken tool bar).

test.beforeEach(async ({ request }) => {
  await resetMock(request);
});

test('pages through the unread messages and leaves out the one whose tool bar is broken', async ({
  page,
  request,
}) => {
  const console = watchConsole(page);
  await signIn(page);
  const tab = await openMessageTab(page);
  await expect(tab.cards).toHaveCount(20);
  await expect(tab.cards.first()).toContainText('订单<ABC202400001>待木工派单');
  // Server texts are shown as text.
  await expect(tab.card('订单<ABC202400009>待财务审核')).toContainText('请<b>财务</b>审核后发货');
  // Each pair is the start index and the page size, as the strings that were sent.
  expect(await listRequests(request)).toEqual([['0', '20']]);

  await pullUp(page);
  await expect(tab.cards).toHaveCount(40);
  expect(await listRequests(request)).toEqual([
    ['0', '20'],
    ['20', '20'],
  ]);

  // The third page holds the remaining five messages; one cannot be shown, so 40 + 4 = 44 cards.
  await pullUp(page);
  await expect(tab.cards).toHaveCount(44);
  await expect(tab.card('格式异常的消息')).toHaveCount(0);
  // One request past the last page, then the list knows the end.
  await pullUp(page);
  // The card count does not change with this pull, so the test polls the request log instead.
  await expect.poll(() => listRequests(request)).toHaveLength(4);
  // The fifth pull shows the footer text and leaves the request count at four.
  await pullUp(page);
  await expect(tab.footer).toContainText('没有更多内容了');
  expect(await listRequests(request)).toHaveLength(4);
  expect(console.errors).toEqual([]);
});

test('the read mark marks a message read on the server, on its card and in the badge', async ({
  page,
  request,
}) => {
  await signIn(page);
  const tab = await openMessageTab(page);
  await expect(tab.cards).toHaveCount(20);
  // The badge goes by the 20 cards loaded so far and not by all 45; one message read makes it 19+.
  await expect(tab.badge).toHaveText('20+');
  const card = tab.card('订单<ABC202400002>待木工点数');
  const mark = card.locator('.my-msg-card-mark');
  await expect(mark).toHaveAttribute('data-read', 'false');

  await mark.click();
  await expect(mark).toHaveAttribute('data-read', 'true');
  await expect(tab.badge).toHaveText('19+');
  const state = await mockState<{ messages: { msg_title: string; read_by: string[] }[] }>(request);
  // Filtering the whole store by this user's number also proves that no other message was marked
  // along with it.
  const read = state.messages.filter((m) => m.read_by.includes('13800000001'));
  expect(read.map((m) => m.msg_title)).toEqual(['订单<ABC202400002>待木工点数']);
});

test('a tool marks its message read first, then opens the factory screen of its menu item', async ({
  page,
  request,
}) => {
  await signIn(page);
  const tab = await openMessageTab(page);
  await tab.tool('订单<ABC202400001>待木工派单', '去派单').click();
  await expect(page).toHaveURL(/\/stairFactory\/woodAssign$/);
  await expect(topPage(page).getByText('木工主管派单').first()).toBeVisible();

  // The screen queries the handed-over order, after the read mark.
  await expect
    .poll(async () => (await sentEnvelopes(request, 'get_r_order_trackingv2_send')).length)
    .toBe(1);
  const log = (await mockLog(request)).map((e) => e.mapid);
  // indexOf gives -1 for a missing entry, which would pass as well; reading read.v further down
  // fails if no read mark was sent.
  expect(log.indexOf('setMsgRead')).toBeLessThan(log.indexOf('get_r_order_trackingv2_send'));
  const [read] = await sentEnvelopes(request, 'setMsgRead');
  const [query] = await sentEnvelopes(request, 'get_r_order_trackingv2_send');
  // The read mark carries the id of the message, the query the system number of the order it is
  // about.
  expect([read.v['v_id'], query.v['v_sys_order_no']]).toEqual(['20240045', 'ABC202400001']);
});

test('a tool builds the production-step screen from its menu item', async ({ page }) => {
  await signIn(page);
  const tab = await openMessageTab(page);
  await tab.tool('精加工<ABC202400003>待精检', '去精检').click();
  await expect(topPage(page).getByText('精加工-精检').first()).toBeVisible();
});

test('a tool of a menu item the user lacks says so and opens nothing', async ({
  page,
  request,
}) => {
  // Replaces the default state from beforeEach, and does so before the sign-in, so that the
  // session belongs to this scenario from the start.
  await resetMock(request, 'second_user');
  await signIn(page);
  const tab = await openMessageTab(page);
  await tab.tool('订单<ABC202400001>待木工派单', '去派单').click();
  // The toast puts the whole message title in angle brackets, and the title has a pair of its own.
  await expectToast(page, '您没有<订单<ABC202400001>待木工派单>的操作权限');
  await expect(page).toHaveURL(/\/home$/);
  await expect(tab.cards.first()).toBeVisible();
});

test('the detail tool shows its message; a report tool ends on the not-found page', async ({
  page,
}) => {
  await signIn(page);
  const tab = await openMessageTab(page);
  await tab.tool('订单<ABC202400010>已发货', '消息详情').click();
  const detail = topPage(page);
  await expect(detail.locator('.message-detail-title')).toHaveText('订单<ABC202400010>已发货');
  // The date and the zero seconds are fixed; hour and minute are left open.
  await expect(detail.locator('.message-detail-time')).toHaveText(
    /^发布时间: 2024-06-01 \d\d:\d\d:00$/,
  );
  await expect(detail.locator('.message-detail-content')).toHaveText(
    '订单ABC202400010已全部发货，可查看消息详情。',
  );
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL(/\/home$/);

  // The tab came back with its cards; the report link is not routed.
  await tab.tool('订单进度周报', '看报表').click();
  await expect(topPage(page).locator('.state-layout-hint')).toHaveText('页面开发中');
});

test('a tool without a menu item opens nothing', async ({ page, request }) => {
  await signIn(page);
  const tab = await openMessageTab(page);
  await tab.tool('系统通知：版本更新', '知道了').click();
  // Waiting for the read mark first shows that the tap was handled; without it the unchanged URL
  // would prove nothing.
  await expect.poll(async () => (await sentEnvelopes(request, 'setMsgRead')).length).toBe(1);
  await expect(tab.card('系统通知：版本更新').locator('.my-msg-card-mark')).toHaveAttribute(
    'data-read',
    'true',
  );
  await expect(page).toHaveURL(/\/home$/);
});

test('the detail page opened without a handed-over message stays blank', async ({ page }) => {
  // A direct load starts the app anew, so no earlier page could hand over a message. The label
  // stays and the values are empty.
  await page.goto('/message/messageDetail');
  const detail = topPage(page);
  await expect(detail.locator('.message-detail-time')).toHaveText('发布时间:');
  await expect(detail.locator('.message-detail-content')).toHaveText('');
});

// Helpers of the message and account journeys.
import { expect, type Locator, type Page } from '@playwright/test';
import { mockClient } from '../../mock_server/test_client.mjs';
import { MOCK_URL } from './mock';

/** The page on top of the navigation stack. */
export const topPage = (page: Page): Locator =>
  page.locator('.ion-page:not(.ion-page-hidden)').last();

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.toast-text')).toHaveText(text);
}

/**
 * Signs in against the mock and puts the login data where the app's preferences keep them, for
 * journeys that open a page by its path.
 */
export async function storeLogin(
  page: Page,
  user = '13800000001',
  password = '123456',
): Promise<void> {
  const client = mockClient(`${MOCK_URL}/`, '.env.e2e');
  const answer = await client.login(user, password);
  if (answer.res !== '0') throw new Error(`sign-in failed: ${answer.result}`);
  const prefs: Record<string, string> = {
    domain: answer.service_url,
    accessToken: answer.service_token,
    factoryId: answer.factory_id,
    user,
  };
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}

/** The envelopes the app sent for one operation, decoded, oldest first. */
export async function sentEnvelopes(
  request: import('@playwright/test').APIRequestContext,
  mapid: string,
): Promise<{ s: Record<string, unknown>; v: Record<string, unknown> }[]> {
  const r = await request.get(`${MOCK_URL}/__mock/log`);
  const log = (await r.json()) as { mapid: string | null; envelopeText: string | null }[];
  return log
    .filter((e) => e.mapid === mapid && e.envelopeText !== null)
    .map((e) => JSON.parse(e.envelopeText as string));
}

/** The captcha checks the mock received. */
export async function captchaChecks(
  request: import('@playwright/test').APIRequestContext,
): Promise<{ key: string; code: string }[]> {
  const r = await request.get(`${MOCK_URL}/__mock/log`);
  const log = (await r.json()) as {
    service?: string;
    path: string;
    form?: { key: string; code: string };
  }[];
  return log
    .filter((e) => e.service === 'captcha' && e.path.includes('/check'))
    .map((e) => e.form as { key: string; code: string });
}

/** The message tab of the main page, opened from the bottom bar. */
export async function openMessageTab(page: Page) {
  const tab = page.locator('.main-page .bottom-tab-bar [role="tab"]', { hasText: '消息' });
  await tab.locator('.bottom-tab-bar-tap').click();
  return messageTab(page);
}

export function messageTab(page: Page) {
  const root = page.locator('.main-page:not(.ion-page-hidden) .message-screen');
  const cards = root.locator('.my-msg-card');
  return {
    root,
    cards,
    list: root.locator('.refresh-list-scroll'),
    footer: root.locator('.refresh-list-footer'),
    card: (title: string) => cards.filter({ has: page.getByText(title, { exact: true }) }),
    tool: (title: string, tool: string) =>
      cards
        .filter({ has: page.getByText(title, { exact: true }) })
        .getByRole('button', { name: tool, exact: true }),
    badge: page.locator('.main-page .bottom-tab-bar-badge').nth(1),
  };
}

/** Drags the message list up past its trigger at its end, with the mouse. */
export async function pullUp(page: Page): Promise<void> {
  const { root, list } = messageTab(page);
  // A pull starts only once the last refresh or load has folded away.
  await expect(root.locator('.classical-indicator')).toHaveCount(0);
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - 300, { steps: 20 });
  await page.mouse.up();
}

/** The message-list pages the app asked for: [s_start_index, s_rows], oldest first. */
export async function listRequests(
  request: import('@playwright/test').APIRequestContext,
): Promise<[unknown, unknown][]> {
  return (await sentEnvelopes(request, 'get_r_msg_operate_info'))
    .filter((e) => e.v['v_id'] === '')
    .map((e) => [e.s['s_start_index'], e.s['s_rows']]);
}

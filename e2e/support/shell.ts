// Helpers of the login and app-shell journeys.
import { createCipheriv } from 'node:crypto';
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { readEnvFile } from '../../mock_server/env_file.mjs';
import { MOCK_URL } from './mock';

const env = readEnvFile('.env.e2e');
const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000;

/** The local time of the app (Asia/Shanghai, no daylight saving) as the record writes it. */
function shanghaiIsoTime(at: Date): string {
  return new Date(at.getTime() + SHANGHAI_OFFSET_MS).toISOString().replace('Z', '');
}

/**
 * The remembered-login record as the app stores it, enciphered here with Node's own AES under
 * the second key and IV of the test build.
 */
export function rememberedLoginRecord(userNo: string, userPw: string, at: Date): string {
  const json = JSON.stringify({
    userNo,
    userPw,
    lastLoginTime: shanghaiIsoTime(at),
    isSaveAccountInfo: '1',
  });
  const cipher = createCipheriv(
    'aes-256-cbc',
    Buffer.from(env.VITE_SECOND_KEY, 'utf8'),
    Buffer.from(env.VITE_SECOND_IV, 'utf8'),
  );
  return Buffer.concat([cipher.update(json, 'utf8'), cipher.final()]).toString('base64');
}

/** Writes preferences where Capacitor keeps them in the browser, before the app starts. */
export async function storePrefs(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}

export const readPref = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** The main page and its parts. */
export function mainPage(page: Page) {
  const root = page.locator('.ion-page.main-page');
  const tabs = root.locator('.bottom-tab-bar');
  return {
    root,
    tabs,
    tab: (name: '首页' | '消息' | '我的') => tabs.getByRole('tab').filter({ hasText: name }),
    badge: tabs.locator('.main-page-badge'),
    title: root.locator('.my-app-bar-title'),
    menuCells: root.locator('.home-menu-cell'),
    menuCell: (title: string) => root.getByRole('button', { name: title, exact: true }),
  };
}

/** The page on top of the navigation stack. */
export const topPage = (page: Page): Locator =>
  page.locator('.ion-page:not(.ion-page-hidden)').last();

export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('.toast-text')).toHaveText(text);
}

export const exitRequests = (page: Page): Promise<number> =>
  page.evaluate(() => window.__appExitRequests ?? 0);

/** Pushes a notification through the mock's push feed. */
export async function pushNotification(
  request: APIRequestContext,
  payload: Record<string, unknown>,
): Promise<void> {
  const r = await request.post(`${MOCK_URL}/__mock/push`, {
    data: { kind: 'notification', payload },
  });
  if (!r.ok()) throw new Error(`mock push failed: ${r.status()}`);
}

/** An Android notification payload of a message with one tool. */
export function androidPayload(id: string, title: string): Record<string, unknown> {
  const toolbar = JSON.stringify({
    tools: [{ title: '去处理', app_url: '', menu_id: 'M0101', params: [] }],
  });
  return {
    title,
    alert: `${title}的内容`,
    extras: {
      'cn.jpush.android.ALERT_TYPE': '-1',
      'cn.jpush.android.EXTRA': JSON.stringify({ msg_id: id, msg_type: '1', msg_toolbar: toolbar }),
    },
  };
}

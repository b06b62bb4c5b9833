import { expect, type ConsoleMessage, type Page } from '@playwright/test';

export const SAMPLE_USER = '13800000001';
export const SAMPLE_PASSWORD = '123456';

/** Collects console errors so a journey can assert that none were printed. */
export function watchConsole(page: Page): { errors: string[]; all: string[] } {
  const seen = { errors: [] as string[], all: [] as string[] };
  page.on('console', (m: ConsoleMessage) => {
    seen.all.push(m.text());
    if (m.type() === 'error') seen.errors.push(m.text());
  });
  page.on('pageerror', (e) => seen.errors.push(String(e)));
  return seen;
}

/** Pins the platform of a dev/test build before the app starts. */
export async function setPlatform(page: Page, kind: 'android' | 'ios' | 'web'): Promise<void> {
  await page.addInitScript((k) => localStorage.setItem('test.platform', k), kind);
}

/** Android's back key as Ionic hears it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

export async function expectTitle(page: Page, title: string): Promise<void> {
  await expect(
    page.locator('.ion-page:not(.ion-page-hidden)').getByText(title).first(),
  ).toBeVisible();
}

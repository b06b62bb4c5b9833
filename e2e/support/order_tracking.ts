// Locators and checks shared by the journeys through the order-tracking screens.
import { expect, type Locator, type Page } from '@playwright/test';

/** The page on top of the stack. */
export const activePage = (page: Page): Locator =>
  page.locator('.ion-page.order-tracking:not(.ion-page-hidden)').last();

export function orderScreen(page: Page) {
  const screen = activePage(page);
  return {
    screen,
    scan: screen.getByRole('button', { name: '扫码' }),
    orderField: screen.getByRole('textbox', { name: '订单号' }),
    query: screen.getByRole('button', { name: '查询', exact: true }),
    remark: screen.getByRole('textbox', { name: '备注' }),
    orderIcon: screen.locator('.order-row-icon .my-icons'),
    infoRows: screen.locator('.order-card').first().locator('.my-row-text'),
    back: screen.locator('ion-back-button'),
    tickRow: (name: string) => screen.locator('.my-check-box2', { hasText: name }),
    tick: (name: string) => screen.locator('ion-checkbox', { hasText: name }),
    stockSwitch: (name: string) =>
      screen.locator('.my-check-box2', { hasText: name }).locator('ion-toggle'),
    tickRows: screen.locator('.my-check-box2, .my-check-box'),
    submit: (text = '提交') => screen.getByRole('button', { name: text, exact: true }),
    busy: screen.getByTestId('modal-barrier'),
  };
}

/** The information card as [title, value] pairs. */
export async function infoValues(page: Page): Promise<[string, string][]> {
  const rows = orderScreen(page).infoRows;
  await expect(rows.first()).toBeVisible();
  return rows.evaluateAll((els) =>
    els.map((el) => {
      const [title, value] = Array.from(el.children, (c) => c.textContent ?? '');
      return [title, value] as [string, string];
    }),
  );
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.toast-text')).toHaveText(text);
}

/** Opens a screen from the grid of the home tab. */
export async function openFromHomeMenu(page: Page, title: string): Promise<void> {
  await page.locator('.home-menu-cell', { hasText: title }).click();
  await expect(activePage(page)).toBeVisible();
  // On top, where a tap lands: a page can be in the document and shown, yet under another.
  await expect
    .poll(() =>
      activePage(page).evaluate((el) =>
        el.contains(document.elementFromPoint(innerWidth / 2, innerHeight / 2)),
      ),
    )
    .toBe(true);
}

/** An order of the mock's factory, as GET /__mock/state gives it. */
export interface MockOrder {
  sys_order_no: string;
  sub_stages: { sub_stage_code: string; progress: number; instock: string }[];
  logs: { operate_name: string; remark: string }[];
}

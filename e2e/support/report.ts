// Locators and gestures of the report journeys.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { mockLog } from './mock';

export const ORDER_PROGRESS_MAPID = 'get_r_report_order_progress';

/** The report page on top of the stack. */
export function reportScreen(page: Page) {
  const screen = page.locator('.ion-page.common-report:not(.ion-page-hidden)').last();
  return {
    screen,
    title: screen.locator('ion-title'),
    count: screen.locator('.common-report-count'),
    cards: screen.locator('.report-card'),
    firstLoad: screen.getByText('数据加载中...'),
    noData: screen.getByText('无数据'),
    footer: screen.locator('.refresh-list-footer'),
    search: screen.getByRole('button', { name: '查询条件' }),
  };
}

/** The condition dialog while it is open. */
export function conditionsDialog(page: Page) {
  const dialog = page.getByRole('dialog', { name: '查询条件' });
  const row = (name: string): Locator => dialog.locator('.condition-row', { hasText: name });
  return {
    dialog,
    row,
    barrier: page.getByTestId('conditions-barrier'),
    text: (name: string) => row(name).locator('input'),
    date: (name: string) => row(name).locator('.condition-date'),
    dropdown: (name: string) => row(name).locator('ion-select'),
    ok: dialog.getByRole('button', { name: '确定', exact: true }),
    cancel: dialog.getByRole('button', { name: '取消', exact: true }),
  };
}

/** Drags the list past its trigger with the mouse: up at its end, or down at its top. */
export async function pull(page: Page, direction: 'up' | 'down'): Promise<void> {
  const { screen } = reportScreen(page);
  // No pull starts while the last refresh or load is still folding its indicator away.
  await expect(screen.locator('.classical-indicator')).toHaveCount(0);
  const list = screen.locator('.refresh-list-scroll');
  await list.evaluate((el, d) => el.scrollTo({ top: d === 'up' ? el.scrollHeight : 0 }), direction);
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * (direction === 'up' ? 0.8 : 0.2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, direction === 'up' ? y - 300 : y + 300, { steps: 20 });
  await page.mouse.up();
}

export interface ReportEnvelope {
  s: Record<string, string>;
  v: Record<string, string>;
}

/** The report requests the mock received, oldest first. */
export async function reportRequests(
  request: APIRequestContext,
  mapid = ORDER_PROGRESS_MAPID,
): Promise<ReportEnvelope[]> {
  return (await mockLog(request))
    .filter((e) => e.mapid === mapid)
    .map((e) => JSON.parse(e.envelopeText) as ReportEnvelope);
}

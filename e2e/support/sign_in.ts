// Signing in through the login page, as a user does.
import { expect, type Locator, type Page } from '@playwright/test';
import { SAMPLE_PASSWORD, SAMPLE_USER } from './app';

export function loginPage(page: Page) {
  const root = page.locator('.ion-page.login-page:not(.ion-page-hidden)');
  return {
    root,
    loginName: root.getByRole('textbox', { name: '登录名/手机' }),
    password: root.getByLabel('密码', { exact: true }),
    loginButton: root.getByRole('button', { name: '登录', exact: true }),
    forget: root.getByRole('button', { name: '忘记密码' }),
    saveBox: root.locator('ion-checkbox.login-save-box'),
  };
}

/** The agreement dialog of the login page. */
export function agreementDialog(page: Page): { dialog: Locator; agree: Locator; refuse: Locator } {
  const dialog = page.getByRole('alertdialog');
  return {
    dialog,
    agree: dialog.getByRole('button', { name: '同意', exact: true }),
    refuse: dialog.getByRole('button', { name: '不同意', exact: true }),
  };
}

/** The tab bar of the main page, which shows once the sign-in has opened "/home". */
export const mainTabs = (page: Page): Locator => page.locator('.main-page .bottom-tab-bar');

/**
 * Opens the app, accepts the agreement when it asks, signs in and waits for the main page.
 * Call it before anything else has navigated the page.
 */
export async function signIn(
  page: Page,
  user: string = SAMPLE_USER,
  password: string = SAMPLE_PASSWORD,
): Promise<void> {
  await page.goto('/');
  const login = loginPage(page);
  await expect(login.loginButton).toBeVisible();
  const accepted = await page.evaluate(
    () => localStorage.getItem('CapacitorStorage.keySysVersion') === '2.0.1',
  );
  if (!accepted) {
    const { agree } = agreementDialog(page);
    await agree.click();
    await expect(agree).toHaveCount(0);
  }
  await login.loginName.fill(user);
  await login.password.fill(password);
  await login.loginButton.click();
  await expect(mainTabs(page)).toBeVisible();
}

/*
 * Walks through the app around the work screens: agreement, sign-in, menu grid, tabs, push
 * messages, back key and upgrade. Each test resets the mock server, and some choose another
 * scenario, platform or stored preferences; all of that has to happen before the page loads or
 * signs in, because the app reads it then. Results are checked on the screen, in the mock's
 * request log, in stored preferences and in the recorded exit, install and launch requests.
 * Requests that may arrive after the screen is ready are polled instead of read once.
 */
import { expect, test } from '@playwright/test';
import { pressBack, SAMPLE_PASSWORD, SAMPLE_USER, setPlatform, watchConsole } from './support/app';
import { MOCK_URL, mockLog, resetMock, scriptMock } from './support/mock';
import {
  androidPayload,
  exitRequests,
  expectToast,
  mainPage,
  pushNotification,
  readPref,
  rememberedLoginRecord,
  storePrefs,
  topPage,
} from './support/shell';
import { agreementDialog, loginPage, signIn } from './support/sign_in';

const DAY = 24 * 60 * 60 * 1000;

test.describe.configure({ timeout: 45_000 });

// Runs before the hooks of the inner groups, so a group or test that needs another scenario can
// reset the mock again and override this one.
test.beforeEach(async ({ request }) => {
  await resetMock(request);
});

test('first start: the agreement, the sign-in and the menu grid of the factory', async ({
  page,
  request,
}) => {
  const console = watchConsole(page);
  await page.goto('/');
  const login = loginPage(page);
  const { dialog, agree } = agreementDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('用户协议');
  await expect(dialog).toContainText('四、服务内容');
  // The array form checks the number and order of the buttons as well as their texts.
  await expect(dialog.getByRole('button')).toHaveText(['不同意', '同意']);
  await agree.click();
  await expect(dialog).toHaveCount(0);

  await expect(login.loginButton).toBeDisabled();
  await login.loginName.fill(SAMPLE_USER);
  await login.password.fill('123');
  // A filled password field is not enough: 123 leaves the button disabled, while the sample
  // password enables it.
  await expect(login.loginButton).toBeDisabled();
  await login.password.fill(SAMPLE_PASSWORD);
  await expect(login.loginButton).toBeEnabled();
  await login.loginButton.click();

  const main = mainPage(page);
  await expect(main.title).toHaveText('示例楼梯厂');
  await expect(main.menuCells).toHaveCount(27);
  await expect(main.menuCells.first()).toHaveText('木工主管派单');
  await expect(main.menuCells.last()).toHaveText('消息详情');
  // A broken image has a natural width of 0, so 96 proves that the icon was really loaded.
  await expect(main.menuCells.first().locator('img')).toHaveJSProperty('naturalWidth', 96);
  await expect(main.badge).toHaveCount(0);
  // Later tests store this same value beforehand, so that their login page opens without the
  // agreement in the way.
  expect(await readPref(page, 'keySysVersion')).toBe('2.0.1');

  // Login, then the menu of the tenant; the version check and the push registration follow.
  await expect
    .poll(async () => (await mockLog(request)).map((e) => e.mapid))
    .toEqual(expect.arrayContaining(['login_factory', 'get_menu_user_permit', 'get_c_version']));
  // The poll above has to come first: indexOf gives -1 for a missing request, and a missing login
  // would then pass as the earlier one.
  const mapids = (await mockLog(request)).map((e) => e.mapid);
  expect(mapids.indexOf('login_factory')).toBeLessThan(mapids.indexOf('get_menu_user_permit'));
  // Registration may come after the menu is shown. Waiting for it also lets its console errors
  // show up before the check below.
  await expect
    .poll(async () => (await mockLog(request)).some((e) => e.mapid === 'setRegistrationId'))
    .toBe(true);
  expect(console.errors).toEqual([]);

  // The login page is gone from the stack: back asks to close the app instead.
  await pressBack(page);
  await expectToast(page, '再次点击退出应用');
  // A count of 0 means the login page has left the DOM; a merely hidden page would still be
  // counted.
  await expect(login.root).toHaveCount(0);
});

test('the grid follows the user’s rights', async ({ page, request }) => {
  // Has to precede the sign-in, because the menu is requested right after login with whatever
  // rights the mock holds then.
  await resetMock(request, 'second_user');
  await signIn(page);
  const main = mainPage(page);
  await expect(main.menuCells).toHaveText([
    '品质检验',
    '订单状态查询',
    '订单日志查询',
    '防伪查询',
    '订单进度',
    '消息详情',
  ]);
});

test('a refused agreement keeps asking at each press of "登录"', async ({ page, request }) => {
  await page.goto('/');
  const login = loginPage(page);
  const { dialog, refuse, agree } = agreementDialog(page);
  await refuse.click();
  await expect(dialog).toHaveCount(0);
  await login.loginName.fill(SAMPLE_USER);
  await login.password.fill(SAMPLE_PASSWORD);
  await login.loginButton.click();
  await expectToast(page, '请先阅读并同意《用户协议》');
  await expect(dialog).toBeVisible();
  // By now the agreement has come up again, so the press was answered by the dialog and no login
  // request left the app.
  expect((await mockLog(request)).some((e) => e.mapid === 'login_factory')).toBe(false);
  await agree.click();
  await login.loginButton.click();
  await expect(mainPage(page).tabs).toBeVisible();
});

test.describe('the remembered sign-in', () => {
  test('of four days ago fills both fields and ticks the box', async ({ page }) => {
    // Together with the next test this brackets the age limit: a record 4 days old is still used,
    // one 5 days old is not.
    const record = rememberedLoginRecord(
      SAMPLE_USER,
      SAMPLE_PASSWORD,
      new Date(Date.now() - 4 * DAY),
    );
    // Stored before the page opens, because the login page fills its fields while starting.
    await storePrefs(page, { keySysVersion: '2.0.1', USER_PASSWORD: record });
    await page.goto('/');
    const login = loginPage(page);
    await expect(login.loginName).toHaveValue(SAMPLE_USER);
    await expect(login.password).toHaveValue(SAMPLE_PASSWORD);
    await expect(login.saveBox).toHaveJSProperty('checked', true);
    // Each filled field offers its own clear button, hence two.
    await expect(login.root.getByRole('button', { name: '清除' })).toHaveCount(2);
    await login.loginButton.click();
    await expect(mainPage(page).tabs).toBeVisible();
    // Each sign-in with the box ticked writes a fresh record.
    expect(await readPref(page, 'USER_PASSWORD')).not.toBe(record);
  });

  test('of five days ago is cleared and fills nothing', async ({ page }) => {
    // The record is slightly older than 5 days when the page reads it, since time passes between
    // building it and loading the page.
    const record = rememberedLoginRecord(
      SAMPLE_USER,
      SAMPLE_PASSWORD,
      new Date(Date.now() - 5 * DAY),
    );
    await storePrefs(page, { keySysVersion: '2.0.1', USER_PASSWORD: record });
    await page.goto('/');
    const login = loginPage(page);
    await expect(login.saveBox).toHaveJSProperty('checked', true);
    // Polled because the clearing may finish after the page is visible. The field checks come
    // after it, so they see the page once the old record has been dealt with.
    await expect.poll(() => readPref(page, 'USER_PASSWORD')).toBe('');
    await expect(login.loginName).toHaveValue('');
    await expect(login.password).toHaveValue('');
    await expect(login.loginButton).toBeDisabled();
    await expect(login.forget).toBeVisible();
  });
});

test.describe('a failed sign-in stays on the login page', () => {
  // The stored version keeps the agreement dialog from covering the login form.
  test.beforeEach(async ({ page }) => {
    await storePrefs(page, { keySysVersion: '2.0.1' });
  });

  test('refused: the answer’s text', async ({ page }) => {
    await page.goto('/');
    const login = loginPage(page);
    await login.loginName.fill(SAMPLE_USER);
    // Unlike 123 this password enables the button, so the refusal comes from the server's answer
    // and not from the form.
    await login.password.fill('654321');
    await login.loginButton.click();
    await expectToast(page, '用户名或密码错误');
    await expect(login.loginButton).toBeEnabled();
    // A refused login must leave no token behind.
    expect(await readPref(page, 'accessToken')).toBeNull();
  });

  test('no network: "网络异常！" and the failure', async ({ page, request }) => {
    await scriptMock(request, { mapid: 'login_factory', drop: true });
    await page.goto('/');
    const login = loginPage(page);
    await login.loginName.fill(SAMPLE_USER);
    await login.password.fill(SAMPLE_PASSWORD);
    await login.loginButton.click();
    // The pattern asks for at least one character after the fixed text, so the toast has to carry
    // the failure itself.
    await expectToast(page, /^网络异常！.+/);
    await expect(login.root).toBeVisible();
  });
});

test('the password and the token never reach the console', async ({ page }) => {
  // Watching starts before the sign-in, so messages written while the password is being sent are
  // collected too.
  const console = watchConsole(page);
  await signIn(page);
  const token = await readPref(page, 'accessToken');
  // Checked before the search below, which relies on a real token: a null one would be searched
  // for as the word "null".
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  await mainPage(page).tab('我的').click();
  await expect(page.getByText('王建国')).toBeVisible();
  // Searches messages of all levels, not just the errors that other tests look at.
  const leaked = console.all.filter((m) => m.includes(SAMPLE_PASSWORD) || m.includes(token!));
  expect(leaked).toEqual([]);
});

test.describe('a menu item opens its screen', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('through the router, with back to the grid', async ({ page }) => {
    const main = mainPage(page);
    await main.menuCell('木工主管派单').click();
    await expect(topPage(page).getByText('木工主管派单', { exact: true }).first()).toBeVisible();
    await expect(page).toHaveURL(/\/stairFactory\/woodAssign$/);
    await pressBack(page);
    await expect(main.menuCell('木工主管派单')).toBeVisible();
    // The back press was spent on closing the screen, so it did not count towards leaving the app.
    expect(await exitRequests(page)).toBe(0);
  });

  test('the report, built from the item and titled with its text', async ({ page }) => {
    await mainPage(page).menuCell('订单进度').click();
    await expect(topPage(page).getByText('订单进度报表', { exact: true })).toBeVisible();
    // The routes test shows that /commonReport opens the not-found page, so this screen must open
    // without going through that address.
    await expect(page).not.toHaveURL(/commonReport/);
  });

  test('the production step, built from the item', async ({ page }) => {
    await mainPage(page).menuCell('开料').click();
    await expect(topPage(page).getByText('精加工-开料', { exact: true }).first()).toBeVisible();
    await pressBack(page);
    await expect(mainPage(page).menuCell('开料')).toBeVisible();
  });
});

test('a pushed message raises the badge, once per message', async ({ page, request }) => {
  // The platform has to be set before the sign-in starts the app, or it would behave as in a plain
  // browser.
  await setPlatform(page, 'android');
  await signIn(page);
  const main = mainPage(page);
  // The first push waits until the registration has reached the mock.
  await expect
    .poll(async () => (await mockLog(request)).some((e) => e.mapid === 'setRegistrationId'))
    .toBe(true);
  await expect(main.badge).toHaveCount(0);
  await pushNotification(request, androidPayload('p-1', '派单提醒'));
  await expect(main.badge).toHaveText('1+');
  // The repeated p-1 adds nothing and p-2 adds one, so three pushes give 2+; counting the repeat
  // would give 3+.
  await pushNotification(request, androidPayload('p-1', '派单提醒'));
  await pushNotification(request, androidPayload('p-2', '点数提醒'));
  await expect(main.badge).toHaveText('2+');
  // The mine tab shows while the badge stays.
  await main.tab('我的').click();
  await pushNotification(request, androidPayload('p-3', '质检提醒'));
  await expect(main.badge).toHaveText('3+');
});

test('a push in a browser build says it is not supported', async ({ page, request }) => {
  await signIn(page);
  // The browser build registers as well, so the push does arrive; it ends in a toast and leaves
  // the badge absent.
  await expect
    .poll(async () => (await mockLog(request)).some((e) => e.mapid === 'setRegistrationId'))
    .toBe(true);
  await pushNotification(request, androidPayload('p-1', '派单提醒'));
  await expectToast(page, '消息推送功能目前只支持Android和iOS，不支持此设备');
  await expect(mainPage(page).badge).toHaveCount(0);
});

test('the mine page, its links and logout back to the login page for good', async ({ page }) => {
  await signIn(page);
  const main = mainPage(page);
  await main.tab('我的').click();
  const mine = main.root.locator('.mine-page');
  await expect(mine).toContainText('王建国');
  await expect(mine).toContainText(SAMPLE_USER);
  await expect(mine.locator('.mine-cell', { hasText: '我的专属顾问' })).toContainText(
    '行业深度定制',
  );
  await expect(mine.locator('.mine-cell', { hasText: '当前版本' })).toContainText('2.0.1');

  await mine.getByRole('button', { name: '用户协议' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('用户协议');
  await expect(topPage(page)).toContainText('2019年12月22日');
  // Back closes the covering page, and the next click relies on the mine tab being in front again.
  await pressBack(page);
  await mine.getByRole('button', { name: '个人隐私政策' }).click();
  await expect(topPage(page).locator('ion-title')).toHaveText('个人隐私政策');
  await expect(topPage(page)).toContainText('六、本隐私政策的更改');
  await pressBack(page);
  // The tab shell keeps its tab while a page covers it.
  await expect(mine).toBeVisible();

  await mine.getByRole('button', { name: '退出登录' }).click();
  const login = loginPage(page);
  await expect(login.loginButton).toBeVisible();
  // The main page is removed rather than covered, so the back press below has nothing to return
  // to.
  await expect(main.root).toHaveCount(0);
  // Logout stores nothing new and removes nothing: no agreement dialog, the token stays.
  await expect(agreementDialog(page).dialog).toHaveCount(0);
  expect(await readPref(page, 'accessToken')).not.toBeNull();
  await pressBack(page);
  await expect(login.loginButton).toBeVisible();
  // On the login page one press already asks to exit, without the warning the main page gives. The
  // earlier presses only closed pages, so the total is 1.
  expect(await exitRequests(page)).toBe(1);
});

test.describe('the back key on the main page', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the page loads, so the app's timers run on the controlled clock and the
    // tests can skip ahead without waiting.
    await page.clock.install();
    await signIn(page);
  });

  test('closes the app on a second press within 2.5 s', async ({ page }) => {
    await pressBack(page);
    await expectToast(page, '再次点击退出应用');
    // The controlled clock also advances with real time, so stopping at 2400 ms leaves 100 ms for
    // the second press to land inside the 2.5 s.
    await page.clock.fastForward(2400);
    await pressBack(page);
    await expect.poll(() => exitRequests(page)).toBe(1);
    // The warning goes away with the exit request instead of staying up for its remaining time.
    await expect(page.locator('.toast-text')).toHaveCount(0);
  });

  test('asks again when the second press comes later', async ({ page }) => {
    await pressBack(page);
    // At 2600 ms the first press has expired, so the second counts as a new first press and opens
    // its own window. The third comes 1000 ms later, inside that window, and exits.
    await page.clock.fastForward(2600);
    await pressBack(page);
    await expectToast(page, '再次点击退出应用');
    expect(await exitRequests(page)).toBe(0);
    await page.clock.fastForward(1000);
    await pressBack(page);
    await expect.poll(() => exitRequests(page)).toBe(1);
  });
});

test.describe('the upgrade', () => {
  test.beforeEach(async ({ request }) => {
    await resetMock(request, 'upgrade_available');
  });

  test('on Android downloads with progress and hands the package to the installer once', async ({
    page,
  }) => {
    await setPlatform(page, 'android');
    // An init script runs before the app's own code, so the observer sees the first caption and
    // short-lived ones that polling from the test could miss.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __captions: string[] }).__captions = seen;
      new MutationObserver(() => {
        const b = document.querySelector('.upgrade-dialog-upgrade');
        const t = b?.textContent ?? '';
        // Skips the time when no dialog is shown and repeats of the last caption, so the list
        // holds one entry per change.
        if (t !== '' && seen[seen.length - 1] !== t) seen.push(t);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await signIn(page);
    const dialog = page.getByRole('dialog', { name: '升级到新版本' });
    await expect(dialog).toContainText('2.1.0');
    await expect(dialog.locator('.upgrade-dialog-remark')).toHaveText(
      '1.优化扫码速度\n2.修复消息列表偶尔不刷新的问题\n3.新增精加工步骤',
    );
    // A tap beside the card does not close it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();

    const upgrade = dialog.locator('.upgrade-dialog-upgrade');
    await upgrade.click();
    // The second tap falls after the upgrade has started; the single install request expected
    // below shows that it starts no second one.
    await upgrade.click();
    await expect(upgrade).toHaveText('正在升级', { timeout: 10_000 });
    // The list is undefined until the first request, hence the fallback. The size of 307200 bytes
    // shows that the whole package arrived.
    await expect
      .poll(() => page.evaluate(() => window.__installRequests ?? []))
      .toEqual([{ path: '/external/v.apk', appId: 'com.stairfactory.client', size: 300 * 1024 }]);
    const captions = await page.evaluate(
      () => (window as unknown as { __captions: string[] }).__captions,
    );
    expect(captions[0]).toBe('立即升级');
    expect(captions.at(-1)).toBe('正在升级');
    // Leaves out the first and last captions and takes the number from the rest, so "升级中40%" gives
    // "40". A caption of another form gives undefined, which the check below rejects.
    const percents = captions.slice(1, -1).map((c) => /^升级中(\d+)%$/.exec(c)?.[1]);
    expect(percents.length).toBeGreaterThanOrEqual(3);
    expect(percents.every((p) => p !== undefined)).toBe(true);
    const numbers = percents.map(Number);
    // The comparison is numeric because a plain sort orders as text and would put 100 before 20.
    // Equal lists mean the progress never went back.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));

    // The dialog stays until "暂不升级"; the home tab offers it again when it comes back.
    await dialog.getByRole('button', { name: '暂不升级' }).click();
    await expect(dialog).toHaveCount(0);
    const main = mainPage(page);
    await main.tab('我的').click();
    await main.tab('首页').click();
    await expect(dialog).toBeVisible();
    // With the dialog open, back closes it and does not count as a step towards leaving the app.
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    expect(await exitRequests(page)).toBe(0);
  });

  test('without a length the caption waits and the installer still opens', async ({
    page,
    request,
  }) => {
    // Replaces the group's scenario, and has to do so before the sign-in, after which the version
    // is checked.
    await resetMock(request, 'upgrade_without_length');
    await setPlatform(page, 'android');
    await signIn(page);
    const upgrade = page.locator('.upgrade-dialog-upgrade');
    await upgrade.click();
    await expect
      .poll(() => page.evaluate(() => window.__installRequests?.length ?? 0), { timeout: 10_000 })
      .toBe(1);
    // Read after the installer was called: without a total no percentage can be worked out, so the
    // caption is still the first one.
    await expect(upgrade).toHaveText('立即升级');
  });

  test('on iOS opens the offered address outside the app', async ({ page }) => {
    await setPlatform(page, 'ios');
    await signIn(page);
    const upgrade = page.locator('.upgrade-dialog-upgrade');
    // The wait is set up before the click, since a popup that opened earlier would be missed.
    const popup = page.waitForEvent('popup');
    await upgrade.click();
    await popup;
    // Exactly one launch is expected. Just the start of the address is fixed, so the rest of it
    // may vary.
    expect(await page.evaluate(() => window.__launchRequests)).toEqual([
      expect.stringContaining(`${MOCK_URL}/upgrade/`),
    ]);
    // Nothing is downloaded inside the app here, so the caption does not move on.
    await expect(upgrade).toHaveText('立即升级');
  });
});

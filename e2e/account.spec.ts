/*
 * Runs the account pages in a browser and compares what the user sees with what the mock received
 * and stored. The reset goes from the SMS page to the new-password page and ends on the login
 * page; the change starts from a stored login. The SMS tests install a fake clock before the page
 * loads and then freeze it, so the countdown moves by exact seconds. The mock is reset before each
 * test, because the tests count requests and change the password of the same user.
 */
import { expect, test, type Page } from '@playwright/test';
import { pressBack, watchConsole } from './support/app';
import { mockState, resetMock } from './support/mock';
import { captchaChecks, expectToast, sentEnvelopes, storeLogin, topPage } from './support/messages';

// The password reset by SMS and picture captcha, and the password change, against the mock
// (its captcha code is "1234", its SMS code "888888").

const START = new Date('2024-06-01T10:00:00+08:00');

/**
 * Locators are looked up again at each use, so one object stays valid when the picture is
 * exchanged or the countdown redraws its box.
 */
function smsPage(page: Page) {
  const p = topPage(page);
  return {
    phone: p.getByPlaceholder('请输入手机号', { exact: true }),
    picture: p.getByPlaceholder('请输入图片验证码'),
    pictureImage: p.locator('.sms-captcha img'),
    pictureBox: p.locator('.sms-captcha'),
    smsCode: p.getByPlaceholder('请输入短信验证码'),
    smsBox: p.locator('.sms-send'),
    next: p.getByRole('button', { name: '下一步' }),
  };
}

/**
 * The clock is installed before goto so that the page gets fake timers from its start. It runs
 * until the picture is visible, then jumps to five seconds after START; pauseAt cannot go
 * backwards, so that target must still lie ahead.
 */
async function openSmsPage(page: Page) {
  await page.clock.install({ time: START });
  await page.goto('/account/smsVerification');
  const sms = smsPage(page);
  await expect(sms.pictureImage).toBeVisible();
  // Time stands still from here on: only runFor moves it.
  await page.clock.pauseAt(new Date(START.getTime() + 5_000));
  return sms;
}

test.beforeEach(async ({ request }) => {
  await resetMock(request);
});

test('the SMS box counts down from 120 back to its caption, also when no SMS could be asked', async ({
  page,
  request,
}) => {
  const console = watchConsole(page);
  const sms = await openSmsPage(page);
  await expect(sms.smsBox).toHaveText('获取短信验证码');

  // No phone number is typed yet: the tap is answered with a toast, and the countdown starts all
  // the same.
  await sms.smsBox.click();
  await expectToast(page, '请输入手机号码');
  await expect(sms.smsBox).toHaveText('120');
  await page.clock.runFor(1_000);
  await expect(sms.smsBox).toHaveText('119');

  // While it runs a tap sends nothing, even with a phone number typed.
  await sms.phone.fill('13800000001');
  await sms.smsBox.click();
  // One second has passed already, so 118 more make 119 and the box shows 120 - 119 = 1.
  await page.clock.runFor(118_000);
  await expect(sms.smsBox).toHaveText('1');
  expect(await sentEnvelopes(request, 'sendSms')).toEqual([]);

  await page.clock.runFor(1_000);
  await expect(sms.smsBox).toHaveText('获取短信验证码');
  await sms.smsBox.click();
  await expectToast(page, '短信验证码已经发送到您的手机');
  await expect(sms.smsBox).toHaveText('120');
  const sent = await sentEnvelopes(request, 'sendSms');
  // Nobody is logged in here, so the user number is null and the phone number travels in the value
  // map.
  expect(sent.map((e) => [e.s['s_user_no'], e.v['v_phonenumbers']])).toEqual([
    [null, '13800000001'],
  ]);
  expect(console.errors).toEqual([]);
});

// The picture code is checked first, on the server, then the phone number, then the SMS code.
test('"下一步" checks in order and a refused picture code brings a new picture', async ({
  page,
  request,
}) => {
  const sms = await openSmsPage(page);
  await sms.phone.fill('13800000001');

  await sms.next.click();
  await expectToast(page, '请输入图片验证码');
  // An empty picture field stops the step before the server is asked.
  expect(await captchaChecks(request)).toEqual([]);

  const firstPicture = await sms.pictureImage.getAttribute('src');
  await sms.picture.fill('0000');
  await sms.next.click();
  await expectToast(page, '图片验证码错误，请重新输入');
  await expect(sms.picture).toHaveValue('');
  await expect(sms.pictureImage).not.toHaveAttribute('src', firstPicture!);
  await expect(sms.next).toBeEnabled();

  // A right picture code before any SMS was asked: the code counts as expired.
  await sms.picture.fill('1234');
  await sms.smsCode.fill('888888');
  await sms.next.click();
  await expectToast(page, '短信验证码已经过期，请重新获取');

  // A tap on the picture changes it too.
  const secondPicture = await sms.pictureImage.getAttribute('src');
  await sms.pictureBox.click();
  await expect(sms.pictureImage).not.toHaveAttribute('src', secondPicture!);
  await expect(sms.picture).toHaveValue('');

  await sms.smsBox.click();
  await expectToast(page, '短信验证码已经发送到您的手机');
  await sms.phone.fill('');
  await sms.picture.fill('1234');
  await sms.next.click();
  await expectToast(page, '请输入手机号码');

  // Sending the SMS emptied its field.
  await sms.phone.fill('13800000001');
  // The picture field is not refilled: a code that passed stays in place and is checked again at
  // the next tap.
  await sms.next.click();
  await expectToast(page, '请输入短信验证码');

  await sms.smsCode.fill('111111');
  await sms.next.click();
  await expectToast(page, '短信验证失败，验证码错误');
  await expect(sms.next).toBeEnabled();
  // The clock stands still, so the box keeps its number; a wrong SMS code does not end the
  // countdown.
  await expect(sms.smsBox).not.toHaveText('获取短信验证码');

  const checks = await captchaChecks(request);
  // Five taps reached the check: the refused code, then 1234 with the expired SMS code, the empty
  // phone, the empty SMS code and the wrong one.
  expect(checks.map((c) => c.code)).toEqual(['0000', '1234', '1234', '1234', '1234']);
  // Three keys for three pictures: the first, the one after the refusal and the one after the tap.
  expect(new Set(checks.map((c) => c.key)).size).toBe(3);
});

test('an accepted SMS code opens the reset, which sets the password and leaves for the login page for good', async ({
  page,
  request,
}) => {
  const console = watchConsole(page);
  const sms = await openSmsPage(page);
  await sms.phone.fill('13800000001');
  await sms.smsBox.click();
  await expectToast(page, '短信验证码已经发送到您的手机');
  await sms.picture.fill('1234');
  await sms.smsCode.fill('888888');
  // The next step leaves the page, and with a frozen clock a timer it waits on would not fire.
  await page.clock.resume();
  await sms.next.click();

  const reset = topPage(page);
  await expect(reset.getByText('设置新密码')).toBeVisible();
  await expect(reset.locator('.my-row-text')).toHaveText('手机号13800000001');
  const newPassword = reset.getByPlaceholder('请输入新密码');
  const confirm = reset.getByPlaceholder('请输入确认密码');
  await expect(newPassword).toHaveAttribute('type', 'password');
  const submit = reset.getByRole('button', { name: '提交' });

  await newPassword.fill('abc123');
  await submit.click();
  await expectToast(page, '请输入确认密码');
  // Differs from the first entry in case alone, so the comparison must be case-sensitive.
  await confirm.fill('ABC123');
  await submit.click();
  await expectToast(page, '新密码与确认密码不一致，请重新输入');
  // Equal but three characters long; abc123 further down has exactly the six that are required.
  await newPassword.fill('abc');
  await confirm.fill('abc');
  await submit.click();
  await expectToast(page, '密码长度不能少于6位');
  await expect(submit).toBeEnabled();

  await newPassword.fill('abc123');
  await confirm.fill('abc123');
  await submit.click();
  await expectToast(page, '新密码设置成功，请牢记您的新密码');
  await expect(page).toHaveURL(/\/account\/login$/);
  const resets = await sentEnvelopes(request, 'resetPwd');
  expect(resets.at(-1)).toMatchObject({
    s: { s_user_no: '13800000001', s_token: '' },
    v: { v_password: 'abc123' },
  });
  const state = await mockState<{ users: { user_no: string; password: string }[] }>(request);
  expect(state.users[0].password).toBe('abc123');

  await pressBack(page);
  // The URL is right already, so the check below would pass at once; the pause gives an unwanted
  // step back time to show.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/account\/login$/);
  expect(console.errors).toEqual([]);
});

test('the password change checks its fields, keeps them on a refusal and takes a new password', async ({
  page,
  request,
}) => {
  // The login is stored before goto, since the page is opened by its address without passing the
  // login form.
  await storeLogin(page);
  await page.goto('/account/changePassword');
  const change = topPage(page);
  await expect(change.getByText('修改密码')).toBeVisible();
  const old = change.getByPlaceholder('请输入旧密码');
  const pw = change.getByPlaceholder('请输入新密码');
  const pw2 = change.getByPlaceholder('请输入确认密码');
  const submit = change.getByRole('button', { name: '提交' });

  await pw.fill('abcdef');
  await pw2.fill('abcdef');
  await submit.click();
  await expectToast(page, '请输入旧密码');

  await old.fill('654321');
  await submit.click();
  await expectToast(page, '旧密码错误');
  await expect(submit).toBeEnabled();
  await expect(old).toHaveValue('654321');
  await expect(pw).toHaveValue('abcdef');
  await expect(pw2).toHaveValue('abcdef');

  await old.fill('123456');
  await submit.click();
  await expectToast(page, '密码修改成功，请牢记您的新密码');
  const changes = await sentEnvelopes(request, 'changePwd');
  // toEqual admits no further keys: the confirmation is compared in the browser and not sent.
  expect(changes.at(-1)?.v).toEqual({
    v_user_no: '13800000001',
    v_password: 'abcdef',
    v_password_old: '123456',
  });
  const state = await mockState<{ users: { password: string }[] }>(request);
  expect(state.users[0].password).toBe('abcdef');
});

import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { press, render } from '../widgets/test_utils';
import { ChangePassword } from './change_password';
import { SmsVerification } from './sms_verification';

// "Focus moves on" starts from the field the user was in: a tap on a button or a box of the page
// must not take the focus first.

const field = (hint: string) => page.getByPlaceholder(hint, { exact: true }).element();

/** The focused control, by its hint or caption. */
const focused = () => {
  const el = document.activeElement as HTMLElement | null;
  return el?.getAttribute('placeholder') ?? el?.textContent ?? null;
};

async function tap(kind: 'mouse' | 'touch', el: Element) {
  const r = el.getBoundingClientRect();
  const finger = await press(kind, r.left + r.width / 2, r.top + r.height / 2);
  await finger.release();
}

describe.each(['mouse', 'touch'] as const)('focus moves on after a %s tap', (kind) => {
  it('from the field in use past "提交" to the next field', async () => {
    render(<ChangePassword />);
    await userEvent.click(field('请输入旧密码'));
    await userEvent.keyboard('123456');
    await tap(kind, page.getByRole('button', { name: '提交' }).element());
    await expect.poll(focused).toBe('请输入新密码');
  });

  it('past the SMS box, which is no stop of its own', async () => {
    render(<SmsVerification />);
    await userEvent.click(field('请输入图片验证码'));
    await tap(kind, document.querySelector('.sms-send')!);
    await expect.poll(focused).toBe('请输入短信验证码');
  });

  it('a new picture leaves the focus in the field in use', async () => {
    render(<SmsVerification />);
    await userEvent.click(field('请输入手机号'));
    const picture = () => document.querySelector('.sms-captcha img')?.getAttribute('src');
    const first = picture();
    await tap(kind, document.querySelector('.sms-captcha')!);
    await expect.poll(picture).not.toBe(first);
    expect(focused()).toBe('请输入手机号');
  });
});

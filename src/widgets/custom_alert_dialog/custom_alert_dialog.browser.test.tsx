/*
 * Drives the two-button dialog in a browser and checks button order, handlers, ways of closing,
 * insets and scrolling. The dialog is opened by a call and not rendered by the test, so nothing
 * here unmounts it. The shared helper opens it with a long text, each test overrides just the
 * options it is about, and the hook after each test closes whatever is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import '../test_utils';
import { showCustomAlertDialog } from './custom_alert_dialog';
import { DialogBuilder, edgeInsets, SimpleBuilder } from './dialog_builder';

/**
 * The options are spread last, so they replace the defaults above them. With no options both
 * handlers are missing and both buttons come out disabled. The body is 5 characters repeated 400
 * times, long enough to overflow the dialog.
 */
function agreement(options: Partial<Parameters<typeof showCustomAlertDialog>[0]> = {}) {
  showCustomAlertDialog({
    dialogBuilder: new DialogBuilder({
      simpleBuilder: new SimpleBuilder({
        title: <span>用户协议</span>,
        titlePadding: edgeInsets(16, 16, 16, 0),
        content: <p style={{ margin: 0 }}>{'协议正文。'.repeat(400)}</p>,
        contentPadding: edgeInsets(24, 20, 24, 24),
      }),
    }),
    confirmWidget: <span>不同意</span>,
    cancelWidget: <span>同意</span>,
    ...options,
  });
}

const dialog = () => page.getByRole('alertdialog');
/**
 * The position counts from the barrier's top left corner. Without it the click would go to the
 * barrier's centre, where the dialog lies and stops the event from bubbling to the barrier.
 */
const outside = () =>
  userEvent.click(page.getByTestId('dialog-barrier'), { position: { x: 5, y: 5 } });

// Every open dialog leaves on Escape, as on the back button.
afterEach(async () => {
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  // Waiting for the removal keeps a closing dialog from being found by the next test's role
  // queries.
  await expect.poll(() => document.querySelector('.custom-alert-dialog')).toBeNull();
});

describe('showCustomAlertDialog', () => {
  it('shows the confirm face first; each button runs its own handler and the dialog stays', async () => {
    const onConfirmCallBack = vi.fn();
    const onCancelCallBack = vi.fn();
    agreement({ onConfirmCallBack, onCancelCallBack });
    const buttons = page.getByRole('button');
    await expect.element(buttons.nth(0)).toHaveTextContent('不同意');
    await expect.element(buttons.nth(1)).toHaveTextContent('同意');
    // Names match by substring unless exact is set, and 同意 is also part of 不同意.
    await userEvent.click(page.getByRole('button', { name: '同意', exact: true }));
    expect(onCancelCallBack).toHaveBeenCalledOnce();
    expect(onConfirmCallBack).not.toHaveBeenCalled();
    await expect.element(dialog()).toBeVisible();
  });

  it('closes when a handler pops it', async () => {
    agreement({ onCancelCallBack: (pop) => pop() });
    await userEvent.click(page.getByRole('button', { name: '同意', exact: true }));
    await expect.element(dialog()).not.toBeInTheDocument();
  });

  // An explicit undefined still takes the parameter's default of true, so the first row covers the
  // default.
  it.each([
    { barrierDismissible: undefined, closes: true },
    { barrierDismissible: false, closes: false },
  ])(
    'barrierDismissible $barrierDismissible: outside tap closes $closes, no handler',
    async (c) => {
      const onConfirmCallBack = vi.fn();
      const onCancelCallBack = vi.fn();
      agreement({ barrierDismissible: c.barrierDismissible, onConfirmCallBack, onCancelCallBack });
      await expect.element(dialog()).toBeVisible();
      await outside();
      if (c.closes) await expect.element(dialog()).not.toBeInTheDocument();
      else await expect.element(dialog()).toBeVisible();
      expect(onConfirmCallBack).not.toHaveBeenCalled();
      expect(onCancelCallBack).not.toHaveBeenCalled();
    },
  );

  it('gives title and content their own insets and scrolls a long content inside', async () => {
    agreement();
    await expect.element(dialog()).toBeVisible();
    const el = dialog().element();
    const title = getComputedStyle(el.querySelector('.custom-alert-dialog-title')!);
    const content = el.querySelector('.custom-alert-dialog-content')!;
    const cs = getComputedStyle(content);
    // The title's 16 px differ from the builder's default of 24 px, so they prove that the given
    // insets are used.
    expect([title.paddingLeft, title.paddingTop, title.paddingRight, title.paddingBottom]).toEqual([
      '16px',
      '16px',
      '16px',
      '0px',
    ]);
    expect([cs.paddingLeft, cs.paddingTop, cs.paddingRight, cs.paddingBottom]).toEqual([
      '24px',
      '20px',
      '24px',
      '24px',
    ]);
    // A scroll height above the client height shows that the text overflows inside the content
    // box, while the dialog itself ends within the window.
    expect(content.scrollHeight).toBeGreaterThan(content.clientHeight);
    expect(el.getBoundingClientRect().bottom).toBeLessThanOrEqual(innerHeight);
    await expect.element(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  });

  it('draws a button without a handler disabled', async () => {
    agreement({ onConfirmCallBack: () => {} });
    await expect.element(page.getByRole('button', { name: '不同意' })).toBeEnabled();
    await expect.element(page.getByRole('button', { name: '同意', exact: true })).toBeDisabled();
  });
});

/*
 * Checks the small frame widgets in a browser: app bar, button, progress overlay and the
 * empty-state views. Most tests render one widget and read computed styles, box sizes or the
 * focused element, so the stylesheet is tested together with the markup. Tables of cases cover the
 * fallbacks for empty or unusable props. Just one test attaches a router, and it detaches it again
 * because the back button test relies on there being none.
 */
import type { UseIonRouterResult } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { attachIonRouter } from '../routers/navigator_utils';
import { MyAppBar } from './my_app_bar';
import { MyButton } from './my_button';
import { MyModalProgress } from './my_modal_progress';
import { MyNoData, MyNoMsg } from './my_no_data';
import { StateLayout, StateType } from './state_layout';
import { render } from './test_utils';

const style = (el: Element) => getComputedStyle(el);

describe('MyAppBar', () => {
  // The two props decide different things: title wins as the text whenever it is not empty, while
  // a non-empty centerTitle decides the alignment. With both set, 详情 is shown, but centred.
  it.each([
    { title: '', centerTitle: '消息', shown: '消息', align: 'center' },
    { title: '详情', centerTitle: '', shown: '详情', align: 'left' },
    { title: '详情', centerTitle: '消息', shown: '详情', align: 'center' },
    { title: '', centerTitle: '', shown: '', align: 'left' },
  ])('title "$title" / centerTitle "$centerTitle" shows "$shown" ($align)', (c) => {
    const { container } = render(
      <MyAppBar backgroundColor={0xff2196f3} title={c.title} centerTitle={c.centerTitle} isBack />,
    );
    const title = container.querySelector('.my-app-bar-title')!;
    expect(title.textContent).toBe(c.shown);
    expect(style(title).textAlign).toBe(c.align);
  });

  // The background picks one of two schemes. Blue gets white text and the light status bar value,
  // white gets dark grey text (51 is 0x33) and the dark value. Title, back icon and action must
  // all share the one colour.
  it.each([
    { bg: 0xff2196f3, text: 'rgb(255, 255, 255)', statusBar: 'light' },
    { bg: 0xffffffff, text: 'rgb(51, 51, 51)', statusBar: 'dark' },
  ])('on $bg draws text and back icon in $text', ({ bg, text, statusBar }) => {
    const { container } = render(
      <MyAppBar
        backgroundColor={bg}
        centerTitle="标题"
        actionName="保存"
        onPressed={() => {}}
        isBack
      />,
    );
    const bar = container.querySelector('.my-app-bar')!;
    expect(bar.getAttribute('data-status-bar')).toBe(statusBar);
    expect(style(bar.querySelector('.my-app-bar-title')!).color).toBe(text);
    // The icon's colour is read from its background, not from its text colour, unlike the title
    // and the action.
    expect(style(bar.querySelector('.my-app-bar-back-icon')!).backgroundColor).toBe(text);
    expect(style(bar.querySelector('.my-app-bar-action')!).color).toBe(text);
    expect(bar.querySelector('.my-app-bar-body')!.getBoundingClientRect().height).toBe(48);
  });

  // The handler alone must not bring up a button, since it would have no caption. With isBack
  // false the back button is missing as well.
  it('shows no action button for an empty actionName, even with a handler', () => {
    const { container } = render(
      <MyAppBar
        backgroundColor={0xff2196f3}
        centerTitle="消息"
        onPressed={() => {}}
        isBack={false}
      />,
    );
    expect(container.querySelector('.my-app-bar-action')).toBeNull();
    expect(container.querySelector('.my-app-bar-back')).toBeNull();
  });

  it('runs the action; its back button on the first page only takes the focus away', async () => {
    const onPressed = vi.fn();
    render(
      <>
        <MyAppBar
          backgroundColor={0xff2196f3}
          centerTitle="改密码"
          actionName="保存"
          onPressed={onPressed}
          isBack
        />
        <input aria-label="密码" />
      </>,
    );
    await userEvent.click(page.getByRole('button', { name: '保存' }));
    expect(onPressed).toHaveBeenCalledOnce();
    await userEvent.click(page.getByLabelText('密码'));
    // Confirms that the input really holds the focus first; otherwise the check after the back tap
    // could pass without the tap having done anything.
    expect(document.activeElement).toBe(page.getByLabelText('密码').element());
    await userEvent.click(page.getByRole('button', { name: '返回' }));
    // The body is the active element when nothing else has the focus. The title is still visible
    // afterwards, so the page was not left.
    expect(document.activeElement).toBe(document.body);
    await expect.element(page.getByText('改密码')).toBeVisible();
  });
});

describe('MyButton', () => {
  // Zero, negative and NaN heights all fall back to 48. NaN needs its own row because every
  // ordering comparison with it is false, so a plain "height <= 0" test would let it through.
  it.each([
    { height: 0, expected: 48 },
    { height: -5, expected: 48 },
    { height: NaN, expected: 48 },
    { height: 36, expected: 36 },
  ])('height $height is drawn $expected high', ({ height, expected }) => {
    render(<MyButton text="提交" height={height} onPressed={() => {}} />);
    expect(
      page.getByRole('button', { name: '提交' }).element().getBoundingClientRect().height,
    ).toBe(expected);
  });

  // A font size of 0 counts as not given and yields 18px; 14 is taken as it stands.
  it.each([
    { fontSize: 0, expected: '18px' },
    { fontSize: 14, expected: '14px' },
  ])('fontSize $fontSize gives $expected', ({ fontSize, expected }) => {
    render(<MyButton text="提交" fontSize={fontSize} onPressed={() => {}} />);
    expect(style(page.getByRole('button').element()).fontSize).toBe(expected);
  });

  // Both buttons are rendered side by side in one tree, so the enabled and disabled colours are
  // compared under the same styles. The missing handler is what disables the second one.
  it('is blue with white text and runs its handler; without one it is pale and inert', async () => {
    const onPressed = vi.fn();
    render(
      <>
        <MyButton text="提交" onPressed={onPressed} />
        <MyButton text="禁用" />
      </>,
    );
    const on = page.getByRole('button', { name: '提交' }).element();
    const off = page.getByRole('button', { name: '禁用' }).element();
    expect([style(on).backgroundColor, style(on).color]).toEqual([
      'rgb(70, 136, 250)',
      'rgb(255, 255, 255)',
    ]);
    expect([style(off).backgroundColor, style(off).color]).toEqual([
      'rgb(150, 187, 250)',
      'rgb(212, 226, 250)',
    ]);
    await userEvent.click(on);
    expect(onPressed).toHaveBeenCalledOnce();
    // Without a width given, the button spans the whole window.
    expect(on.getBoundingClientRect().width).toBe(window.innerWidth);
  });
});

describe('MyModalProgress', () => {
  // The app bar is a sibling of the progress overlay, not its child, which is why its action can
  // stay usable while the body is blocked. The name hides the global screen object inside this
  // describe block only.
  function screen(busy: boolean, onBody: () => void, onScan: () => void) {
    return (
      <>
        <MyAppBar
          backgroundColor={0xff2196f3}
          centerTitle="木工主管派单"
          actionName="扫码"
          onPressed={onScan}
          isBack
        />
        <MyModalProgress inAsyncCall={busy}>
          <button type="button" onClick={onBody}>
            查询
          </button>
        </MyModalProgress>
      </>
    );
  }

  it('while busy swallows taps on the body but leaves the app bar usable', async () => {
    const onBody = vi.fn();
    const onScan = vi.fn();
    render(screen(true, onBody, onScan));
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    // A normal click would wait until the button is no longer covered, which never happens while
    // busy. With force the click goes straight to the button's position and lands on the barrier
    // lying over it.
    await userEvent.click(page.getByRole('button', { name: '查询' }), { force: true });
    expect(onBody).not.toHaveBeenCalled();
    await userEvent.click(page.getByRole('button', { name: '扫码' }));
    expect(onScan).toHaveBeenCalledOnce();
    const barrier = page.getByTestId('modal-barrier').element();
    expect(style(barrier).opacity).toBe('0.3');
    expect(style(barrier).backgroundColor).toBe('rgb(158, 158, 158)');
  });

  it.each([
    { dismissible: true, pops: 1 },
    { dismissible: false, pops: 0 },
  ])(
    'dismissible $dismissible: a tap on the dimming layer pops the page $pops times',
    async (c) => {
      // Two methods are enough for this test, hence the cast. canGoBack answers true so that a pop
      // reaches goBack, where it can be counted.
      const goBack = vi.fn();
      attachIonRouter({ canGoBack: () => true, goBack } as unknown as UseIonRouterResult);
      try {
        render(
          <MyModalProgress inAsyncCall dismissible={c.dismissible}>
            <div />
          </MyModalProgress>,
        );
        await userEvent.click(page.getByTestId('modal-barrier'));
        // The exact count matters in both rows: one tap pops once when dismissible, and not at all
        // otherwise.
        expect(goBack).toHaveBeenCalledTimes(c.pops);
      } finally {
        // Back to no router, as the other tests expect.
        attachIonRouter(null as unknown as UseIonRouterResult);
      }
    },
  );

  it('when not busy lets the body take taps and shows no spinner', async () => {
    const onBody = vi.fn();
    render(screen(false, onBody, () => {}));
    await userEvent.click(page.getByRole('button', { name: '查询' }));
    expect(onBody).toHaveBeenCalledOnce();
    // query() gives null when nothing matches, whereas element() would throw, so absence is
    // checked through query().
    expect(page.getByRole('progressbar').query()).toBeNull();
  });
});

describe('empty views', () => {
  it.each([
    { View: MyNoData, text: '无数据' },
    { View: MyNoMsg, text: '无消息' },
  ])(
    '$text: picture 72 wide over grey text in a box a third of the screen',
    async ({ View, text }) => {
      const { container } = render(<View />);
      await expect.element(page.getByText(text)).toBeVisible();
      const img = container.querySelector('img')!;
      // naturalWidth stays 0 until the picture has loaded, and also when it cannot be loaded, so
      // this wait fails on a wrong path too.
      await vi.waitFor(() => expect(img.naturalWidth).toBeGreaterThan(0));
      expect(img.getBoundingClientRect().width).toBe(72);
      expect(style(page.getByText(text).element()).color).toBe('rgb(153, 153, 153)');
      const box = container.querySelector('.my-no-data')!.getBoundingClientRect();
      // Here screen is the browser's global. Its height is multiplied by the pixel ratio before
      // the division: 844 at ratio 1 gives 844 / 3.8 = 222.1 px, and ratio 2 doubles that. One
      // decimal of precision allows for fractional layout sizes.
      expect(box.height).toBeCloseTo((screen.height * devicePixelRatio) / 3.8, 1);
    },
  );

  it.each([
    [StateType.order, 'zwdd'],
    [StateType.goods, 'zwsp'],
    [StateType.network, 'zwwl'],
    [StateType.message, 'zwxx'],
    [StateType.account, 'zwzh'],
  ])('StateLayout %s shows state/%s.png 120 x 120 over the hint', async (type, picture) => {
    const { container } = render(<StateLayout type={type} hintText="页面开发中" />);
    const img = container.querySelector('img')!;
    // The pattern is tied to the end of the address only, so the base path in front of assets may
    // vary. The doubled backslash leaves an escaped dot in the expression.
    expect(img.getAttribute('src')).toMatch(new RegExp(`assets/images/state/${picture}\\.png$`));
    await vi.waitFor(() => expect(img.naturalWidth).toBeGreaterThan(0));
    // For a drawn image these properties give the laid-out size in CSS px, not the size of the
    // picture file.
    expect([img.width, img.height]).toEqual([120, 120]);
    await expect.element(page.getByText('页面开发中')).toBeVisible();
  });

  it.each([
    [StateType.empty, 0],
    [StateType.loading, 1],
  ])('StateLayout %s shows the hint with %i spinner and no picture', async (type, spinners) => {
    const { container } = render(<StateLayout type={type} hintText="加载中" />);
    await expect.element(page.getByText('加载中')).toBeVisible();
    // Counting the spinners, rather than looking for one, lets the same line check both none and
    // exactly one.
    expect(container.querySelectorAll('[role="progressbar"]').length).toBe(spinners);
    expect(container.querySelector('img')).toBeNull();
  });
});

/*
 * Renders BottomTabBar in a real browser and judges it by computed styles and measured boxes: the
 * fixed and shifting layouts, selection and its animation, taps, badges, the surface colour and
 * the bottom inset. Small helpers build the items and the bar, then find tiles, icon boxes and
 * labels by class name. The tests move the selection by rendering again with another currentIndex,
 * as the bar's caller would.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from '../test_utils';
import { BottomTabBar, BottomTabBarType, type BottomTabBarProps } from './bottom_tab_bar_main';
import type { BottomTabBarItem } from './bottom_tab_bar_item';

const captions = ['首页', '消息', '我的', '报表', '设置'];

/**
 * Takes the first n captions, so n can be 5 at most. The default badgeAt of -1 matches no index
 * and gives no badge. The two icons of an item carry different data-icon values, which lets a test
 * tell which one is drawn.
 */
function items(n: number, badgeAt = -1): BottomTabBarItem[] {
  return captions.slice(0, n).map((c, i) => ({
    icon: <span data-icon={`${c}-off`}>○</span>,
    activeIcon: <span data-icon={`${c}-on`}>●</span>,
    title: c,
    badge: i === badgeAt ? <span className="test-badge">3+</span> : undefined,
  }));
}

function bar(props: Partial<BottomTabBarProps> & { count?: number }) {
  // count is meant for this helper alone and is split off; the remaining props are spread last, so
  // a test can override items or fixedColor.
  const { count = 3, ...rest } = props;
  return (
    <div style={{ marginTop: 'auto' }}>
      <BottomTabBar items={items(count)} fixedColor={0xff2196f3} {...rest} />
    </div>
  );
}

const tiles = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.bottom-tab-bar-tile')];
const iconBox = (t: HTMLElement) => t.querySelector<HTMLElement>('.bottom-tab-bar-icon')!;
const label = (t: HTMLElement) => t.querySelector<HTMLElement>('.bottom-tab-bar-label')!;
const marginTop = (t: HTMLElement) => getComputedStyle(iconBox(t)).marginTop;
/**
 * The matrix member `a` is the horizontal scale; a label without a transform parses as the
 * identity matrix and gives 1.
 */
const scale = (t: HTMLElement) => new DOMMatrix(getComputedStyle(label(t)).transform).a;

describe('BottomTabBar', () => {
  // Without a type the number of items decides: three stay fixed, four and five shift. The last
  // two cases show that an explicit type overrides the count in both directions.
  it.each([
    { count: 3, type: undefined, shifting: false },
    { count: 4, type: undefined, shifting: true },
    { count: 5, type: undefined, shifting: true },
    { count: 5, type: BottomTabBarType.fixed, shifting: false },
    { count: 2, type: BottomTabBarType.shifting, shifting: true },
  ])('$count items, type $type: shifting $shifting', ({ count, type, shifting }) => {
    const { container } = render(bar({ count, type }));
    // No currentIndex is passed, so the first tile is the selected one.
    const [selected, other] = tiles(container);
    // Shifting: white icons, only the selected label shows, the selected tile is wider.
    expect(getComputedStyle(iconBox(other)).color === 'rgb(255, 255, 255)').toBe(shifting);
    expect(getComputedStyle(label(other)).opacity).toBe(shifting ? '0' : '1');
    expect(selected.getBoundingClientRect().width > other.getBoundingClientRect().width).toBe(
      shifting,
    );
  });

  it('starts with the current tab selected at full size and the others smaller and lower', () => {
    const { container } = render(bar({ currentIndex: 1 }));
    const [home, msg, mine] = tiles(container);
    expect(msg.querySelector('[data-icon="消息-on"]')).not.toBeNull();
    expect(home.querySelector('[data-icon="首页-off"]')).not.toBeNull();
    expect([marginTop(home), marginTop(msg), marginTop(mine)]).toEqual(['8px', '6px', '8px']);
    expect(scale(msg)).toBe(1);
    // 12 / 14 is about 0.857; the comparison allows for rounding in the computed matrix.
    expect(scale(home)).toBeCloseTo(12 / 14, 5);
    // fixedColor 0xff2196f3 holds alpha, red, green and blue in that order: 0x21 is 33, 0x96 is
    // 150 and 0xf3 is 243.
    expect(getComputedStyle(label(msg)).color).toBe('rgb(33, 150, 243)');
    expect(getComputedStyle(label(home)).color).toBe('rgba(0, 0, 0, 0.54)');
    expect(msg.getAttribute('aria-selected')).toBe('true');
    // The spoken position counts from one, so index 1 reads as tab 2.
    expect(msg.textContent).toContain('Tab 2 of 3');
  });

  it('without animation keeps every icon at 6 and every label at full scale', () => {
    const { container } = render(bar({ isAnimation: false }));
    expect(tiles(container).map(marginTop)).toEqual(['6px', '6px', '6px']);
    expect(tiles(container).map(scale)).toEqual([1, 1, 1]);
  });

  it('reports taps, and animates to the index the caller rebuilds it with', async () => {
    const onTap = vi.fn();
    const { container, rerender } = render(bar({ onTap }));
    await userEvent.click(page.getByText('我的'));
    await userEvent.click(page.getByText('首页'));
    // The second tap is reported although tab 0 is still the current one: the bar was not rendered
    // again after the first tap.
    expect(onTap.mock.calls).toEqual([[2], [0]]);

    rerender(bar({ onTap, currentIndex: 2 }));
    const [home, , mine] = tiles(container);
    // The margins move over several frames, so they are polled until they reach their final
    // values.
    await vi.waitFor(() => {
      expect(marginTop(mine)).toBe('6px');
      expect(marginTop(home)).toBe('8px');
    });
    expect(mine.querySelector('[data-icon="我的-on"]')).not.toBeNull();
  });

  it('ignores taps without onTap', async () => {
    const { container } = render(bar({}));
    await userEvent.click(page.getByText('我的'));
    // With no handler the tap changes nothing, and the first tab stays selected.
    expect(tiles(container)[0].getAttribute('aria-selected')).toBe('true');
  });

  it('draws a badge 4 from the top right of its tile, beneath the icon', () => {
    const { container } = render(<BottomTabBar items={items(3, 1)} fixedColor={0xff2196f3} />);
    const tile = tiles(container)[1].getBoundingClientRect();
    // The measured box is the bar's own wrapper around the badge, not the caller's span inside it.
    const badge = container.querySelector('.test-badge')!.parentElement!;
    const b = badge.getBoundingClientRect();
    expect(b.top - tile.top).toBe(4);
    expect(tile.right - b.right).toBe(4);
    // The lower z-index places the badge under the tap layer.
    expect(Number(getComputedStyle(badge).zIndex)).toBeLessThan(
      Number(getComputedStyle(container.querySelector('.bottom-tab-bar-tap')!).zIndex),
    );
    // A tile without a badge still has the badge container, only empty.
    expect(tiles(container)[0].querySelector('.bottom-tab-bar-badge')!.childElementCount).toBe(0);
  });

  it('rebuilt with another item count shows the new current tab selected at once', () => {
    const { container, rerender } = render(bar({ count: 3 }));
    // The type is given because four items would otherwise shift, and the count would then not be
    // the only change.
    rerender(bar({ count: 4, type: BottomTabBarType.fixed, currentIndex: 3 }));
    // Checked without waiting: after a change of count the margins must be final at once, not on
    // their way there.
    expect(tiles(container).map(marginTop)).toEqual(['8px', '8px', '8px', '6px']);
  });

  it('shifting: a new selection keeps the surface colour until the next rebuild', () => {
    // Opaque red, green, blue and black, one for each tab. Four items without a type make the bar
    // a shifting one.
    const coloured = items(4).map((it, i) => ({
      ...it,
      backgroundColor: [0xffff0000, 0xff00ff00, 0xff0000ff, 0xff000000][i],
    }));
    const { container, rerender } = render(<BottomTabBar items={coloured} />);
    const surface = () =>
      getComputedStyle(container.querySelector('.bottom-tab-bar')!).backgroundColor;
    expect(surface()).toBe('rgb(255, 0, 0)');
    // Selecting tab 1 alone leaves the surface red, the colour of tab 0.
    rerender(<BottomTabBar items={coloured} currentIndex={1} />);
    expect(surface()).toBe('rgb(255, 0, 0)');
    // The props are the same as before; this extra rebuild is what lets the surface take the green
    // of tab 1.
    rerender(<BottomTabBar items={coloured} currentIndex={1} />);
    expect(surface()).toBe('rgb(0, 255, 0)');
  });

  it('shifting: the animation frames of a selection change leave the surface colour alone', async () => {
    const coloured = items(4).map((it, i) => ({
      ...it,
      backgroundColor: [0xffff0000, 0xff00ff00, 0xff0000ff, 0xff000000][i],
    }));
    const { container, rerender } = render(<BottomTabBar items={coloured} />);
    const surface = () =>
      getComputedStyle(container.querySelector('.bottom-tab-bar')!).backgroundColor;
    rerender(<BottomTabBar items={coloured} currentIndex={2} />);
    // Index 2 is the newly selected tile; its label reaching full opacity shows that the animation
    // has run.
    const [, , third] = tiles(container);
    // The bar redraws itself for every frame; only the caller's next rebuild takes the colour.
    await vi.waitFor(() => expect(getComputedStyle(label(third)).opacity).toBe('1'));
    // Still the red of tab 0 after all those frames; the blue of tab 2 comes with the rebuild
    // below.
    expect(surface()).toBe('rgb(255, 0, 0)');
    rerender(<BottomTabBar items={coloured} currentIndex={2} />);
    expect(surface()).toBe('rgb(0, 0, 255)');
  });

  // In both cases the lift is the inset less 8, and the minimum height is 56 plus the lift: 34
  // gives 26 and 82, while 8 gives 0 and 56.
  it.each([
    { inset: '34px', minHeight: 82, lift: 26 },
    { inset: '8px', minHeight: 56, lift: 0 },
  ])(
    'with a bottom safe-area inset of $inset is at least $minHeight high',
    ({ inset, minHeight, lift }) => {
      const { container } = render(bar({}));
      const nav = container.querySelector<HTMLElement>('.bottom-tab-bar')!;
      // Setting the property on the element gives the bar an inset of the test's choosing,
      // whatever the browser itself reports.
      nav.style.setProperty('--bottom-tab-bar-safe-bottom', inset);
      const row = nav.querySelector('.bottom-tab-bar-row')!;
      // Only a lower bound, since the tiles' content may make the row taller.
      expect(row.getBoundingClientRect().height).toBeGreaterThanOrEqual(minHeight);
      expect(getComputedStyle(row).paddingBottom).toBe(`${lift}px`);
    },
  );
});

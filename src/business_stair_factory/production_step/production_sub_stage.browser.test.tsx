/*
 * Browser tests that render the sub-stage row with real Ionic controls and check its content, its
 * writes into the sub-stage and its layout. `subStage` builds a sub-stage of one kind, and the
 * tests then count controls, read text, or click and look at the model. The last group switches to
 * a phone-sized viewport and measures how a long name wraps. Viewport size outlives a single test,
 * so tests that change it put 390×844 back.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ProductionSubStage } from '../../common/row_models';
import {
  expectWhole,
  lineCount,
  part,
  PHONE_WIDTH,
  render,
  textBoxes,
  within,
} from '../../widgets/test_utils';
import { WidgetProductionSubStage } from './production_sub_stage';

type Kind = 'stock' | 'quality' | 'return' | 'plain';

/**
 * `loaded` goes into both the current and the previous result, as if it had just come from the
 * server. The two differ only after a choice is made, which lets a test tell them apart.
 */
function subStage(kind: Kind, routeCorrect: boolean, loaded = 0, name = '梯板') {
  const s = new ProductionSubStage({
    subStageName: name,
    subStageCode: 'TB',
    checkValue: false,
    stockValue: false,
    nextStepCode: 'JG40',
    nextStepName: '返修',
    isRouteCorrect: routeCorrect,
    isShowStock: kind === 'stock',
    isQualityInspect: kind === 'quality',
  });
  s.isReturn = kind === 'return';
  s.setQualityInspectResult(loaded);
  s.setPreviousResult(loaded);
  return s;
}

/**
 * The text is that of the whole widget in document order, so one pattern checks both the wording
 * and the sequence of the pieces.
 */
const parts = (c: HTMLElement) => ({
  tick: c.querySelectorAll('ion-checkbox').length,
  toggle: c.querySelectorAll('ion-toggle').length,
  radios: c.querySelectorAll('ion-radio').length,
  text: c.querySelector('.production-sub-stage')!.textContent,
});

describe('WidgetProductionSubStage', () => {
  // Patterns end in `$` except on the two selector rows, where the captions of the four radios
  // follow. Loaded 2 puts the earlier result before the first caption, while loaded 0 goes
  // straight from the name to "未质检", because the note needs a result above 0.
  it.each<
    [string, Kind, boolean, number, { tick: number; toggle: number; radios: number }, RegExp]
  >([
    ['stock step', 'stock', true, 0, { tick: 1, toggle: 1, radios: 0 }, /^梯板无库存$/],
    [
      'quality step, loaded 2',
      'quality',
      true,
      2,
      { tick: 1, toggle: 0, radios: 4 },
      /^梯板上次质检结果：异常通过未质检/,
    ],
    [
      'quality step, loaded 0',
      'quality',
      true,
      0,
      { tick: 1, toggle: 0, radios: 4 },
      /^梯板未质检/,
    ],
    ['return step', 'return', true, 0, { tick: 1, toggle: 0, radios: 0 }, /^梯板下一步骤：返修$/],
    ['plain step', 'plain', true, 0, { tick: 1, toggle: 0, radios: 0 }, /^梯板$/],
    [
      'quality step, not route-correct',
      'quality',
      false,
      0,
      { tick: 0, toggle: 0, radios: 0 },
      /^梯板下一步：返修质检结果未质检$/,
    ],
    [
      'plain step, not route-correct',
      'plain',
      false,
      3,
      { tick: 0, toggle: 0, radios: 0 },
      /^梯板下一步：返修$/,
    ],
  ])('%s', async (_what, kind, routeCorrect, loaded, counts, text) => {
    const { container } = render(
      <WidgetProductionSubStage productionSubStage={subStage(kind, routeCorrect, loaded)} />,
    );
    await expect.element(page.getByText('梯板')).toBeVisible();
    // Splitting off the text leaves just the three counts, so `toEqual` can compare them with the
    // table row.
    const { text: shown, ...found } = parts(container);
    expect(found).toEqual(counts);
    expect(shown).toMatch(text);
  });

  it('a switch flip changes the caption at once and leaves the tick alone', async () => {
    const s = subStage('stock', true);
    // The handler itself asserts that the model already holds the new value, which pins the order:
    // write first, then notify.
    const onSwitch = vi.fn((v: boolean) => expect(s.stockValue).toBe(v));
    const onCheck = vi.fn();
    const { container } = render(
      <WidgetProductionSubStage
        productionSubStage={s}
        onCheckChanged={onCheck}
        onSwitchChanged={onSwitch}
      />,
    );
    await userEvent.click(container.querySelector('ion-toggle')!);
    await expect.element(page.getByText('有库存')).toBeVisible();
    expect([s.stockValue, s.checkValue]).toEqual([true, false]);
    expect(onSwitch).toHaveBeenCalledExactlyOnceWith(true);
    // Clicking the caption ticks the box because the name is the checkbox's own label. The stock
    // value must stay true through it.
    await userEvent.click(page.getByText('梯板'));
    expect([s.stockValue, s.checkValue]).toEqual([true, true]);
    expect(onCheck).toHaveBeenCalledExactlyOnceWith(true);
    await expect.element(page.getByText('有库存')).toBeVisible();
  });

  it('a chosen result goes into the sub-stage; the loaded result stays', async () => {
    const s = subStage('quality', true, 2);
    render(<WidgetProductionSubStage productionSubStage={s} />);
    // Without `exact` the text would also match "异常通过", which contains "通过".
    await userEvent.click(page.getByText('通过', { exact: true }));
    // The choice becomes 1 while the previous result stays 2, so the note keeps its wording.
    expect([s.getQualityInspectResult(), s.getPreviousResult()]).toEqual([1, 2]);
    await expect.element(page.getByText('上次质检结果：异常通过')).toBeVisible();
  });

  it.each([390, 600])('the tick tile takes half of a %ipx wide screen', async (width) => {
    await page.viewport(width, 844);
    const { container } = render(
      <WidgetProductionSubStage productionSubStage={subStage('stock', true)} />,
    );
    await expect.element(page.getByText('梯板')).toBeVisible();
    // Expected widths are 195 of 390 and 300 of 600.
    expect(container.querySelector('ion-checkbox')!.getBoundingClientRect().width).toBe(width / 2);
    await page.viewport(390, 844);
  });
});

describe('a long sub-stage name at a 360px wide screen', () => {
  const NAME = '整体楼梯踏步板与踢面板左右两侧封边及防滑条精加工';
  beforeAll(() => page.viewport(PHONE_WIDTH, 800));
  afterAll(() => page.viewport(390, 844));

  // The right edge of what follows the tile: the switch's track, or the end of the note's text.
  const trackRight = (line: Element) =>
    within(line, part(line.querySelector('ion-toggle')!, 'track')).right;
  // Measures the text's own boxes, as the note element may be wider than its words. Subtracting
  // the line's left edge makes the result relative to the line.
  const noteRight = (line: Element) => {
    const boxes = textBoxes(line.querySelector('.production-sub-stage-note')!);
    return Math.max(...boxes.map((r) => r.right)) - line.getBoundingClientRect().left;
  };

  // The second column measures the right end of whatever follows the tile; `null` means a plain
  // step has nothing there. All kinds get loaded result 2, without which the quality step would
  // show no note to measure.
  it.each<[Kind, ((line: Element) => number) | null]>([
    ['stock', trackRight],
    ['quality', noteRight],
    ['return', noteRight],
    ['plain', null],
  ])('%s step: wraps in the half-wide tick tile; tick and what follows stay', async (kind, end) => {
    const { container } = render(
      <WidgetProductionSubStage productionSubStage={subStage(kind, true, 2, NAME)} />,
      { page: false },
    );
    const line = container.querySelector('.production-sub-stage-line')!;
    const tile = line.querySelector('ion-checkbox')!;
    // Ionic components fill in their inner parts after rendering, so the lookup is repeated until
    // it succeeds.
    const label = await vi.waitFor(() => part(tile, 'label'));
    expectWhole(label, tile);
    expect(lineCount(label)).toBeGreaterThan(2);
    expect(line.getBoundingClientRect().height).toBeGreaterThan(48);
    const tick = within(line, part(tile, 'container'));
    // At 360px the tile is 180 wide and the tick ends at 164, 16px inside it, however many lines
    // the name takes.
    expect([within(line, tile).width, tick.right].map(Math.round)).toEqual([
      PHONE_WIDTH / 2,
      PHONE_WIDTH / 2 - 16,
    ]);
    if (end) expect(Math.round(end(line))).toBe(PHONE_WIDTH - 16);
  });

  it('not route-correct: the name wraps beside the next step', async () => {
    const { container } = render(
      <WidgetProductionSubStage productionSubStage={subStage('plain', false, 0, NAME)} />,
      { page: false },
    );
    const row = container.querySelector('.my-row-text')!;
    const [name, next] = row.children;
    expectWhole(name, row);
    expectWhole(next, row);
    // The long name takes three lines, while the short next step must keep to one and still end
    // 16px from the screen edge.
    expect([lineCount(name), lineCount(next)]).toEqual([3, 1]);
    expect(Math.round(within(row, next).right)).toBe(PHONE_WIDTH - 16);
  });
});

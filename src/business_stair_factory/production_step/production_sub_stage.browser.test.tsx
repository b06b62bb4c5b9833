import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ProductionSubStage } from '../../common/row_models';
import { render } from '../../widgets/test_utils';
import { WidgetProductionSubStage } from './production_sub_stage';

type Kind = 'stock' | 'quality' | 'return' | 'plain';

function subStage(kind: Kind, routeCorrect: boolean, loaded = 0) {
  const s = new ProductionSubStage({
    subStageName: '梯板',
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

const parts = (c: HTMLElement) => ({
  tick: c.querySelectorAll('ion-checkbox').length,
  toggle: c.querySelectorAll('ion-toggle').length,
  radios: c.querySelectorAll('ion-radio').length,
  text: c.querySelector('.production-sub-stage')!.textContent,
});

describe('WidgetProductionSubStage', () => {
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
    const { text: shown, ...found } = parts(container);
    expect(found).toEqual(counts);
    expect(shown).toMatch(text);
  });

  it('a switch flip changes the caption at once and leaves the tick alone', async () => {
    const s = subStage('stock', true);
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
    await userEvent.click(page.getByText('梯板'));
    expect([s.stockValue, s.checkValue]).toEqual([true, true]);
    expect(onCheck).toHaveBeenCalledExactlyOnceWith(true);
    await expect.element(page.getByText('有库存')).toBeVisible();
  });

  it('a chosen result goes into the sub-stage; the loaded result stays', async () => {
    const s = subStage('quality', true, 2);
    render(<WidgetProductionSubStage productionSubStage={s} />);
    await userEvent.click(page.getByText('通过', { exact: true }));
    expect([s.getQualityInspectResult(), s.getPreviousResult()]).toEqual([1, 2]);
    await expect.element(page.getByText('上次质检结果：异常通过')).toBeVisible();
  });

  it.each([390, 600])('the tick tile takes half of a %ipx wide screen', async (width) => {
    await page.viewport(width, 844);
    const { container } = render(
      <WidgetProductionSubStage productionSubStage={subStage('stock', true)} />,
    );
    await expect.element(page.getByText('梯板')).toBeVisible();
    expect(container.querySelector('ion-checkbox')!.getBoundingClientRect().width).toBe(width / 2);
    await page.viewport(390, 844);
  });
});

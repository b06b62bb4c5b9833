/*
 * Runs the form controls in a real browser and checks the order they work in: the tick, switch and
 * quality controls write the new value into the row or map they were given, then call the handler.
 * Several handlers here read that model while they run, which tests the order and not just the end
 * result. The checkbox keeps the row from its first render, while the quality box shows what its
 * map holds at each rebuild. The dropdown is checked for what it reports.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { TitleValueBool, TitleValueBool2, TitleValueString } from '../common/row_models';
import { MyCheckBox } from './my_check_box';
import { MyCheckBox2 } from './my_check_box2';
import { MyDropdownButton } from './my_dropdown_button';
import { MyQualityInspectBox } from './my_quality_inspect_box';
import { render } from './test_utils';

/**
 * The position in this list is the stored result: 0 is 未质检 and 3 is 不通过. 通过 is also part of two
 * other titles, so a text lookup for it needs an exact match.
 */
const titles = ['未质检', '通过', '异常通过', '不通过'];

describe('MyCheckBox', () => {
  it('writes the tick into the row before the handler runs', async () => {
    const row = new TitleValueBool('踏板', 'TB', false);
    const seen: boolean[] = [];
    // Each call pushes its argument and then what the row holds at that moment. Writing the row
    // after the handler would give [true, false] on the first tap.
    render(<MyCheckBox titleValueBool={row} onChanged={(v) => seen.push(v, row.value)} />);
    await userEvent.click(page.getByText('踏板'));
    expect(seen).toEqual([true, true]);
    await userEvent.click(page.getByText('踏板'));
    expect(seen).toEqual([true, true, false, false]);
    expect(row.value).toBe(false);
  });

  it('stays bound to the row it was created with', async () => {
    const first = new TitleValueBool('踏板', 'TB', false);
    const second = new TitleValueBool('立柱', 'DZ', false);
    const { rerender } = render(<MyCheckBox titleValueBool={first} />);
    // The new row arrives as a prop, but the control holds the state made at its first render, so
    // the caption stays 踏板 and the tap ticks the first row.
    rerender(<MyCheckBox titleValueBool={second} />);
    await expect.element(page.getByText('踏板')).toBeVisible();
    await userEvent.click(page.getByText('踏板'));
    expect([first.value, second.value]).toEqual([true, false]);
  });
});

describe('MyCheckBox2', () => {
  it('switches in stock: caption follows, row written before the handler, once', async () => {
    const row = new TitleValueBool2('扶手', 'MF', false, '有库存', '无库存', false);
    // The check runs inside the handler, because after the tap the row would hold the new value
    // whichever came first.
    const onSwitchChanged = vi.fn((v: boolean) => expect(row.switchValue).toBe(v));
    const onCheckChanged = vi.fn((v: boolean) => expect(row.checkValue).toBe(v));
    render(
      <MyCheckBox2
        titleValueBool2={row}
        onCheckChanged={onCheckChanged}
        onSwitchChanged={onSwitchChanged}
      />,
    );
    await userEvent.click(page.getByText('无库存'));
    await expect.element(page.getByText('有库存')).toBeVisible();
    expect(row.switchValue).toBe(true);
    expect(onSwitchChanged).toHaveBeenCalledExactlyOnceWith(true);
    expect(row.checkValue).toBe(false);

    await userEvent.click(page.getByText('扶手'));
    expect(onCheckChanged).toHaveBeenCalledExactlyOnceWith(true);
    expect(row.checkValue).toBe(true);
  });

  // An undefined radioWidth takes the parameter default of 152; a given 120 is used as it is.
  it.each([
    [undefined, 152],
    [120, 120],
  ])('radioWidth %s gives the switch part %i px', (radioWidth, width) => {
    const row = new TitleValueBool2('扶手', 'MF', true, '有库存', '无库存', true);
    const { container } = render(<MyCheckBox2 titleValueBool2={row} radioWidth={radioWidth} />);
    const box = container.querySelector('.my-check-box2')!.getBoundingClientRect();
    const part = container.querySelector('.my-switch-tile')!.getBoundingClientRect();
    expect(part.width).toBe(width);
    expect(box.height).toBe(48);
  });
});

describe('MyQualityInspectBox', () => {
  // One flag per radio in document order, which follows titleList, so a stored 2 reads as [false,
  // false, true, false]. It relies on the class Ionic puts on a checked radio, which can appear
  // after the render, hence the waitFor where a tick is expected.
  const checked = (container: HTMLElement) =>
    [...container.querySelectorAll('ion-radio')].map((r) => r.classList.contains('radio-checked'));

  it('shows the stored result and writes a new pick before the handler', async () => {
    const selectValue: Record<string, number> = { selectvalue: 2 };
    const onChanged = vi.fn((v: number) => expect(selectValue.selectvalue).toBe(v));
    const { container } = render(
      <MyQualityInspectBox titleList={titles} selectValue={selectValue} onChanged={onChanged} />,
    );
    await vi.waitFor(() => expect(checked(container)).toEqual([false, false, true, false]));
    await userEvent.click(page.getByText('未质检'));
    expect(selectValue).toEqual({ selectvalue: 0 });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(0);
    await vi.waitFor(() => expect(checked(container)).toEqual([true, false, false, false]));
  });

  it('shows at the next rebuild what the screen writes into its map, after a pick as well', async () => {
    const selectValue: Record<string, number> = { selectvalue: 0 };
    const onChanged = vi.fn();
    // Builds a new element around the same map each time. React may skip rendering when handed the
    // identical element, and then a changed map would not show.
    const ui = () => (
      <MyQualityInspectBox titleList={titles} selectValue={selectValue} onChanged={onChanged} />
    );
    const { container, rerender } = render(ui());
    await vi.waitFor(() => expect(checked(container)).toEqual([true, false, false, false]));
    // A query shows a result recorded earlier.
    selectValue.selectvalue = 3;
    rerender(ui());
    await vi.waitFor(() => expect(checked(container)).toEqual([false, false, false, true]));
    await userEvent.click(page.getByText('通过', { exact: true }));
    expect(selectValue).toEqual({ selectvalue: 1 });
    // A successful submit returns to "未质检".
    selectValue.selectvalue = 0;
    rerender(ui());
    await vi.waitFor(() => expect(checked(container)).toEqual([true, false, false, false]));
    // Just the tap on 通过 counts: results that the screen writes into the map do not reach the
    // handler.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(1);
  });

  // An absent key and a value past the last index 3 both match no radio; neither falls back to 0.
  it.each<Record<string, number>>([{}, { selectvalue: 7 }])(
    'with %j shows no result selected',
    async (selectValue) => {
      const { container } = render(
        <MyQualityInspectBox titleList={titles} selectValue={selectValue} />,
      );
      await expect.element(page.getByText('异常通过')).toBeVisible();
      expect(checked(container)).toEqual([false, false, false, false]);
    },
  );

  it('lays the results out as two rows of two, 0 and 1 first', async () => {
    render(<MyQualityInspectBox titleList={titles} selectValue={{}} />);
    await expect.element(page.getByText('不通过')).toBeVisible();
    const top = (t: string) =>
      page.getByText(t, { exact: true }).element().getBoundingClientRect().top;
    expect(top('未质检')).toBe(top('通过'));
    expect(top('异常通过')).toBe(top('不通过'));
    expect(top('异常通过')).toBeGreaterThan(top('未质检'));
  });
});

describe('MyDropdownButton', () => {
  it('starts with its hint and reports the first option that carries the picked title', async () => {
    const options = [
      new TitleValueString('A', '1'),
      new TitleValueString('B', '2'),
      new TitleValueString('A', '3'),
    ];
    const onSelected = vi.fn();
    render(<MyDropdownButton options={options} onSelected={onSelected} />);
    await expect.element(page.getByText('下拉选择')).toBeVisible();

    await userEvent.click(page.getByText('下拉选择'));
    const items = page.getByRole('radio');
    await expect.element(items.nth(2)).toBeVisible();
    // Picks the third entry, value '3'. Its title A is looked up from the start of the list, so
    // the handler gets options[0] with value '1'.
    await userEvent.click(items.nth(2));
    await vi.waitFor(() => expect(onSelected).toHaveBeenCalledOnce());
    expect(onSelected.mock.calls[0][0]).toBe(options[0]);
    await expect.element(page.getByText('下拉选择')).not.toBeInTheDocument();
  });
});

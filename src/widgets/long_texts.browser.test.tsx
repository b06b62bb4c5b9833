/*
 * Checks that rows with long texts show them whole on a narrow phone screen without pushing their
 * controls out of place. Each case describes one row widget: how to render it, a short and a long
 * text, where the text sits and which positions are fixed. Two shared tests then run for every
 * case, first with the short text and then with the long one. The last block separately checks the
 * column alignment of the inspection box.
 */
import type { ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { TitleValueBool, TitleValueBool2, TitleValueString } from '../common/row_models';
import { MyCheckBox } from './my_check_box';
import { MyCheckBox2 } from './my_check_box2';
import { MyQualityInspectBox } from './my_quality_inspect_box';
import { MyRowText } from './my_row_text';
import { MyRowTextButton } from './my_row_text_button';
import { expectWhole, lineCount, part, PHONE_WIDTH, render, within } from './test_utils';

const CODE = 'P20240501000123-01';
const NAME = '整体楼梯踏步板与踢面板左右两侧封边及防滑条精加工';

// The expected places are computed from PHONE_WIDTH, so the viewport must have that width before a
// row is laid out. Afterwards it is set to 390 x 844.
beforeAll(() => page.viewport(PHONE_WIDTH, 800));
afterAll(() => page.viewport(390, 844));

interface Case {
  what: string;
  ui: (text: string) => ReactNode;
  short: string;
  long: string;
  row: string;
  /** The element that holds the text; a part of the shadow root for Ionic's controls. */
  text: (row: Element) => Element;
  /** [found, expected] of what must not move: places and widths (x from the row's left). */
  places: (row: Element) => [number, number][];
  /** Whether the long text needs more than one line at this width. */
  wraps: boolean;
}

const byClass = (c: string) => (row: Element) => row.querySelector(c)!;
const height = (el: Element) => el.getBoundingClientRect().height;
/**
 * Label and tick box are looked up as parts of the ion-checkbox, since a plain querySelector on
 * the row does not reach into a shadow root.
 */
const checkLabel = (row: Element) => part(row.querySelector('ion-checkbox')!, 'label');
const tickBox = (row: Element) => part(row.querySelector('ion-checkbox')!, 'container');

const at = (row: Element, selector: string) => within(row, row.querySelector(selector)!);

/** A package row with a code that fits beside its neighbours, and one that cannot. */
const packageRows = (c: Omit<Case, 'long' | 'short' | 'wraps'>): Case[] =>
  [CODE, `${CODE}/${CODE}`].map((long) => ({
    ...c,
    what: `${c.what}, ${long.length} characters`,
    short: 'P1',
    long,
    wraps: long !== CODE,
  }));

const cases: Case[] = [
  ...packageRows({
    what: 'MyRowText: a package code and its location',
    ui: (t) => <MyRowText title={t} value="A-01-02" />,
    row: '.my-row-text',
    text: byClass('.my-row-text-title'),
    // Both edges count from the row's left, so at a width of 360 the title starts at 16 and the
    // value ends at 344.
    places: (row) => [
      [at(row, '.my-row-text-title').left, 16],
      [at(row, '.my-row-text-value').right, PHONE_WIDTH - 16],
    ],
  }),
  ...packageRows({
    what: 'MyRowTextButton: a package code and its state',
    ui: (t) => (
      <MyRowTextButton item={new TitleValueString(t, '未发货', '发货', '0')} callback={() => {}} />
    ),
    row: '.my-row-text-button',
    text: byClass('.my-row-text-button-title'),
    // The title starts after the 16 inset, the 60 wide button and a gap of 4, at 80. The state
    // must also stay on one line, so a long code may not squeeze it.
    places: (row) => [
      [at(row, 'button').left, 16],
      [at(row, 'button').width, 60],
      [at(row, '.my-row-text-button-title').left, 16 + 60 + 4],
      [at(row, '.my-row-text-button-value').right, PHONE_WIDTH - 16],
      [lineCount(row.querySelector('.my-row-text-button-value')!), 1],
    ],
  }),
  {
    what: 'MyCheckBox: a sub-stage name',
    ui: (t) => <MyCheckBox titleValueBool={new TitleValueBool(t, 'TB', false)} />,
    short: '梯板',
    long: NAME,
    row: '.my-check-box',
    text: checkLabel,
    places: (row) => [
      [within(row, checkLabel(row)).left, 24],
      [within(row, tickBox(row)).right, PHONE_WIDTH - 24],
    ],
    wraps: true,
  },
  {
    what: 'MyCheckBox2: a sub-stage name beside its switch',
    ui: (t) => (
      <MyCheckBox2
        titleValueBool2={new TitleValueBool2(t, 'TB', false, '有库存', '无库存', false)}
      />
    ),
    short: '梯板',
    long: NAME,
    row: '.my-check-box2',
    text: checkLabel,
    // At a width of 360 the switch runs from 184 to 336, and the tick box ends 12 before it, at
    // 172.
    places: (row) => {
      const toggle = within(row, row.querySelector('ion-toggle')!);
      return [
        [within(row, checkLabel(row)).left, 24],
        [within(row, tickBox(row)).right, PHONE_WIDTH - 24 - 152 - 12],
        [toggle.left, PHONE_WIDTH - 24 - 152],
        [toggle.right, PHONE_WIDTH - 24],
      ];
    },
    wraps: true,
  },
];

describe.each(cases)('$what at a 360px wide screen', (c) => {
  // Ionic's controls draw their shadow root a moment after they are added.
  const shown = async (text: string) => {
    const { container } = render(c.ui(text), { page: false });
    const row = container.querySelector(c.row)!;
    // waitFor repeats the lookup as long as it throws and returns the first result it gets.
    return { row, text: await vi.waitFor(() => c.text(row)) };
  };

  it('a text that fits stays one line in a 48 high row', async () => {
    const { row, text } = await shown(c.short);
    expect([height(row), lineCount(text)]).toEqual([48, 1]);
    expectWhole(text, row);
  });

  it('a long text is shown whole; the controls keep their places', async () => {
    const { row, text } = await shown(c.long);
    expectWhole(text, row);
    const lines = lineCount(text);
    // This works in both directions: the single code of 18 characters must stay on one line, and
    // the joined one of 37 must wrap.
    expect(lines > 1).toBe(c.wraps);
    // The row grows only for a text of several lines; that it grows enough, expectWhole tells.
    if (lines === 1) expect(height(row)).toBe(48);
    const places = c.places(row);
    // Positions are rounded because layout can yield fractions of a pixel. Comparing whole arrays
    // shows all places at once when one is off.
    expect(places.map(([x]) => Math.round(x))).toEqual(places.map(([, want]) => want));
  });
});

describe('MyQualityInspectBox', () => {
  it('lines the circles and captions of its two rows up in two columns', async () => {
    const { container } = render(
      <MyQualityInspectBox titleList={['未质检', '通过', '异常通过', '不通过']} selectValue={{}} />,
    );
    await expect.element(page.getByText('不通过')).toBeVisible();
    const radios = [...container.querySelectorAll('ion-radio')];
    // The four options fill two rows, so indexes 0 and 2 share the first column, 1 and 3 the
    // second. Captions of different lengths must not shift either column.
    const circles = radios.map((r) => Math.round(within(container, part(r, 'container')).left));
    const captions = radios.map((r) => Math.round(within(container, part(r, 'label')).left));
    expect([circles[2], circles[3]]).toEqual([circles[0], circles[1]]);
    expect([captions[2], captions[3]]).toEqual([captions[0], captions[1]]);
    // Four options stacked in a single column would also pass the two comparisons above. The
    // second circle lying to the right of the first caption rules that out.
    expect(circles[1]).toBeGreaterThan(captions[0]);
  });
});

/*
 * Renders list rows, log and message cards and tab pages in a real browser, then checks them
 * through computed colours, measured boxes and real clicks. Several components write to the
 * objects they are given, such as a message's read flag or a tab's selected flag, so the tests
 * build fresh models, act on the page and read the result back from those same objects. The label
 * texts double as lookup keys, which is why generated rows and tabs carry their index.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { MyMsg, MyMsgTool, MyMsgToolbar } from '../common/msg_models';
import { TitleValueString } from '../common/row_models';
import { MyIconGlyph } from './my_icons';
import { MyLogCard } from './my_log_card';
import { MyMsgCard } from './my_msg_card';
import { MyRowTextList } from './my_row_text';
import { MyRowTextButton, MyRowTextButtonList } from './my_row_text_button';
import { MyTab, MyTabPages } from './my_tab_pages';
import { render } from './test_utils';

/**
 * Computed styles come back in rgb() form, so expectations are written that way whatever notation
 * the stylesheet uses.
 */
const BLUE = 'rgb(70, 136, 250)';
const DARK = 'rgb(51, 51, 51)';
/**
 * The lookup must match exactly one element; element() throws on none or on several, so texts
 * within one render have to be distinct.
 */
const colourOf = (text: string) => getComputedStyle(page.getByText(text).element()).color;

describe('row lists', () => {
  it.each([
    { n: 3, colours: [BLUE, DARK, DARK] },
    { n: 1, colours: [BLUE] },
  ])('MyRowTextList of $n draws the first row blue', ({ n, colours }) => {
    const list = Array.from({ length: n }, (_, i) => new TitleValueString(`标题${i}`, `值${i}`));
    const { container } = render(<MyRowTextList list={list} />);
    // Titles and values are compared with the same list, so both halves of a row must share its
    // colour.
    expect(list.map((_, i) => colourOf(`标题${i}`))).toEqual(colours);
    expect(list.map((_, i) => colourOf(`值${i}`))).toEqual(colours);
    const rows = [...container.querySelectorAll('.my-row-text')];
    // Mapping over the colours also pins the row count: with n = 3 the expected heights are [48,
    // 48, 48], so a missing or extra row fails too.
    expect(rows.map((r) => r.getBoundingClientRect().height)).toEqual(colours.map(() => 48));
  });

  it('MyRowTextButtonList hands the very row object of an enabled button to the callback', async () => {
    const rows = [
      new TitleValueString('包1', '2024-001', '发货', '0'),
      new TitleValueString('包2', '2024-002', '发货', '0'),
    ];
    const callback = vi.fn();
    render(<MyRowTextButtonList list={rows} callback={callback} />);
    expect([colourOf('包1'), colourOf('包2')]).toEqual([BLUE, DARK]);
    // Both buttons carry the same name, so the row is picked by zero-based position: nth(1) is the
    // second row.
    await userEvent.click(page.getByRole('button', { name: '发货' }).nth(1));
    expect(callback).toHaveBeenCalledOnce();
    // toBe compares identity, so a copy with equal fields would fail; callers may rely on getting
    // their own object back.
    expect(callback.mock.calls[0][0]).toBe(rows[1]);
  });

  // Only the string '0' enables the button; an empty or null flag counts as disabled, just like
  // '1'.
  it.each([
    { flag: '0', enabled: true, bg: 'rgb(3, 169, 244)' },
    { flag: '1', enabled: false, bg: 'rgb(158, 158, 158)' },
    { flag: '', enabled: false, bg: 'rgb(158, 158, 158)' },
    { flag: null, enabled: false, bg: 'rgb(158, 158, 158)' },
  ])('deliveryFlag $flag: button enabled $enabled', async ({ flag, enabled, bg }) => {
    const callback = vi.fn();
    render(
      <MyRowTextButton item={new TitleValueString('包1', '1', '发货', flag)} callback={callback} />,
    );
    const button = page.getByRole('button', { name: '发货' }).element() as HTMLButtonElement;
    expect(getComputedStyle(button).backgroundColor).toBe(bg);
    expect([button.getBoundingClientRect().width, button.getBoundingClientRect().height]).toEqual([
      60, 22,
    ]);
    // Without force the click would wait for the button to become enabled, and the disabled cases
    // would time out instead of proving that no callback comes.
    await userEvent.click(button, { force: true });
    expect(callback).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});

describe('MyLogCard', () => {
  it('shows the time in a grey chip over the title and the faded content', async () => {
    render(<MyLogCard title="木工派单" time="2024-05-06 08:30:00" content="张三 派单" />);
    const chip = page.getByText('2024-05-06 08:30:00').element();
    expect(getComputedStyle(chip).backgroundColor).toBe('rgb(153, 153, 153)');
    expect(chip.getBoundingClientRect().height).toBe(30);
    expect(colourOf('张三 派单')).toBe('rgba(51, 51, 51, 0.7)');
    await expect.element(page.getByText('木工派单')).toBeVisible();
  });
});

/**
 * Builds a new message for each use, because the card changes readFlag on the object it receives;
 * sharing one would leak the read state between cases.
 */
function message(readFlag: string, tools: string[] = []): MyMsg {
  const msg = new MyMsg();
  msg.id = 'm1';
  msg.title = '订单加急';
  msg.createDt = '2020-05-06 08:30:00';
  msg.alert = '订单 ABC202400001 需要加急处理';
  msg.readFlag = readFlag;
  msg.msgToolBar = new MyMsgToolbar();
  msg.msgToolBar.tools = tools.map((title) => Object.assign(new MyMsgTool(), { title }));
  return msg;
}

describe('MyMsgCard', () => {
  it('shows the whole time in the chip and its first ten characters as the date', async () => {
    render(<MyMsgCard msg={message('0')} />);
    await expect.element(page.getByText('2020-05-06 08:30:00')).toBeVisible();
    // An exact match is needed because the whole time in the chip also contains these ten
    // characters, and a substring lookup would find both elements.
    await expect.element(page.getByText('2020-05-06', { exact: true })).toBeVisible();
  });

  it.each([
    { readFlag: '0', glyph: MyIconGlyph.msgUnread, colour: 'rgb(56, 142, 60)', reported: 1 },
    { readFlag: '1', glyph: MyIconGlyph.msgRead, colour: 'rgb(102, 102, 102)', reported: 0 },
  ])('readFlag $readFlag: its mark; a tap reports it $reported times', async (c) => {
    const msg = message(c.readFlag);
    const onMsgReadTap = vi.fn();
    const { container } = render(<MyMsgCard msg={msg} onMsgReadTap={onMsgReadTap} />);
    const icon = container.querySelector('.my-msg-card-mark svg')!;
    // The mark exposes its glyph number as hexadecimal text without a prefix, so the constant is
    // converted the same way before comparing.
    expect(icon.getAttribute('data-glyph')).toBe(c.glyph.toString(16));
    expect(getComputedStyle(icon).color).toBe(c.colour);
    await userEvent.click(container.querySelector('.my-msg-card-mark')!);
    expect(onMsgReadTap).toHaveBeenCalledTimes(c.reported);
    if (c.reported) expect(onMsgReadTap).toHaveBeenCalledWith(msg);
  });

  it('a tool tap marks the message read first, with or without a tool handler', async () => {
    const msg = message('0', ['查看', '处理', '忽略']);
    // Records the flag as it stands when the handler runs; finding '1' there proves the message
    // was marked before the handler was called, not after.
    const seen: (string | null)[] = [];
    const { container, rerender } = render(
      <MyMsgCard msg={msg} onMsgToolBarTap={(m, tool) => seen.push(m.readFlag, tool.title)} />,
    );
    // Dividers stand only between tools, so three tools give two.
    expect(container.querySelectorAll('.my-msg-card-tool-divider').length).toBe(2);
    const widths = [...container.querySelectorAll('.my-msg-card-tool')].map(
      (t) => t.getBoundingClientRect().width,
    );
    // Rounding to a tenth of a pixel ignores tiny layout differences; a set of size one then means
    // the cells are equally wide.
    expect(new Set(widths.map((w) => w.toFixed(1))).size).toBe(1);
    await userEvent.click(page.getByRole('button', { name: '处理' }));
    expect(seen).toEqual(['1', '处理']);

    // The same root now gets a second unread message and no tool handler, so the flag can only
    // have been changed by the card itself.
    const other = message('0', ['查看']);
    rerender(<MyMsgCard msg={other} />);
    await userEvent.click(page.getByRole('button', { name: '查看' }));
    expect(other.readFlag).toBe('1');
  });

  it('a message without tools shows no tool cell', () => {
    const { container } = render(<MyMsgCard msg={message('0')} />);
    expect(container.querySelectorAll('.my-msg-card-tool').length).toBe(0);
  });
});

describe('MyTabPages', () => {
  // Every tab starts unselected, so any selected flag a test doesn't set itself was written by the
  // component.
  const tabs = (n: number) =>
    Array.from(
      { length: n },
      (_, i) => new MyTab(`页${i}`, false, [new TitleValueString(`行${i}`, `值${i}`)]),
    );
  const buttonColour = (name: string) =>
    getComputedStyle(page.getByRole('button', { name }).element()).backgroundColor;

  it('starts with the first tab selected and shows exactly the pressed tab after a press', async () => {
    const myTabs = tabs(4);
    render(<MyTabPages myTabs={myTabs} />);
    await expect.element(page.getByText('行0')).toBeVisible();
    expect(myTabs.map((t) => t.selected)).toEqual([true, false, false, false]);
    // Despite its name this holds the button's parent element, the tab cell. With four tabs it
    // should span a quarter of the window; zero digits of precision allows less than half a pixel
    // of difference.
    const width = page.getByRole('button', { name: '页0' }).element().parentElement!;
    expect(width.getBoundingClientRect().width).toBeCloseTo(innerWidth / 4, 0);

    await userEvent.click(page.getByRole('button', { name: '页2' }));
    expect(myTabs.map((t) => t.selected)).toEqual([false, false, true, false]);
    await expect.element(page.getByText('行2')).toBeVisible();
    // query() returns null when nothing matches, where element() would throw, so it suits checking
    // for absence.
    expect(page.getByText('行0').query()).toBeNull();
    expect([buttonColour('页0'), buttonColour('页2')]).toEqual([
      'rgb(158, 158, 158)',
      'rgb(33, 150, 243)',
    ]);
  });

  it('with the first and third marked selected shows the first, both blue, until a press', async () => {
    const myTabs = tabs(3);
    // Only the third tab is marked here; the first turns blue because the component selects it at
    // the start without clearing the others. The press then leaves just the pressed tab selected.
    myTabs[2].selected = true;
    render(<MyTabPages myTabs={myTabs} />);
    await expect.element(page.getByText('行0')).toBeVisible();
    expect([buttonColour('页0'), buttonColour('页2')]).toEqual([
      'rgb(33, 150, 243)',
      'rgb(33, 150, 243)',
    ]);
    await userEvent.click(page.getByRole('button', { name: '页1' }));
    expect(myTabs.map((t) => t.selected)).toEqual([false, true, false]);
  });
});

/*
 * Runs the refresh list in a real browser with simulated mouse and touch drags, and judges it by
 * the texts on screen and the handler calls. Each test renders a list, presses at a point, moves
 * in steps and releases, checking the indicator between steps. Promises that the test settles
 * itself, or that never settle, hold a task in its running state long enough to be seen. Texts
 * appear and vanish after timers, so those checks are awaited and retried, while call counts are
 * read at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { press, render } from '../test_utils';
import {
  MyClassicalFooter,
  MyClassicalHeader,
  MyFirstRefresh,
  RefreshController,
  RefreshList,
  type RefreshListProps,
} from './index';

/**
 * Rows are at least 60 px high, so 3 of them make a short list and 40 come to 2400 px or more,
 * enough to scroll.
 */
function rows(n: number) {
  return Array.from({ length: n }, (_, i) => (
    <div key={i} style={{ height: 60, background: '#fff', borderBottom: '1px solid #ddd' }}>
      第 {i + 1} 行
    </div>
  ));
}

/**
 * `rest` is spread after the defaults, so a test can replace the header or footer; `rowCount` is
 * taken out first because it is no prop of the list.
 */
function list(props: Partial<RefreshListProps> & { rowCount?: number }) {
  const { rowCount = 3, ...rest } = props;
  return (
    <RefreshList header={new MyClassicalHeader()} footer={new MyClassicalFooter()} {...rest}>
      {rows(rowCount)}
    </RefreshList>
  );
}

/**
 * Matches the header in any of its states, so its absence means the header is gone and not merely
 * showing another text.
 */
const header = () => page.getByText(/下拉刷新|松开后开始刷新|正在刷新|刷新完成|刷新失败/);
const footer = () =>
  page.getByText(/上拉加载更多|松开后开始加载|正在加载|加载完成|加载失败|没有更多/);

/** A deferred promise the test settles itself. */
function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('pull down to refresh', () => {
  it.each(['mouse', 'touch'] as const)(
    'walks through the header texts by %s and refreshes once on release',
    async (kind) => {
      const task = deferred();
      const onRefresh = vi.fn(() => task.promise);
      render(list({ onRefresh }));

      const drag = await press(kind, 200, 100);
      await drag.moveTo(200, 150);
      await expect.element(page.getByText('下拉刷新')).toBeVisible();
      // 230 px of finger travel leaves more than the trigger offset of 70 after friction; the 50
      // px before it did not.
      await drag.moveTo(200, 330);
      await expect.element(page.getByText('松开后开始刷新')).toBeVisible();
      // Being armed starts nothing yet; the release does.
      expect(onRefresh).not.toHaveBeenCalled();
      await drag.release();

      await expect.element(page.getByText('正在刷新...')).toBeVisible();
      expect(onRefresh).toHaveBeenCalledOnce();
      task.resolve();
      await expect.element(page.getByText('刷新完成')).toBeVisible();
      // The end text is held for 800 ms and the fold takes another 250 ms, so this has to wait for
      // about a second.
      await expect.element(header()).not.toBeInTheDocument();
    },
  );

  it('folds back without refreshing when released before the trigger', async () => {
    const onRefresh = vi.fn();
    render(list({ onRefresh }));
    const drag = await press('mouse', 200, 100);
    // 80 px of travel shows the header but stays below the trigger once friction is applied.
    await drag.moveTo(200, 180);
    await expect.element(page.getByText('下拉刷新')).toBeVisible();
    await drag.release();
    await expect.element(header()).not.toBeInTheDocument();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the time the header was made as its information line', async () => {
    // Faking `Date` alone leaves the real timers running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May and matches the 05 expected below.
    vi.setSystemTime(new Date(2020, 4, 6, 8, 5, 3));
    // The information text is fixed in the constructor, so the real clock can return before
    // anything is rendered.
    const made = new MyClassicalHeader();
    vi.useRealTimers();
    render(list({ header: made, onRefresh: () => new Promise(() => {}) }));
    const drag = await press('mouse', 200, 100);
    await drag.moveTo(200, 160);
    await expect.element(page.getByText('2020-05-06 08:05:03')).toBeVisible();
    await drag.release();
  });

  it('ends a refresh whose handler fails, as failed', async () => {
    // The rejection reaches `finishRefresh(false)` through the machine's task runner, since
    // refreshes end by themselves by default.
    render(list({ onRefresh: () => Promise.reject(new Error('x')) }));
    const drag = await press('mouse', 200, 100);
    await drag.moveTo(200, 330);
    await drag.release();
    await expect.element(page.getByText('刷新失败')).toBeVisible();
  });
});

describe('pull up to load', () => {
  // Returns the drag still held 60 px above its start; the caller goes on moving it and must
  // release it.
  async function pullUp(kind: 'mouse' | 'touch' = 'mouse') {
    const drag = await press(kind, 200, 700);
    await drag.moveTo(200, 640);
    return drag;
  }

  it('loads only on a pull past the trigger and ends only when the screen says so', async () => {
    const controller = new RefreshController();
    // Resolves at once, to show that a settled promise does not end a load while `autoFinishLoad`
    // is off.
    const onLoad = vi.fn(() => Promise.resolve());
    render(list({ controller, onLoad, onRefresh: vi.fn() }));

    const drag = await pullUp();
    await expect.element(page.getByText('上拉加载更多')).toBeVisible();
    await drag.moveTo(200, 450);
    await expect.element(page.getByText('松开后开始加载')).toBeVisible();
    await drag.release();

    await expect.element(page.getByText('正在加载...')).toBeVisible();
    expect(onLoad).toHaveBeenCalledOnce();
    // The handler's promise has settled; the load still runs until finishLoad.
    await new Promise((r) => setTimeout(r, 300));
    await expect.element(page.getByText('正在加载...')).toBeVisible();
    controller.finishLoad(true, false);
    await expect.element(page.getByText('加载完成')).toBeVisible();
    await expect.element(footer()).not.toBeInTheDocument();
  });

  it('with nothing more shows 没有更多内容了 and loads nothing until the state is reset', async () => {
    const controller = new RefreshController();
    // Ends the load from inside its own handler. That works because the machine marks the load as
    // running before it calls `onLoad`.
    const onLoad = vi.fn(() => controller.finishLoad(true, true));
    render(list({ controller, onLoad }));

    let drag = await pullUp('touch');
    await drag.moveTo(200, 450);
    await drag.release();
    await expect.element(page.getByText('没有更多内容了')).toBeVisible();
    // The machine ignores pulls until the fold has ended, so the footer must be gone before the
    // next drag.
    await expect.element(footer()).not.toBeInTheDocument();
    expect(onLoad).toHaveBeenCalledOnce();

    drag = await pullUp('touch');
    await drag.moveTo(200, 450);
    // The same distance that armed the footer before now shows the end text, and releasing just
    // folds it.
    await expect.element(page.getByText('没有更多内容了')).toBeVisible();
    await drag.release();
    await expect.element(footer()).not.toBeInTheDocument();
    expect(onLoad).toHaveBeenCalledOnce();

    // Clears the end mark, so the same pull arms and loads again.
    controller.resetLoadState();
    drag = await pullUp('touch');
    await drag.moveTo(200, 450);
    await expect.element(page.getByText('松开后开始加载')).toBeVisible();
    await drag.release();
    await vi.waitFor(() => expect(onLoad).toHaveBeenCalledTimes(2));
  });

  it('never loads by itself when the list is scrolled to its end', async () => {
    const onLoad = vi.fn();
    const { container } = render(list({ onLoad, rowCount: 40 }));
    const scroller = container.querySelector('.refresh-list-scroll')!;
    // 5000 px is more than the rows' height, so the wheel runs to the very end.
    await userEvent.wheel(scroller, { delta: { y: 5000 } });
    // The 1 px tolerance absorbs fractional scroll positions.
    await vi.waitFor(() =>
      expect(scroller.scrollTop + scroller.clientHeight).toBeGreaterThanOrEqual(
        scroller.scrollHeight - 1,
      ),
    );
    // Gives a wrongly started load time to show itself before the negative check.
    await new Promise((r) => setTimeout(r, 300));
    expect(onLoad).not.toHaveBeenCalled();
    await expect.element(footer()).not.toBeInTheDocument();
  });

  it('lets a long list scroll with the finger instead of pulling the footer', async () => {
    const onLoad = vi.fn();
    const { container } = render(list({ onLoad, rowCount: 40 }));
    const scroller = container.querySelector('.refresh-list-scroll')!;
    const drag = await press('touch', 200, 600);
    // The list starts at its top with content left below, so an upward finger move has to scroll
    // it.
    await drag.moveTo(200, 300);
    await drag.release();
    await vi.waitFor(() => expect(scroller.scrollTop).toBeGreaterThan(100));
    expect(onLoad).not.toHaveBeenCalled();
  });
});

describe('first refresh and controller', () => {
  it('shows the first-load view instead of the rows while the first refresh runs', async () => {
    const task = deferred();
    const onRefresh = vi.fn(() => task.promise);
    render(list({ onRefresh, firstRefresh: true, firstRefreshWidget: <MyFirstRefresh /> }));
    await expect.element(page.getByText('数据加载中...')).toBeVisible();
    // The first-load view replaces the children; it does not lie over them.
    await expect.element(page.getByText('第 1 行')).not.toBeInTheDocument();
    expect(onRefresh).toHaveBeenCalledOnce();
    task.resolve();
    await expect.element(page.getByText('第 1 行')).toBeVisible();
    await expect.element(page.getByText('数据加载中...')).not.toBeInTheDocument();
  });

  it('without a first-load view shows the refreshing header', async () => {
    // The promise never settles, which keeps the header in its running state for both checks.
    render(list({ onRefresh: () => new Promise(() => {}), firstRefresh: true }));
    await expect.element(page.getByText('正在刷新...')).toBeVisible();
    await expect.element(page.getByText('第 1 行')).toBeVisible();
  });

  it('callRefresh refreshes as if pulled; only one task runs at a time', async () => {
    const controller = new RefreshController();
    const task = deferred();
    const onRefresh = vi.fn(() => task.promise);
    const onLoad = vi.fn();
    render(list({ controller, onRefresh, onLoad }));
    controller.callRefresh();
    await expect.element(page.getByText('正在刷新...')).toBeVisible();
    // Ignored, as the machine is still busy with the first refresh; so is the footer pull that
    // follows.
    controller.callRefresh();
    const drag = await press('mouse', 200, 700);
    await drag.moveTo(200, 450);
    await drag.release();
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(onLoad).not.toHaveBeenCalled();
    // Settled after the ignored attempts, to show that the first refresh still ends normally.
    task.resolve();
    await expect.element(page.getByText('刷新完成')).toBeVisible();
  });

  it('a drag that pulled the header is no tap on the row under it', async () => {
    const tapped = vi.fn();
    render(
      <RefreshList onRefresh={() => new Promise(() => {})}>
        <button type="button" style={{ height: 300, width: '100%' }} onClick={tapped}>
          行
        </button>
      </RefreshList>,
    );
    // Press and release both fall on the 300 px high button, where a browser could otherwise
    // report a click.
    const drag = await press('mouse', 200, 100);
    await drag.moveTo(200, 200);
    await drag.release();
    await expect.element(page.getByText('下拉刷新')).not.toBeInTheDocument();
    expect(tapped).not.toHaveBeenCalled();
  });
});

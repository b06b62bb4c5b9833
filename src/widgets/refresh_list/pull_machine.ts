// The state of a pull-to-refresh list, apart from its view: offsets, modes and the two tasks.

export type IndicatorMode =
  'inactive' | 'drag' | 'armed' | 'processing' | 'processed' | 'failed' | 'noMore';

export interface PullSnapshot {
  header: IndicatorMode;
  footer: IndicatorMode;
  /** > 0: the header is pulled out by that much; < 0: the footer. */
  offset: number;
  /** The offset is animating back or into place (not following a finger). */
  settling: boolean;
  /** The first refresh runs and the first-load view stands in for the content. */
  firstLoading: boolean;
}

export interface PullHandlers {
  onRefresh?: () => Promise<void> | void;
  onLoad?: () => Promise<void> | void;
  autoFinishRefresh: boolean;
  autoFinishLoad: boolean;
}

/** Pull distance (after friction) past which a release starts the task. */
export const TRIGGER_OFFSET = 70;
/** Height the header or footer keeps while its task runs. */
export const EXTENT = 60;
/** How long "done" stays before the indicator folds away. */
export const HOLD_MS = 800;
export const SETTLE_MS = 250;

export class PullMachine {
  private handlers: PullHandlers = { autoFinishRefresh: true, autoFinishLoad: false };
  private snap: PullSnapshot = {
    header: 'inactive',
    footer: 'inactive',
    offset: 0,
    settling: false,
    firstLoading: false,
  };
  private noMore = false;
  private task: 'none' | 'refresh' | 'load' | 'ending' = 'none';
  private firstStarted = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();

  /** The list's latest props. */
  setHandlers(handlers: PullHandlers): void {
    this.handlers = handlers;
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): PullSnapshot => this.snap;

  /** A refresh or load runs, or its indicator is still showing its end. */
  get busy(): boolean {
    return this.task !== 'none';
  }

  canPullHeader(): boolean {
    return this.handlers.onRefresh !== undefined && !this.busy;
  }

  canPullFooter(): boolean {
    return this.handlers.onLoad !== undefined && !this.busy;
  }

  /** Follows a finger: `offset` > 0 pulls the header, < 0 the footer, 0 folds both. */
  drag(offset: number): void {
    if (this.busy) return;
    const headerMode: IndicatorMode =
      offset > 0 ? (offset >= TRIGGER_OFFSET ? 'armed' : 'drag') : 'inactive';
    let footerMode: IndicatorMode = 'inactive';
    if (offset < 0) {
      // With nothing more to load the footer says so instead of offering a release.
      footerMode = this.noMore ? 'noMore' : -offset >= TRIGGER_OFFSET ? 'armed' : 'drag';
    }
    this.set({ header: headerMode, footer: footerMode, offset, settling: false });
  }

  release(): void {
    const { header, footer } = this.snap;
    if (header === 'armed') this.startRefresh();
    else if (footer === 'armed') this.startLoad();
    else if (header === 'drag' || footer === 'drag' || footer === 'noMore') this.fold();
  }

  startFirstRefresh(withView: boolean): void {
    if (this.firstStarted) return;
    this.firstStarted = true;
    this.startRefresh(withView);
  }

  startRefresh(firstView = false): void {
    const onRefresh = this.handlers.onRefresh;
    if (!onRefresh || this.busy) return;
    this.task = 'refresh';
    this.set({
      header: 'processing',
      footer: 'inactive',
      offset: firstView ? 0 : EXTENT,
      settling: true,
      firstLoading: firstView,
    });
    const auto = this.handlers.autoFinishRefresh;
    this.runTask(onRefresh, (ok) => {
      if (auto) this.finishRefresh(ok);
    });
  }

  finishRefresh(success = true): void {
    if (this.task !== 'refresh') return;
    this.task = 'ending';
    this.set({ header: success ? 'processed' : 'failed', firstLoading: false });
    this.later(HOLD_MS, () => this.fold());
  }

  startLoad(): void {
    const onLoad = this.handlers.onLoad;
    if (!onLoad || this.busy || this.noMore) return;
    this.task = 'load';
    this.set({ header: 'inactive', footer: 'processing', offset: -EXTENT, settling: true });
    const auto = this.handlers.autoFinishLoad;
    this.runTask(onLoad, (ok) => {
      // A failed handler ends the load even when the screen would end it itself.
      if (auto || !ok) this.finishLoad(ok, false);
    });
  }

  finishLoad(success = true, noMore = false): void {
    this.noMore = noMore;
    if (this.task !== 'load') return;
    this.task = 'ending';
    this.set({ footer: noMore ? 'noMore' : success ? 'processed' : 'failed' });
    this.later(HOLD_MS, () => this.fold());
  }

  /** Loading more is possible again. */
  resetLoadState(): void {
    this.noMore = false;
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private runTask(task: () => Promise<void> | void, done: (ok: boolean) => void): void {
    let result: Promise<void> | void;
    try {
      result = task();
    } catch {
      done(false);
      return;
    }
    Promise.resolve(result).then(
      () => done(true),
      () => done(false),
    );
  }

  private fold(): void {
    this.set({ offset: 0, settling: true });
    this.later(SETTLE_MS, () => {
      if (this.task === 'ending') this.task = 'none';
      // A new pull may have begun while the indicator folded away.
      if (this.snap.offset === 0 && !this.busy) {
        this.set({ header: 'inactive', footer: 'inactive', settling: false });
      }
    });
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private set(change: Partial<PullSnapshot>): void {
    this.snap = { ...this.snap, ...change };
    for (const l of [...this.listeners]) l();
  }
}

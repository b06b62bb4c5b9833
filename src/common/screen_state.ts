/**
 * The state of a screen: plain TypeScript that owns the screen's data and handlers. The view
 * subscribes and renders; `setState` asks for a rebuild after the change `fn` makes.
 */
export abstract class ScreenState {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private live = false;

  /** Runs once when the view first mounts. */
  initState(): void {}

  /** Runs once when the view goes away: end timers and subscriptions here. */
  dispose(): void {}

  get mounted(): boolean {
    return this.live;
  }

  setState(fn?: () => void): void {
    fn?.();
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  /** Called by the view hook; tests call it to start a state without React. */
  mount(): void {
    if (this.live) return;
    this.live = true;
    this.initState();
  }

  unmount(): void {
    if (!this.live) return;
    this.live = false;
    this.dispose();
  }
}

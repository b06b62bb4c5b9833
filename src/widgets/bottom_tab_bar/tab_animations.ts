import { fastOutSlowIn, fastOutSlowInFlipped } from './curves';

const DURATION_MS = 200;

type Direction = 'forward' | 'reverse';

interface Controller {
  value: number;
  target: 0 | 1;
  /** Curve latched when a run starts, kept until it ends. */
  curve: Direction | null;
}

/** One 0..1 controller per tab; every frame of a run redraws the whole bar. */
export class TabAnimations {
  private controllers: Controller[] = [];
  private frame: number | null = null;
  private last = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  /** Surface colour of the shifting type. */
  backgroundColor: number | undefined;

  constructor(count: number, current: number, backgroundColor: number | undefined) {
    this.reset(count, current, backgroundColor);
  }

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = () => this.version;

  get count(): number {
    return this.controllers.length;
  }

  /** All at 0 but the current tab at 1, without animation. */
  reset(count: number, current: number, backgroundColor: number | undefined): void {
    this.stop();
    this.controllers = Array.from({ length: count }, (_, i) => ({
      value: i === current ? 1 : 0,
      target: i === current ? 1 : 0,
      curve: null,
    }));
    this.backgroundColor = backgroundColor;
    this.emit();
  }

  /** The old tab runs back to 0 while the new one runs to 1, from wherever they stand. */
  select(oldIndex: number, newIndex: number): void {
    this.run(oldIndex, 0);
    this.run(newIndex, 1);
    if (this.frame === null) {
      this.last = performance.now();
      this.frame = requestAnimationFrame(this.tick);
    }
  }

  setBackgroundColor(colour: number | undefined): void {
    if (colour === this.backgroundColor) return;
    this.backgroundColor = colour;
    this.emit();
  }

  /** Eased value of a tab: fast-out-slow-in going forward, its mirror going back. */
  value(i: number, fallback: number): number {
    const c = this.controllers[i];
    if (!c) return fallback;
    return c.curve === 'reverse' ? fastOutSlowInFlipped(c.value) : fastOutSlowIn(c.value);
  }

  dispose(): void {
    this.stop();
  }

  private run(i: number, target: 0 | 1): void {
    const c = this.controllers[i];
    if (!c) return;
    c.target = target;
    if (c.value !== target) c.curve ??= target === 1 ? 'forward' : 'reverse';
  }

  private tick = (now: number) => {
    const step = (now - this.last) / DURATION_MS;
    this.last = now;
    let running = false;
    for (const c of this.controllers) {
      if (c.value === c.target) continue;
      c.value = c.target === 1 ? Math.min(1, c.value + step) : Math.max(0, c.value - step);
      if (c.value === c.target) c.curve = null;
      else running = true;
    }
    this.frame = running ? requestAnimationFrame(this.tick) : null;
    this.emit();
  };

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private emit(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

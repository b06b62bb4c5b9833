/**
 * Lets one page ask another, live page to rebuild. A page subscribes while it is live and
 * unsubscribes when disposed, so a disposed page is never rebuilt through it.
 */
export class RebuildSignal {
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get isLive(): boolean {
    return this.listeners.size > 0;
  }

  /** Rebuilds every live subscriber; does nothing while none is. */
  rebuild(): void {
    for (const l of [...this.listeners]) l();
  }
}

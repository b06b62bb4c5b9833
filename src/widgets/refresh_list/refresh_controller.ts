import type { PullMachine } from './pull_machine';

/** Drives a `RefreshList` from its screen; calls made while no list is shown do nothing. */
export class RefreshController {
  private machine: PullMachine | null = null;
  private scrollToTop: (() => void) | null = null;

  /** Starts a refresh as if the user had pulled: the header shows and `onRefresh` runs. */
  callRefresh(): void {
    if (!this.machine || this.machine.busy) return;
    this.scrollToTop?.();
    this.machine.startRefresh();
  }

  /** Ends a running refresh (needed only when the list does not end it by itself). */
  finishRefresh(success = true): void {
    this.machine?.finishRefresh(success);
  }

  /** Ends a running load; with `noMore` a later pull up shows that nothing more is there. */
  finishLoad(success = true, noMore = false): void {
    this.machine?.finishLoad(success, noMore);
  }

  /** Loading more is possible again (after a refresh). */
  resetLoadState(): void {
    this.machine?.resetLoadState();
  }

  /** @internal the list binds itself while it is shown */
  attach(machine: PullMachine, scrollToTop: () => void): () => void {
    this.machine = machine;
    this.scrollToTop = scrollToTop;
    return () => {
      if (this.machine === machine) {
        this.machine = null;
        this.scrollToTop = null;
      }
    };
  }
}

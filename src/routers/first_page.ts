// The app's first page, and what waits for it: the route table beyond it, the prefetches.

let markDrawn: () => void = () => {};
let completeRoutes: (() => void) | null = null;

/** Resolves once the app's first page has been drawn on screen. */
export const firstPageDrawn = new Promise<void>((resolve) => (markDrawn = resolve));

/** Called by the first page when it is on screen; later calls do nothing. */
export function firstPageIsDrawn(): void {
  markDrawn();
}

/** The app root, while it holds back the routes beyond the first page: `complete` adds them. */
export function holdRoutes(complete: (() => void) | null): void {
  completeRoutes = complete;
}

/** Before any navigation: every route is in place, however early the move. */
export function completeRoutesNow(): void {
  const complete = completeRoutes;
  completeRoutes = null;
  complete?.();
}

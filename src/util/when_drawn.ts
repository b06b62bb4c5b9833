/** Give up waiting after this long: a page kept under another one is never drawn. */
const WAIT_LIMIT_MS = 5000;

/**
 * Resolves once the element has been drawn visibly (Ionic shows a page only when its controls are
 * ready), in the task after the frame that follows, or after the wait limit. A frame's callbacks
 * see its styles before it is painted, hence the one frame more.
 */
export function whenDrawn(element: () => Element | null): Promise<void> {
  return new Promise((resolve) => {
    const start = performance.now();
    const look = () => {
      const el = element();
      const drawn =
        el !== null &&
        (typeof el.checkVisibility !== 'function' ||
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
      if (drawn || performance.now() - start > WAIT_LIMIT_MS) {
        requestAnimationFrame(() => setTimeout(resolve, 0));
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  });
}

/** Resolves when the browser has a moment with nothing to do, or after a second at most. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 100);
  });
}

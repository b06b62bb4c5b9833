let markDrawn: () => void = () => {};

/** Resolves once the app's first page has been drawn on screen. */
export const firstPageDrawn = new Promise<void>((resolve) => (markDrawn = resolve));

/** Called by the first page when it is on screen; later calls do nothing. */
export function firstPageIsDrawn(): void {
  markDrawn();
}

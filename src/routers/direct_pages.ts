import type { ReactElement } from 'react';

/**
 * Pages built directly from their arguments (a menu item's report or production step) rather than
 * looked up by path. Each push gets an internal path of its own, which the app root renders from
 * here; no route of the route table knows these paths.
 */
export type PageFactory = () => ReactElement;

export const DIRECT_PAGE_PREFIX = '/__page/';

const pages = new Map<string, PageFactory>();
let next = 0;

export const DirectPages = {
  /** Keeps the factory and gives the path that shows its page. */
  register(factory: PageFactory): string {
    next += 1;
    const path = `${DIRECT_PAGE_PREFIX}${next}`;
    pages.set(path, factory);
    return path;
  },

  /** The factory of a direct page's path; null for an unknown path (say, after a reload). */
  factoryFor(path: string): PageFactory | null {
    return pages.get(path) ?? null;
  },

  /** Called when the page has left the stack: its path never shows again. */
  release(path: string): void {
    pages.delete(path);
  },
};

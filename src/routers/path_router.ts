import type { ComponentType } from 'react';
import { debugLog } from '../util/log';

export type PageComponent = ComponentType;

export interface IRouterProvider {
  initRouter(router: PathRouter): void;
}

/** The path part before "?". */
export const pathOf = (location: string): string => location.split('?')[0];

/** Exact, case-sensitive path table with a not-found page. */
export class PathRouter {
  private readonly routes = new Map<string, PageComponent>();
  private notFound: PageComponent | null = null;

  define(path: string, page: PageComponent): void {
    this.routes.set(path, page);
  }

  setNotFound(page: PageComponent): void {
    this.notFound = page;
  }

  get paths(): string[] {
    return [...this.routes.keys()];
  }

  /** The page of a location; query parameters are ignored. */
  pageFor(location: string): PageComponent {
    const page = this.routes.get(pathOf(location));
    if (page) return page;
    debugLog('未找到目标页');
    if (!this.notFound) throw new Error('No not-found page installed');
    return this.notFound;
  }

  has(location: string): boolean {
    return this.routes.has(pathOf(location));
  }
}

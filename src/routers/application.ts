/*
 * Keeps one static, shared reference to a path router, null until something assigns it.
 */
import type { PathRouter } from './path_router';

export class Application {
  static router: PathRouter | null = null;
}

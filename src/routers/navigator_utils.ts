import type { UseIonRouterResult } from '@ionic/react';
import { DirectPages, type PageFactory } from './direct_pages';
import { completeRoutesNow } from './first_page';

let ionRouter: UseIonRouterResult | null = null;

/** The app root hands over Ionic's router once it exists. */
export function attachIonRouter(router: UseIonRouterResult): void {
  ionRouter = router;
}

export class NavigatorUtils {
  /** Opens the page of `path`; returns at once, nothing comes back. */
  static push(path: string, { replace = false, clearStack = false } = {}): void {
    // Take the focus from any field so the on-screen keyboard closes before the page opens.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    if (!ionRouter) throw new Error('The router is not ready');
    completeRoutesNow();
    if (clearStack) ionRouter.push(path, 'root', 'replace');
    else if (replace) ionRouter.push(path, 'forward', 'replace');
    else ionRouter.push(path, 'forward', 'push');
  }

  /** Pushes a page built from its arguments, on top of the current page, outside the route table. */
  static pushPage(factory: PageFactory): void {
    NavigatorUtils.push(DirectPages.register(factory));
  }

  static canGoBack(): boolean {
    return ionRouter?.canGoBack() ?? false;
  }

  static goBack(): void {
    ionRouter?.goBack();
  }
}

/*
 * Fills a path router with the pages it can show: the not-found page and the home page first, then
 * whatever each provider adds through initRouter. Both pages named here are lazy, so rendering
 * them is what asks for their modules.
 */
import { AccountRouter } from '../account/account_router';
import { BusinessStairFactoryRouter } from '../business_stair_factory/business_stair_factory_router';
import { lazy } from 'react';
import type { IRouterProvider, PathRouter } from './path_router';

/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one.
 */
const Home = lazy(() => import('../main/home').then((m) => ({ default: m.Home })));
const WidgetNotFound = lazy(() =>
  import('./widget_not_found').then((m) => ({ default: m.WidgetNotFound })),
);

export class Routes {
  static readonly home = '/home';
  static readonly _listRouter: IRouterProvider[] = [];

  static configureRoutes(router: PathRouter): void {
    router.setNotFound(WidgetNotFound);
    router.define(Routes.home, Home);
    // Emptied first, so that configuring again does not pile up providers from the earlier call.
    Routes._listRouter.length = 0;
    Routes._listRouter.push(new AccountRouter(), new BusinessStairFactoryRouter());
    for (const provider of Routes._listRouter) provider.initRouter(router);
  }
}

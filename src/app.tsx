import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { createElement, Suspense, useEffect, useState, type ReactNode } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { LoginPage } from './account/login_page';
import { installBackButton } from './platform/back_button';
import { Application } from './routers/application';
import { attachIonRouter } from './routers/navigator_utils';
import { PathRouter } from './routers/path_router';
import { Routes } from './routers/routes';
import { ToastHost } from './util/toast_host';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './_res/theme.css';

setupIonicReact({ mode: 'md', hardwareBackButton: true, swipeBackEnabled: false });
installBackButton();

function RouterBridge() {
  const router = useIonRouter();
  useEffect(() => attachIonRouter(router), [router]);
  attachIonRouter(router);
  return null;
}

/** Renders the page of the current location, or the not-found page when the path is not exact. */
function RoutedPage({ path }: { path: string }) {
  const { pathname } = useLocation();
  // A trailing slash or other near-miss that the route matched loosely is not this page.
  const page = Application.router!.pageFor(pathname === path ? path : pathname);
  return <Suspense fallback={null}>{createElement(page)}</Suspense>;
}

function NotFoundRoute() {
  const { pathname } = useLocation();
  return createElement(Application.router!.pageFor(pathname));
}

export function MyApp(): ReactNode {
  const [router] = useState(() => {
    const r = new PathRouter();
    Routes.configureRoutes(r);
    Application.router = r;
    return r;
  });
  return (
    <IonApp>
      <IonReactRouter>
        <RouterBridge />
        <IonRouterOutlet animated>
          <Route path="/" element={<LoginPage />} />
          {router.paths.map((p) => (
            <Route key={p} path={p} caseSensitive element={<RoutedPage path={p} />} />
          ))}
          <Route path="*" element={<NotFoundRoute />} />
        </IonRouterOutlet>
      </IonReactRouter>
      <ToastHost />
    </IonApp>
  );
}

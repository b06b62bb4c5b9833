import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  createElement,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { Route, useLocation } from 'react-router-dom';
import { LoginPage } from './account/login_page';
import { installBackButton } from './platform/back_button';
import { Application } from './routers/application';
import { DIRECT_PAGE_PREFIX, DirectPages } from './routers/direct_pages';
import { firstPageDrawn, holdRoutes } from './routers/first_page';
import { attachIonRouter } from './routers/navigator_utils';
import { PathRouter } from './routers/path_router';
import { prefetchNextSteps } from './routers/prefetch';
import { Routes } from './routers/routes';
import { ToastHost } from './util/toast_host';
import { whenIdle } from './util/when_drawn';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './_res/theme.css';
import './_res/app.css';

setupIonicReact({ mode: 'md', hardwareBackButton: true, swipeBackEnabled: false });
installBackButton();

function RouterBridge() {
  const router = useIonRouter();
  useEffect(() => attachIonRouter(router), [router]);
  attachIonRouter(router);
  return null;
}

// Opted into now, so the router behaves as its next major version will and warns of neither.
const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

interface Opening {
  key: string;
  page: ComponentType;
}

/**
 * The page of one route. Pages under the top one stay mounted while the location moves on, so a
 * page keeps what it was opened at. A new history entry on the path builds a new page, while
 * going back to the page's own entry keeps it.
 */
function useOpening(): Opening {
  const location = useLocation();
  const [opening, setOpening] = useState(() => ({
    pathname: location.pathname,
    keys: new Set([location.key]),
    key: location.key,
    page: Application.router!.pageFor(location.pathname),
  }));
  if (location.pathname === opening.pathname && !opening.keys.has(location.key)) {
    const next = { ...opening, keys: new Set([location.key]), key: location.key };
    setOpening(next);
    return next;
  }
  return opening;
}

function RoutedPage() {
  const { key, page } = useOpening();
  return (
    <Suspense key={key} fallback={null}>
      {createElement(page)}
    </Suspense>
  );
}

function NotFoundRoute() {
  const { key, page } = useOpening();
  return <Suspense fallback={null}>{createElement(page, { key })}</Suspense>;
}

/** A page pushed from its arguments: built once from its factory, forgotten when it leaves. */
function DirectPage() {
  const { pathname } = useLocation();
  const [built] = useState(() => {
    const factory = DirectPages.factoryFor(pathname);
    return { path: pathname, page: factory ? factory() : null };
  });
  useEffect(() => () => DirectPages.release(built.path), [built]);
  if (built.page === null) return <NotFoundRoute />;
  return <Suspense fallback={null}>{built.page}</Suspense>;
}

export function MyApp(): ReactNode {
  const [router] = useState(() => {
    const r = new PathRouter();
    Routes.configureRoutes(r);
    Application.router = r;
    return r;
  });
  // Ionic matches the location against every route at each change of page: a start on the login
  // page gets the others once it is on screen and its first moves (the agreement) are done.
  const [allRoutes, setAllRoutes] = useState(() => window.location.pathname !== '/');
  useEffect(() => {
    holdRoutes(() => flushSync(() => setAllRoutes(true)));
    void firstPageDrawn.then(whenIdle).then(() => {
      holdRoutes(null);
      setAllRoutes(true);
      prefetchNextSteps();
    });
  }, []);
  return (
    <IonApp>
      <IonReactRouter future={ROUTER_FUTURE}>
        <RouterBridge />
        <IonRouterOutlet animated>
          <Route path="/" element={<LoginPage />} />
          {/* Ionic keeps a page left by going back, for a browser's forward, and shows that
              same page when its path opens again, under the page it came back to. A phone never
              goes forward and a screen opened again starts afresh: Ionic keeps no page of a
              route with a parameter, so each path takes an optional one that no link uses. */}
          {(allRoutes ? router.paths : []).map((p) => (
            <Route key={p} path={`${p}/:fresh?`} caseSensitive element={<RoutedPage />} />
          ))}
          <Route path={`${DIRECT_PAGE_PREFIX}:n`} element={<DirectPage />} />
          <Route path="*" element={<NotFoundRoute />} />
        </IonRouterOutlet>
      </IonReactRouter>
      <ToastHost />
    </IonApp>
  );
}

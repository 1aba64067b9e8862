import { atom } from 'jotai';
import { createAppRoutes, appTabs, type AppRouteTable } from '@/core/routers/app_routes';
import { appGuardDependencies } from '@/core/routers/guards/app_guard_dependencies';
import { globalGuards } from '@/core/routers/guards/app_guards';
import type { GuardDependencies } from '@/core/routers/guards/guard_dependencies';
import { createBrowserHistoryPort, type HistoryPort } from '@/core/routers/nav/history_port';
import { topEntry } from '@/core/routers/nav/nav_state';
import { Navigator, type PageView } from '@/core/routers/nav/navigator';
import type { SnapshotStorage } from '@/core/routers/nav/session_snapshot';
import { pageViewQueryKeys } from '@/core/services/analytics/page_url';
import { bindOfflinePagePresenter } from '@/core/services/connection/offline_page_presenter';
import { ContextUtils } from '@/core/view/helpers/context_utils';
import { firebaseAnalyticsLoaderProvider } from '@/core/view_model/analytics_service_provider';
import { appStore } from '@/core/view_model/app_store';
import { sessionReactions, type SessionReactions } from '@/core/view_model/session_reactions';
import { umamiProvider } from '@/core/view_model/umami_provider';
import { navigatorOfflinePresenter } from '@/features/availability/view_model/navigator_offline_presenter';

export type AppNavigator = Navigator<AppRouteTable>;

declare module '@/core/view/helpers/context_utils' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootNavigator extends Navigator<AppRouteTable> {}
}

/** Listeners told of every page shown (name and path with allow-listed query keys only). */
const navigationObservers = new Set<(view: PageView) => void>();

/** Adds a page-view observer (the crash reporter's navigation breadcrumbs); answers its removal. */
export function addNavigationObserver(observer: (view: PageView) => void): () => void {
  navigationObservers.add(observer);
  return () => navigationObservers.delete(observer);
}

export interface ZabrelRouterOptions {
  readonly deps?: GuardDependencies;
  readonly history?: HistoryPort;
  readonly storage?: SnapshotStorage | null;
  /** Page views of the collector; none when absent. */
  readonly pageview?: (path: string) => void;
  /** Screen views of Firebase Analytics, when it is available. */
  readonly screenView?: (name: string) => void;
  readonly reactions?: SessionReactions;
}

/**
 * The app's router: the route table, the five branches, the global guards (skipped for /handoff), at
 * most 5 redirects per navigation, and a tap on the tab shown doing nothing. Every page shown is a
 * page view with its path and the allow-listed query keys, never the hand-off code or a token.
 * When a signed-in session ends, the stacks start again at "/".
 */
export function createZabrelRouter(options: ZabrelRouterOptions = {}): AppNavigator {
  const deps = options.deps ?? appGuardDependencies;
  const navigator = new Navigator({
    routes: createAppRoutes(deps),
    tabs: appTabs,
    history: options.history ?? createBrowserHistoryPort(),
    globalGuards: globalGuards(deps),
    skipGlobalGuards: ['/handoff'],
    redirectLimit: 5,
    reselectTab: 'none',
    pageViewQueryKeys: [...pageViewQueryKeys],
    ...(options.storage === undefined ? {} : { storage: options.storage }),
    onPageView: (view) => {
      options.pageview?.(view.path);
      options.screenView?.(view.name);
      for (const observer of [...navigationObservers]) observer(view);
    },
  });
  let signedIn = false;
  (options.reactions ?? sessionReactions).register({
    onSignedIn: () => {
      signedIn = true;
    },
    onSignedOut: () => {
      if (!signedIn) return;
      signedIn = false;
      void navigator.reset('/');
    },
  });
  return navigator;
}

/** The app's router with its observers: the collector, Firebase screen views, the root navigator key and the offline page. */
export function zabrelRouterProvider(): AppNavigator {
  const umami = appStore.get(umamiProvider);
  const firebase = appStore
    .get(firebaseAnalyticsLoaderProvider)
    .load()
    .catch(() => null);
  const navigator = createZabrelRouter({
    pageview: (path) => umami.pageview(path),
    screenView: (name) => {
      void firebase.then((sink) => sink?.logEvent('screen_view', { screen_name: name, screen_class: name }));
    },
  });
  ContextUtils.navigatorKey.register(navigator);
  bindOfflinePagePresenter(navigatorOfflinePresenter(navigator));
  return navigator;
}

let routerFactory: (() => AppNavigator) | null = null;
let router: AppNavigator | null = null;

/** Start-up sets the router once; a second set is an error. */
export function setRouterProvider(factory: () => AppNavigator): void {
  if (routerFactory !== null) throw new Error('routerProvider can be set once only');
  routerFactory = factory;
}

/** Whether start-up has set the router. */
export function isRouterSet(): boolean {
  return routerFactory !== null;
}

/** The one router, made on the first read; throws before start-up has set it. */
export function appRouter(): AppNavigator {
  if (router === null) {
    if (routerFactory === null) throw new Error('routerProvider read before it was set');
    router = routerFactory();
  }
  return router;
}

/** The router as the root watches it. */
export const routerProvider = atom(() => appRouter());
routerProvider.debugLabel = 'routerProvider';

/**
 * Screens that refresh when they are on top again: `routeObserver.onVisibleAgain(pageKey, listener)`
 * calls the listener each time the page becomes the top page after another page lay above it.
 */
export const routeObserver = {
  onVisibleAgain(navigator: AppNavigator, pageKey: string, listener: () => void): () => void {
    let wasTop = topEntry(navigator.getSnapshot())?.key === pageKey;
    return navigator.subscribe(() => {
      const isTop = topEntry(navigator.getSnapshot())?.key === pageKey;
      if (isTop && !wasTop) listener();
      wasTop = isTop;
    });
  },
};

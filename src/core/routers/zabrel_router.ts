import { createAppRoutes, appTabs } from '@/core/routers/app_routes';
import { appGuardDependencies } from '@/core/routers/guards/app_guard_dependencies';
import { globalGuards } from '@/core/routers/guards/app_guards';
import type { GuardDependencies } from '@/core/routers/guards/guard_dependencies';
import { createBrowserHistoryPort, type HistoryPort } from '@/core/routers/nav/history_port';
import { preloadPage } from '@/core/routers/nav/lazy_page';
import { createMatcher } from '@/core/routers/nav/matcher';
import type { RouteTable } from '@/core/routers/nav/route_types';
import { Navigator } from '@/core/routers/nav/navigator';
import type { SnapshotStorage } from '@/core/routers/nav/session_snapshot';
import { noteCurrentPageView, pageViewQueryKeys } from '@/core/services/analytics/page_url';
import { bindOfflinePagePresenter } from '@/core/services/connection/offline_page_presenter';
import { ContextUtils } from '@/core/view/helpers/context_utils';
import { firebaseAnalyticsLoaderProvider } from '@/core/view_model/analytics_service_provider';
import { appStore } from '@/core/view_model/app_store';
import { requestCacheNotifier } from '@/core/view_model/request_cache_provider';
import { notifyNavigationObservers, type AppNavigator } from '@/core/view_model/router_provider';
import { sessionReactions, type SessionReactions } from '@/core/view_model/session_reactions';
import { umamiProvider } from '@/core/view_model/umami_provider';
import { navigatorOfflinePresenter } from '@/features/availability';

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
      notifyNavigationObservers(view);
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
    pageview: (path) => {
      noteCurrentPageView(path);
      umami.pageview(path);
    },
    screenView: (name) => {
      void firebase.then((sink) => sink?.logEvent('screen_view', { screen_name: name, screen_class: name }));
    },
  });
  ContextUtils.navigatorKey.register(navigator);
  // Made now so that it sees every sign-out from here on (it clears a parked request then).
  requestCacheNotifier();
  bindOfflinePagePresenter(navigatorOfflinePresenter(navigator));
  return navigator;
}

/**
 * Starts loading the code of the page a cold start at `href` most likely shows, before the router
 * is made: the onboarding page while onboarding is not complete (the onboarding guard's rule; the
 * hand-off page skips it), else the page of `href` itself.
 * Only a head start: the first navigation's guards still decide, and a page they choose instead
 * loads then.
 */
export function preloadLikelyFirstPage(href: string, deps: GuardDependencies = appGuardDependencies): void {
  const onboarded = deps.onboardingComplete();
  // A preference read only asynchronously is not waited for: the guess is to be made at once.
  if (typeof onboarded !== 'boolean') return;
  const routes: RouteTable = createAppRoutes(deps);
  const location = createMatcher(routes).resolve(onboarded || href.startsWith('/handoff') ? href : '/onboarding');
  if (location !== null) preloadPage(routes[location.name]?.component);
}

import { atom } from 'jotai';
import { ListenerSet } from '@/core/observable';
import type { AppRouteTable } from '@/core/routers/app_routes';
import { allEntries, topEntry } from '@/core/routers/nav/nav_state';
import type { Navigator, PageView } from '@/core/routers/nav/navigator';

export type AppNavigator = Navigator<AppRouteTable>;

declare module '@/core/view/helpers/context_utils' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootNavigator extends Navigator<AppRouteTable> {}
}

/** Listeners told of every page shown (name and path with allow-listed query keys only). */
const navigationObservers = new ListenerSet<[PageView]>('page-view observer');

/** Tells the page-view observers of a page shown. */
export function notifyNavigationObservers(view: PageView): void {
  navigationObservers.notify(view);
}

/** Adds a page-view observer (the crash reporter's navigation breadcrumbs); answers its removal. */
export function addNavigationObserver(observer: (view: PageView) => void): () => void {
  return navigationObservers.add(observer);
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
  /**
   * Calls the listener once when the page leaves every stack (popped, or dropped by a go, a reset
   * or a tab's rewrite); hiding it under another page or tab does not count.
   */
  onLeave(navigator: AppNavigator, pageKey: string, listener: () => void): () => void {
    let done = false;
    const stop = navigator.subscribe(() => {
      if (done || allEntries(navigator.getSnapshot()).some((e) => e.key === pageKey)) return;
      done = true;
      stop();
      listener();
    });
    return () => {
      done = true;
      stop();
    };
  },
};

import { useContext, useMemo } from 'react';
import { PageContext } from './nav_context';
import type { NavError } from './nav_state';
import type { AppRoutes, ParamsOf, Query, ResultOf, RouteName, RouteTable } from './route_types';
import { useNav } from './use_nav';

export interface PageHandle<T extends RouteTable, N extends RouteName<T>> {
  readonly key: string;
  readonly name: N;
  readonly href: string;
  readonly params: ParamsOf<T, N>;
  readonly query: Query;
  /** The in-memory value given with the navigation; absent after a reload. */
  readonly extra: unknown;
  readonly visible: boolean;
  /** Set on the error page. */
  readonly error: NavError | null;
  /** Closes this page (and any above it) with a result for the push that opened it. */
  pop(result?: ResultOf<T, N>): void;
}

/** The page's own location and pop, whichever page is on top. */
export function usePage<T extends RouteTable = AppRoutes, N extends RouteName<T> = RouteName<T>>(): PageHandle<T, N> {
  const page = useContext(PageContext);
  const navigator = useNav<T>();
  if (!page) throw new Error('usePage() is used outside a page');
  const { entry, visible } = page;
  return useMemo(
    () => ({
      key: entry.key,
      name: entry.location.name as N,
      href: entry.location.href,
      params: entry.location.params as ParamsOf<T, N>,
      query: entry.location.query,
      extra: entry.extra,
      visible,
      error: entry.error,
      pop: (result?: ResultOf<T, N>) => navigator.popEntry(entry.key, result),
    }),
    [entry, visible, navigator],
  );
}

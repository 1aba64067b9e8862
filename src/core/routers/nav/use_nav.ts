/*
 * Takes the navigator from `NavigatorContext` and throws when there is none, so callers need no
 * null check.
 */
import { useContext } from 'react';
import { NavigatorContext } from './nav_context';
import type { Navigator } from './navigator';
import type { AppRoutes, RouteTable } from './route_types';

/** The app's navigator (push, replace, go, pop, switchTab, href). */
export function useNav<T extends RouteTable = AppRoutes>(): Navigator<T> {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNav() is used outside <NavRoot>');
  // Unchecked cast: `T` changes only the compile-time view.
  return navigator as unknown as Navigator<T>;
}

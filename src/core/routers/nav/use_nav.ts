import { useContext, useSyncExternalStore } from 'react';
import { NavigatorContext } from './nav_context';
import type { NavState } from './nav_state';
import type { Navigator } from './navigator';
import type { AppRoutes, RouteTable } from './route_types';

/** The app's navigator (push, replace, go, pop, switchTab, href). */
export function useNav<T extends RouteTable = AppRoutes>(): Navigator<T> {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNav() is used outside <NavRoot>');
  return navigator as unknown as Navigator<T>;
}

/** The navigation state, re-rendering on every change. */
export function useNavState(): NavState {
  const navigator = useNav();
  return useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
}

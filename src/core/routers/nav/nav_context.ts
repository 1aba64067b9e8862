import { createContext } from 'react';
import type { NavEntry } from './nav_state';
import type { Navigator } from './navigator';
import type { RouteTable } from './route_types';

export const NavigatorContext = createContext<Navigator<RouteTable> | null>(null);

export interface PageContextValue {
  readonly entry: NavEntry;
  /** Whether the page is on screen (not hidden beneath another page or in another tab). */
  readonly visible: boolean;
}

export const PageContext = createContext<PageContextValue | null>(null);

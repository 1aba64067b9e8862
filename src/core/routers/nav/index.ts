export { block, proceed, redirect, type Guard, type GuardContext, type GuardOutcome } from './guards';
export { createBrowserHistoryPort, type HistoryEntryState, type HistoryPort } from './history_port';
export { buildQuery, createMatcher, type Matcher } from './matcher';
export { NavLink, type NavLinkProps } from './nav_link';
export { NavRoot, type NavRootProps, type ShellProps } from './nav_root';
export { shownKeys, topEntry, visibleStack, type NavEntry, type NavError, type NavState } from './nav_state';
export { Navigator, type NavigatorOptions, type PageView } from './navigator';
export {
  defineRoutes,
  ERROR_ROUTE,
  returns,
  type AppRoutes,
  type Layer,
  type NavArgs,
  type NavLocation,
  type NavOptions,
  type ParamNames,
  type PathParams,
  type Register,
  type ResultOf,
  type RouteDef,
  type RouteName,
  type RouteTable,
  type TransitionKind,
} from './route_types';
export { useBackBlocker } from './use_back_blocker';
export { useNav, useNavState } from './use_nav';
export { usePage, type PageHandle } from './use_page';

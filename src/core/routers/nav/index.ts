export { NavRoot } from './nav_root';
export { topEntry } from './nav_state';
export { Navigator } from './navigator';
export { defineRoutes } from './route_types';
export { useNav } from './use_nav';
export { usePage } from './use_page';

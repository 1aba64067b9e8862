/*
 * Renders an anchor whose href the navigator builds from the route name, parameters and query, and
 * takes over only plain clicks for an in-app push.
 */
import type { AnchorHTMLAttributes, MouseEvent, Ref } from 'react';
import type { AppRoutes, NavOptions, RouteName, RouteTable } from './route_types';
import { useNav } from './use_nav';

export type NavLinkProps<T extends RouteTable, N extends RouteName<T>> = Omit<
  AnchorHTMLAttributes<HTMLAnchorElement>,
  'href'
> &
  NavOptions<T, N> & {
    readonly to: N;
    readonly ref?: Ref<HTMLAnchorElement>;
  };

/** A real link to a route: opening it in a new tab works, a plain click pushes the page. */
export function NavLink<T extends RouteTable = AppRoutes, N extends RouteName<T> = RouteName<T>>(
  props: NavLinkProps<T, N>,
) {
  const { to, params, query, extra, onClick, ...anchor } = props;
  const navigator = useNav<RouteTable>();
  const href = navigator.href(to, { params, query } as never);

  function handleClick(event: MouseEvent<HTMLAnchorElement>) {
    // The caller's handler runs first and can cancel the push with `preventDefault`.
    onClick?.(event);
    if (event.defaultPrevented || event.button !== 0) return;
    // With a modifier key or another `target` the browser follows the real href itself.
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    if (anchor.target !== undefined && anchor.target !== '_self') return;
    event.preventDefault();
    // `extra` travels only with this push; it is no part of the href, so a new tab opens without
    // it.
    void navigator.pushHref(href, extra);
  }

  return <a {...anchor} href={href} onClick={handleClick} />;
}

import type { ComponentType, LazyExoticComponent } from 'react';
import type { Guard } from './guards';

/** Where a page is shown: inside its tab's stack, above the shell (no tab bar), or over the page beneath. */
export type Layer = 'tab' | 'root' | 'dialog';

/**
 * How a page enters: `page` slides in from the start side, `fade` cross-fades, `dialog` is a modal box
 * over a dimmed barrier, `slide-dialog` slides up from below over the barrier, `none` appears at once.
 */
export type TransitionKind = 'page' | 'fade' | 'dialog' | 'slide-dialog' | 'none';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PageComponent = ComponentType<any> | LazyExoticComponent<ComponentType<any>>;

declare const resultBrand: unique symbol;
/** Phantom marker carrying the type a page pops with; see `returns`. */
export interface ResultMarker<R> {
  readonly [resultBrand]?: R;
}
/** Declares the result type of a route: `{ path: '/slots', …, result: returns<Slot>() }`. */
export function returns<R>(): ResultMarker<R> {
  return {};
}

export interface RouteDef<P extends string = string, R = unknown> {
  readonly path: P;
  readonly layer: Layer;
  /** The tab that owns the route: required for `tab` pages; for root and dialog pages the tab put beneath at a cold start. */
  readonly tab?: string;
  /** The first page of its tab's stack (exactly one per tab). */
  readonly tabRoot?: boolean;
  /** The enclosing route: its guards (and its parents') run before this route's own. */
  readonly parent?: string;
  readonly guards?: readonly Guard[];
  readonly component: PageComponent;
  readonly transition?: TransitionKind;
  /** Dialog pages only: a tap on the barrier closes the page. */
  readonly barrierDismissible?: boolean;
  /** Dialog pages only: width of the dialog box in CSS pixels. */
  readonly dialogWidth?: number;
  readonly result?: ResultMarker<R>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteTable = Readonly<Record<string, RouteDef<string, any>>>;

/** Keeps the literal paths of a route table so that parameters can be typed from them. */
export function defineRoutes<const T extends RouteTable>(routes: T): T {
  return routes;
}

/** Names of the `:name` segments of a path pattern (any name when the path is not a literal). */
export type ParamNames<P extends string> = string extends P
  ? string
  : P extends `${string}:${infer Rest}`
    ? Rest extends `${infer Name}/${infer Tail}`
      ? Name | ParamNames<`/${Tail}`>
      : Rest
    : never;

export type PathParams<P extends string> = { readonly [K in ParamNames<P>]: string };

export type RouteName<T extends RouteTable> = keyof T & string;

export type ParamsOf<T extends RouteTable, N extends RouteName<T>> = PathParams<T[N]['path']>;

export type ResultOf<T extends RouteTable, N extends RouteName<T>> = T[N] extends {
  readonly result?: ResultMarker<infer R>;
}
  ? unknown extends R
    ? unknown
    : R
  : unknown;

export type Query = Readonly<Record<string, string>>;

interface NavOptionsBase {
  readonly query?: Readonly<Record<string, string | number | undefined | null>>;
  /** An in-memory value handed to the page; it does not survive a reload. */
  readonly extra?: unknown;
}

type PathOf<T extends RouteTable, N extends RouteName<T>> = T[N]['path'];

/**
 * The options of a navigation by name: `params` is required exactly when the path has parameters
 * (and optional for a table whose paths are not literals).
 */
export type NavOptions<T extends RouteTable, N extends RouteName<T>> =
  string extends PathOf<T, N>
    ? NavOptionsBase & { readonly params?: Readonly<Record<string, string>> }
    : [ParamNames<PathOf<T, N>>] extends [never]
      ? NavOptionsBase & { readonly params?: Record<string, never> }
      : NavOptionsBase & { readonly params: ParamsOf<T, N> };

export type NavArgs<T extends RouteTable, N extends RouteName<T>> =
  string extends PathOf<T, N>
    ? [options?: NavOptions<T, N>]
    : [ParamNames<PathOf<T, N>>] extends [never]
      ? [options?: NavOptions<T, N>]
      : [options: NavOptions<T, N>];

/** A location resolved against the route table. */
export interface NavLocation {
  readonly name: string;
  /** The path without the query, e.g. "/clinics/3". */
  readonly path: string;
  /** Path and query, e.g. "/clinics/3?tab=info". */
  readonly href: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Query;
}

/** Name of the location shown when navigation fails (unknown location, redirect loop, failing guard). */
export const ERROR_ROUTE = '#error';

/**
 * Registers the app's route table for the hooks' default type parameter:
 * `declare module '@/core/routers/nav/route_types' { interface Register { routes: typeof appRoutes } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Register {}

export type AppRoutes = Register extends { routes: infer R extends RouteTable } ? R : RouteTable;

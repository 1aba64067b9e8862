import { lazy as reactLazy, type ComponentType, type LazyExoticComponent } from 'react';
import { loadAppQueryClient } from '@/core/view_model/query_client_loader';

const loaders = new WeakMap<object, () => Promise<unknown>>();

export interface LazyPageOptions {
  /**
   * Whether the page (or anything it shows) reads server state through the app's query client; the
   * page then waits for the client's code as well as its own. Default true; only a page that shows
   * no server state says false, so that it does not fetch the query library.
   */
  readonly queryClient?: boolean;
}

/**
 * `React.lazy` whose code the navigator can ask for before the page renders: it starts loading a
 * route's page while the route's guards still run (a version check, say), so the page's chunk and
 * the guards' requests travel together. The module is loaded once, by whichever asks first.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazy<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
  options: LazyPageOptions = {},
): LazyExoticComponent<T> {
  let loading: Promise<{ default: T }> | null = null;
  let loaded: { default: T } | undefined;
  const withClient = () => Promise.all([load(), loadAppQueryClient()]).then(([page]) => page);
  const once = () =>
    (loading ??= (options.queryClient === false ? load() : withClient()).then((page) => (loaded = page)));
  // A page whose code came in before its first render (asked for ahead by the navigator) is handed
  // over at once: React takes an answer given in `then` straight away, while a settled promise
  // answers in a later microtask, after the render has suspended to the fallback for nothing.
  const component = reactLazy(() => (loaded === undefined ? once() : settled(loaded)));
  loaders.set(component, once);
  return component;
}

/**
 * A thenable that hands `value` to its callback as soon as it is given one (React's lazy only ever
 * calls `then`; the type it asks for is a promise's).
 */
function settled<V>(value: V): Promise<V> {
  const thenable: PromiseLike<V> = {
    then: (onFulfilled) => Promise.resolve(onFulfilled ? onFulfilled(value) : value) as never,
  };
  return thenable as Promise<V>;
}

/** Starts loading a page made with `lazy`; anything else is already there. A failure shows when it renders. */
export function preloadPage(component: unknown): void {
  if ((typeof component !== 'object' && typeof component !== 'function') || component === null) return;
  loaders
    .get(component)?.()
    .catch(() => undefined);
}

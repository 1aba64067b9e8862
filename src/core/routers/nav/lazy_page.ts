import { lazy as reactLazy, type ComponentType, type LazyExoticComponent } from 'react';

const loaders = new WeakMap<object, () => Promise<unknown>>();

/**
 * `React.lazy` whose code the navigator can ask for before the page renders: it starts loading a
 * route's page while the route's guards still run (a version check, say), so the page's chunk and
 * the guards' requests travel together. The module is loaded once, by whichever asks first.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazy<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): LazyExoticComponent<T> {
  let loading: Promise<{ default: T }> | null = null;
  const once = () => (loading ??= load());
  const component = reactLazy(once);
  loaders.set(component, once);
  return component;
}

/** Starts loading a page made with `lazy`; anything else is already there. A failure shows when it renders. */
export function preloadPage(component: unknown): void {
  if ((typeof component !== 'object' && typeof component !== 'function') || component === null) return;
  loaders
    .get(component)?.()
    .catch(() => undefined);
}

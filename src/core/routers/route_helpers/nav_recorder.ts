/*
 * Builds a fake navigator for tests that resolves addresses with the app's real route table but
 * moves nowhere.
 */
import { createAppRoutes } from '@/core/routers/app_routes';
import { appGuardDependencies } from '@/core/routers/guards/app_guard_dependencies';
import { createMatcher } from '@/core/routers/nav/matcher';

/** For route-helper tests: a navigator that records each navigation as its kind, href and extra. */
export function navRecorder() {
  const matcher = createMatcher(createAppRoutes(appGuardDependencies));
  const calls: [string, string, unknown][] = [];
  const record =
    (kind: string) =>
    (name: string, options?: { params?: Record<string, string>; query?: Record<string, string>; extra?: unknown }) => {
      // The address is built by the matcher, so a helper's parameters are tested together with the
      // route's path pattern.
      calls.push([kind, matcher.build(name, options?.params, options?.query), options?.extra]);
      return Promise.resolve(undefined);
    };
  // Typed never so that it fits any helper's navigator type; go, push and replace are the methods
  // it has.
  const nav = { go: record('go'), push: record('push'), replace: record('replace') } as never;
  return { nav, calls };
}

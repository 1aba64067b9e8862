/*
 * Checks which page's code preloadLikelyFirstPage starts loading for a given address and
 * onboarding state. The preload function is replaced by one that records the component, so nothing
 * is really loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppRoutes } from '@/core/routers/app_routes';
import { appGuardDependencies } from '@/core/routers/guards/app_guard_dependencies';
import type { GuardDependencies } from '@/core/routers/guards/guard_dependencies';
import type { RouteTable } from '@/core/routers/nav/route_types';
import { preloadLikelyFirstPage } from './zabrel_router';

/**
 * Created through vi.hoisted because vi.mock is moved above the imports, and its factory needs
 * this array.
 */
const preloaded = vi.hoisted(() => [] as unknown[]);
vi.mock('@/core/routers/nav/lazy_page', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Replaces this one export; the rest of the module stays real, as the route table is built with
  // it.
  preloadPage: (component: unknown) => preloaded.push(component),
}));

describe('preloadLikelyFirstPage', () => {
  const routes: RouteTable = createAppRoutes(appGuardDependencies);
  const deps = (onboarded: boolean | Promise<boolean>): GuardDependencies => ({
    ...appGuardDependencies,
    onboardingComplete: () => onboarded,
  });

  // The last column is the route whose component must be preloaded, or null for none. A promise
  // gives none even when it resolves to true, because the function doesn't wait for it.
  it.each<[string, string, boolean | Promise<boolean>, string | null]>([
    ['a first visitor, whatever the address', '/profile', false, 'onboarding'],
    ['a returning visitor at home', '/', true, 'home'],
    ['a returning visitor deep in the app', '/chats', true, 'chat-list'],
    ['a hand-off link, which skips onboarding', '/handoff?code=1', false, 'handoff'],
    ['an unknown address', '/no/such/page', true, null],
    ['onboarding known only later', '/', Promise.resolve(true), null],
  ])('%s: %s', (_what, href, onboarded, route) => {
    // Emptied in place, since the mock holds this same array and a new one would stay empty.
    preloaded.length = 0;
    preloadLikelyFirstPage(href, deps(onboarded));
    expect(preloaded).toEqual(route === null ? [] : [routes[route]?.component]);
  });
});

/*
 * Checks the order in which start-up steps take effect, using fakes that push a label to one
 * shared `calls` list. The sign-in test registers the reactions and dispatches a session, and the
 * navigation test runs `runApp` with a fake root. The stored-documents test holds the first screen
 * back with a promise it resolves itself.
 */
import type { Root } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { AuthState } from '@/data/models/auth/auth_state';

/**
 * Shared by the hoisted mocks and both tests that read it, so each of those empties it first.
 */
const calls: string[] = [];

vi.mock('@/features/notifications', () => ({
  loadNotificationsSessionReaction: async () => ({ onSignedIn: () => calls.push('notifications') }),
}));
vi.mock('@/features/screening', () => ({
  loadPendingPollSessionReaction: async () => ({ onSignedIn: () => calls.push('pending poll') }),
}));
// The route table (every feature's index) is not needed: the router is the fake below.
vi.mock('@/core/routers/zabrel_router', () => ({
  zabrelRouterProvider: null,
  preloadLikelyFirstPage: () => undefined,
}));
vi.mock('@/core/view_model/router_provider', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  appRouter: () => ({
    start: () => {
      calls.push('first navigation');
      // Its guards wait on the network; the page's code is asked for one task later.
      setTimeout(() => calls.push('page code asked'), 0);
      // Never settles, as a navigation held by its guards would: if `runApp` awaited it, the root
      // would not render and the test would time out.
      return new Promise(() => undefined);
    },
  }),
}));

describe('appStartUpSteps', () => {
  it('reacts to a sign-in with the notification feeds, then the pending-poll check, once each', async () => {
    calls.length = 0;
    const { appStartUpSteps } = await import('./start_up_steps');
    const { sessionReactions } = await import('@/core/view_model/session_reactions');
    // Registering reactions does not touch the root, so an empty object will do.
    const steps = appStartUpSteps({} as Root, (() => null) as never);
    steps.registerSessionReactions();
    sessionReactions.dispatch(AuthState.empty, true);
    // The reactions load asynchronously after the dispatch, so the list is polled until both
    // labels are in.
    await vi.waitFor(() => expect(calls).toEqual(['notifications', 'pending poll']));
  });

  it('starts the first navigation, and lets it ask for its page, before the root renders', async () => {
    calls.length = 0;
    const { appStartUpSteps } = await import('./start_up_steps');
    const root = { render: () => calls.push('root rendered') } as unknown as Root;
    const steps = appStartUpSteps(root, (() => null) as never);
    await steps.runApp({} as never);
    // The fake's timer is queued before the first `delay(0)` of `runApp`, so it fires before the
    // render that follows the second.
    expect(calls).toEqual(['first navigation', 'page code asked', 'root rendered']);
  });
});

describe('storedDocumentsReaction', () => {
  it('deletes the stored documents at a sign-out only once the first screen is up, and at every later one', async () => {
    const { storedDocumentsReaction } = await import('./start_up_steps');
    const { DocumentsDirectories, memoryDocumentsDirectory } = await import('@/core/view/files/documents_directory');
    const clear = vi.fn(() => Promise.resolve());
    DocumentsDirectories.set({ ...memoryDocumentsDirectory(), clear });
    let shown!: () => void;
    const firstScreen = new Promise<void>((resolve) => (shown = resolve));
    const reaction = storedDocumentsReaction(firstScreen);
    try {
      // Left unawaited, because this promise stays pending until `shown()` is called.
      const first = reaction.onSignedOut?.(AuthState.empty);
      // Not before the first screen: nothing is awaited but the screen.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(clear).not.toHaveBeenCalled();
      shown();
      await first;
      expect(clear).toHaveBeenCalledTimes(1);
      // The first screen's promise is already resolved here, so this sign-out clears without
      // further waiting.
      await reaction.onSignedOut?.(AuthState.empty);
      expect(clear).toHaveBeenCalledTimes(2);
    } finally {
      // The directory is global state and is reset even when an expectation fails.
      DocumentsDirectories.set(null);
    }
  });
});

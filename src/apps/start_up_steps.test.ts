import type { Root } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';

const calls: string[] = [];

vi.mock('@/features/notifications/view_model/notifications_vm', () => ({
  registerNotificationsSessionReaction: () => calls.push('notifications'),
}));
vi.mock('@/features/screening/view_model/poll_pending_launcher', () => ({
  registerPendingPollSessionReaction: () => calls.push('pending poll'),
}));
vi.mock('@/core/view_model/router_provider', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  appRouter: () => ({
    start: () => {
      calls.push('first navigation');
      // Its guards wait on the network; the page's code is asked for one task later.
      setTimeout(() => calls.push('page code asked'), 0);
      return new Promise(() => undefined);
    },
  }),
}));

describe('appStartUpSteps', () => {
  it('registers the notification feeds before the pending-poll check, once each', async () => {
    calls.length = 0;
    const { appStartUpSteps } = await import('./start_up_steps');
    const steps = appStartUpSteps({} as Root, (() => null) as never);
    expect(calls).toEqual([]);
    steps.registerSessionReactions();
    expect(calls).toEqual(['notifications', 'pending poll']);
  });

  it('starts the first navigation, and lets it ask for its page, before the root renders', async () => {
    calls.length = 0;
    const { appStartUpSteps } = await import('./start_up_steps');
    const root = { render: () => calls.push('root rendered') } as unknown as Root;
    const steps = appStartUpSteps(root, (() => null) as never);
    await steps.runApp({} as never);
    expect(calls).toEqual(['first navigation', 'page code asked', 'root rendered']);
  });
});

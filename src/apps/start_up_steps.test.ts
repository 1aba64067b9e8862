import type { Root } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';

const calls: string[] = [];

vi.mock('@/features/notifications/view_model/notifications_vm', () => ({
  registerNotificationsSessionReaction: () => calls.push('notifications'),
}));
vi.mock('@/features/screening/view_model/poll_pending_launcher', () => ({
  registerPendingPollSessionReaction: () => calls.push('pending poll'),
}));

describe('appStartUpSteps', () => {
  it('registers the notification feeds before the pending-poll check, once each', async () => {
    const { appStartUpSteps } = await import('./start_up_steps');
    const steps = appStartUpSteps({} as Root, (() => null) as never);
    expect(calls).toEqual([]);
    steps.registerSessionReactions();
    expect(calls).toEqual(['notifications', 'pending poll']);
  });
});

/*
 * Checks that the Firebase sink adds the page location noted by the router to its events, and that
 * loading resolves to null without a warning when there is no Firebase app.
 */
import type { Analytics } from 'firebase/analytics';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetFirebaseStartForTests, settleFirebaseStart } from '@/core/services/firebase_app_ready';
import { firebaseSinkOf, loadFirebaseAnalytics } from './firebase_analytics_sink';
import { noteCurrentPageView } from './page_url';

// The address is shared by the tests in this file, so it is put back after each one.
afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('Firebase Analytics sink', () => {
  it('reports the page the router last reported: its pattern, without secret query keys', () => {
    const module = { logEvent: vi.fn(), setUserId: vi.fn() };
    const instance = {} as Analytics;
    const sink = firebaseSinkOf(module as never, instance);
    // The real address and the noted page differ on purpose: the expected location must come from
    // the noted one, or the chat id and token would show up.
    window.history.replaceState(null, '', '/chats/4711?token=gateway-token');
    noteCurrentPageView('/payment-result?token=gateway-token&serviceRequestId=5&appointmentType=visit');

    sink.logEvent('purchase', { transaction_id: 'tx-1' });
    sink.setUserId(null);

    expect(module.logEvent).toHaveBeenCalledWith(instance, 'purchase', {
      transaction_id: 'tx-1',
      page_location: `${window.location.origin}/payment-result?appointmentType=visit`,
    });
    expect(module.setUserId).toHaveBeenCalledWith(instance, null);
  });

  it.each([
    ['start-up made no Firebase app', false],
    ['start-up reported a Firebase app but there is none', true],
  ])('is not available when %s', async (_case, started) => {
    // The first case stops at the start-up result; the second goes on to getApp, whose throw is
    // caught without a warning.
    resetFirebaseStartForTests();
    settleFirebaseStart(Promise.resolve(started));
    const warn = vi.spyOn(console, 'warn');
    await expect(loadFirebaseAnalytics()).resolves.toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});

/*
 * Runs the view model with the real repository and STOMP service over a fake client, so frames
 * pass through the actual parsing. Most tests sign in or out by dispatching to the session
 * reactions, let pending subscriptions settle, then deliver frames and read the store or the list
 * of shown texts. One test replaces the repository to script a failed subscription, and readCount
 * is tested directly at the end.
 */
import { createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { fakeStompClientFactory } from '@/core/services/stomp/fake_stomp_client';
import { StompService } from '@/core/services/stomp/stomp_service';
import { SessionReactions } from '@/core/view_model/session_reactions';
import { AuthState } from '@/data/models/auth/auth_state';
import { appLocale } from '@/l10n/app_locale';
import {
  NOTIFICATIONS_COUNT_DESTINATION,
  NOTIFICATIONS_DESTINATION,
  NotificationsRepository,
  readCount,
} from '../data/repositories/notifications_repository';
import { NotificationsVm, notificationsVm, registerNotificationsSessionReaction } from './notifications_vm';

const signedIn = new AuthState({ token: 't' });

/**
 * Returns the frame body as JSON text. Content is unknown, so tests can also send values that are
 * not text.
 */
function notification(snackType: string, content: unknown): string {
  return JSON.stringify({
    id: 'n',
    eventType: 'E',
    snackType,
    content,
    seen: false,
    createdDate: '2026-12-21T08:30:00Z',
  });
}

function setUp({ rootContext = true } = {}) {
  const store = createStore();
  const factory = fakeStompClientFactory();
  const stomp = new StompService({ endpoint: 'https://api.example.test/ws', clientFactory: factory, log: () => {} });
  stomp.connect(appLocale('fa', 'IR'), 't');
  // The fake connection is accepted by hand, after connect has asked for it.
  factory.last.acceptConnect();
  // The empty HTTP client is enough because these tests use only the real-time feeds.
  const repository = new NotificationsRepository({} as never, stomp);
  const shown: string[] = [];
  const vm = new NotificationsVm(store, () => repository, {
    hasRootContext: () => rootContext,
    showInfo: (text) => shown.push(text),
  });
  const reactions = new SessionReactions();
  registerNotificationsSessionReaction(reactions, () => vm);
  const client = factory.last;
  // A zero timeout runs after the promise callbacks already queued and those they chain.
  // Subscribing is asynchronous, so frames delivered right after a dispatch could come before the
  // feeds exist.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { store, client, vm, reactions, shown, settle };
}

describe('NotificationsVm', () => {
  it('sets the unread count from count frames and ignores bodies that are no whole number', async () => {
    const { store, client, reactions, settle } = setUp();
    expect(store.get(notificationsVm)).toBeUndefined();
    reactions.dispatch(signedIn, true);
    await settle();
    client.deliver(NOTIFICATIONS_COUNT_DESTINATION, '7');
    expect(store.get(notificationsVm)).toBe(7);
    // Number() would turn '' into 0, '7.5' into 7.5 and '0x10' into 16. The digits-only pattern
    // rejects them first, so the count stays 7.
    for (const body of ['abc', '', '7.5', '0x10']) client.deliver(NOTIFICATIONS_COUNT_DESTINATION, body);
    expect(store.get(notificationsVm)).toBe(7);
    // Zero is a real count and must replace the 7; only null means that the body was not readable.
    client.deliver(NOTIFICATIONS_COUNT_DESTINATION, '0');
    expect(store.get(notificationsVm)).toBe(0);
  });

  it('shows every text notification as an info snack bar, whatever its snack type', async () => {
    const { client, reactions, shown, settle } = setUp();
    reactions.dispatch(signedIn, true);
    await settle();
    // The unknown snack type and the text that is not JSON are logged as warnings when dropped;
    // the empty body is dropped without one.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    client.deliver(NOTIFICATIONS_DESTINATION, notification('ERROR', 'نوبت شما تایید شد'));
    // This one reads successfully, but its content is an object, so it has no text to show.
    client.deliver(NOTIFICATIONS_DESTINATION, notification('INFO', { rich: true }));
    client.deliver(NOTIFICATIONS_DESTINATION, notification('LOUD', 'unknown type'));
    client.deliver(NOTIFICATIONS_DESTINATION, 'not json');
    client.deliver(NOTIFICATIONS_DESTINATION, '');
    expect(shown).toEqual(['نوبت شما تایید شد']);
  });

  it('shows nothing while the root navigator has no context', async () => {
    const { client, reactions, shown, settle } = setUp({ rootContext: false });
    reactions.dispatch(signedIn, true);
    await settle();
    client.deliver(NOTIFICATIONS_DESTINATION, notification('INFO', 'hello'));
    expect(shown).toEqual([]);
  });

  it('subscribes each feed once for repeated sign-in events, even ones in the same tick', async () => {
    const { client, reactions, settle } = setUp();
    reactions.dispatch(signedIn, true);
    // Arrives before the first subscription has resolved, so a subscription still in progress must
    // count as taken. The later dispatch, after settling, covers the case where it is already
    // stored.
    reactions.dispatch(new AuthState({ token: 't2' }), true);
    await settle();
    reactions.dispatch(signedIn, true);
    await settle();
    expect(client.activeOn(NOTIFICATIONS_COUNT_DESTINATION)).toHaveLength(1);
    expect(client.activeOn(NOTIFICATIONS_DESTINATION)).toHaveLength(1);
  });

  it('sign-out cancels both feeds and keeps the count; the next sign-in subscribes again', async () => {
    const { store, client, reactions, settle } = setUp();
    reactions.dispatch(signedIn, true);
    await settle();
    client.deliver(NOTIFICATIONS_COUNT_DESTINATION, '3');
    reactions.dispatch(AuthState.empty, false);
    // Checked without settling: the feeds must be cancelled by the time dispatch returns.
    expect(client.activeOn(NOTIFICATIONS_COUNT_DESTINATION)).toHaveLength(0);
    expect(client.activeOn(NOTIFICATIONS_DESTINATION)).toHaveLength(0);
    // Sign-out leaves the last count in the store; it is not reset to undefined.
    expect(store.get(notificationsVm)).toBe(3);
    reactions.dispatch(signedIn, true);
    await settle();
    expect(client.activeOn(NOTIFICATIONS_COUNT_DESTINATION)).toHaveLength(1);
    expect(client.activeOn(NOTIFICATIONS_DESTINATION)).toHaveLength(1);
  });

  it('cancels a subscription that lands after sign-out', async () => {
    const { client, reactions, settle } = setUp();
    reactions.dispatch(signedIn, true);
    // Sign-out comes while both subscriptions are pending, so there is nothing stored to cancel
    // yet. Each must be cancelled when it lands, or the feeds would stay active after sign-out.
    reactions.dispatch(AuthState.empty, false);
    await settle();
    expect(client.activeOn(NOTIFICATIONS_COUNT_DESTINATION)).toHaveLength(0);
    expect(client.activeOn(NOTIFICATIONS_DESTINATION)).toHaveLength(0);
  });

  it('stores nothing when subscribing fails, so the next sign-in event tries again', async () => {
    // The first answer, undefined, is how the repository reports a failed subscription; the second
    // is a cancel function.
    const store = createStore();
    const subscribeToNotificationsCount = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(() => {});
    const vm = new NotificationsVm(store, () => ({ subscribeToNotificationsCount, subscribeToNotifications: vi.fn() }));
    await vm.subscribeToNotificationsCount();
    await vm.subscribeToNotificationsCount();
    await vm.subscribeToNotificationsCount();
    // Three calls reach the repository twice: the first fails, the second succeeds and is stored,
    // and the third finds it and does nothing.
    expect(subscribeToNotificationsCount).toHaveBeenCalledTimes(2);
  });
});

describe('readCount', () => {
  // Spaces around the number are trimmed and a sign is allowed, but exponent notation is not. The
  // twenty nines match the pattern, yet exceed the largest safe integer, 9007199254740991, and
  // give null rather than a rounded count.
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['-1', -1],
    ['abc', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('%j → %j', (body, count) => {
    expect(readCount(body)).toBe(count);
  });
});

/*
 * Follows push messages from a fake messaging service through `PushNotifications` to the token
 * registration, the navigator and the console, then tests the root navigator and the reader of
 * worker posts on their own. `PushNotifications` keeps its loader, navigator, port and listeners
 * at module level, so tests configure it anew before they call `initialize`. Messages and tokens
 * arrive only when a test calls the listeners that the fake has collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContextUtils, type RootNavigator } from '@/core/view/helpers/context_utils';
import type { PushMessage, PushMessagingPort } from './push_messaging_port';
import { PushNotifications } from './push_notifications';
import { rootPushNavigator } from './push_navigator';
import { readServiceWorkerPush } from './service_worker_message';

/**
 * Keeps each kind of listener in a public set, so a test can fire an event by looping over the
 * set. The functions it returns delete the listener again, which is how `configureForTesting`
 * detaches the listeners of an earlier test.
 */
class FakeMessaging implements PushMessagingPort {
  readonly foreground = new Set<(m: PushMessage) => void>();
  readonly opened = new Set<(m: PushMessage) => void>();
  readonly refreshed = new Set<(t: string) => void>();
  /**
   * This promise never settles, like a permission prompt nobody answers. If `initialize` awaited
   * it, the tests that await `initialize` on this fake would hang until they time out.
   */
  requestPermission = vi.fn(() => new Promise<unknown>(() => {}));
  constructor(public token: string | null) {}
  onForegroundMessage(l: (m: PushMessage) => void) {
    this.foreground.add(l);
    return () => this.foreground.delete(l);
  }
  onNotificationOpened(l: (m: PushMessage) => void) {
    this.opened.add(l);
    return () => this.opened.delete(l);
  }
  onTokenRefresh(l: (t: string) => void) {
    this.refreshed.add(l);
    return () => this.refreshed.delete(l);
  }
  /**
   * Reads the `token` field at call time and returns it through a promise, null included.
   */
  getToken = vi.fn(async () => this.token);
  open(data: Record<string, string>) {
    for (const l of this.opened) l({ data });
  }
}

/**
 * Only an omitted argument gives `device-1`; an explicit null stays null and means a device
 * without a token. Configuring also drops the cached port, so the next `initialize` calls this
 * loader and gets the new fake.
 */
function setUp(token: string | null = 'device-1') {
  const fcm = new FakeMessaging(token);
  const navigate = vi.fn();
  const repository = { setPushToken: vi.fn(async (_token: string) => ({})) };
  PushNotifications.configureForTesting({ loader: async () => fcm, navigate });
  return { fcm, navigate, repository };
}

describe('PushNotifications', () => {
  it('asks for permission without waiting, and registers the current and every refreshed token', async () => {
    const { fcm, repository } = setUp();
    await PushNotifications.initialize(repository);
    expect(fcm.requestPermission).toHaveBeenCalledOnce();
    // Fired after `initialize` has finished, so the second registration can come only from the
    // refresh listener. `setPushToken` is called synchronously there, so its calls can be checked
    // without waiting.
    for (const l of fcm.refreshed) l('device-2');
    expect(repository.setPushToken.mock.calls).toEqual([['device-1'], ['device-2']]);
  });

  it('sends no token when the device has none, and ignores a failed registration', async () => {
    const none = setUp(null);
    await PushNotifications.initialize(none.repository);
    expect(none.repository.setPushToken).not.toHaveBeenCalled();

    const failing = setUp('device-1');
    // The registration is started but not awaited, and its rejection is swallowed, so `initialize`
    // still resolves.
    failing.repository.setPushToken.mockRejectedValue(new Error('offline'));
    await expect(PushNotifications.initialize(failing.repository)).resolves.toBeUndefined();
  });

  it('routes opened notifications and logs foreground messages without their content', async () => {
    const { fcm, navigate, repository } = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await PushNotifications.initialize(repository);
    for (const l of fcm.foreground)
      l({ data: { type: 'NEW_CHAT_MESSAGE', chatId: '3' }, notification: { title: 'Biopsy result ready' } });
    // A message received in front is only noted; navigation waits for the user to open a
    // notification.
    expect(navigate).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Got a message whilst in the foreground!');
    expect(log).toHaveBeenCalledWith('Message also contained a notification');
    // Taken before any notification is opened, so it holds just what the foreground message
    // caused. Title, type and key names must all be absent, since console lines can end up in
    // crash reports.
    const logged = JSON.stringify(log.mock.calls);
    for (const secret of ['Biopsy', 'NEW_CHAT_MESSAGE', 'chatId']) expect(logged).not.toContain(secret);

    fcm.open({ type: 'NEW_CHAT_MESSAGE', chatId: '3' });
    fcm.open({ type: 'VISIT_REMINDER', serviceRequestId: '9' });
    // The unknown type yields no route, so three opened messages lead to two navigations and one
    // log line.
    fcm.open({ type: 'SOMETHING' });
    expect(navigate.mock.calls).toEqual([
      [{ name: 'chat-screen', params: { id: '3' } }],
      [{ name: 'book-appointment', query: { 'request-id': '9' } }],
    ]);
    expect(log).toHaveBeenCalledWith('Unknown notification type: SOMETHING');
  });

  it('stays off where messaging is unavailable', async () => {
    PushNotifications.configureForTesting({ loader: async () => null });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const repository = { setPushToken: vi.fn(async () => ({})) };
    await PushNotifications.initialize(repository);
    // Asks the same cached port as `initialize` did, and a null port reads as no token instead of
    // failing.
    expect(await PushNotifications.getNotificationsToken()).toBeNull();
    expect(repository.setPushToken).not.toHaveBeenCalled();
  });

  it('fails initialisation when the messaging service cannot start', async () => {
    // `initialize` awaits the loader without catching, so its error reaches the caller unchanged.
    // The rejected promise stays cached as the port until the next `configureForTesting`.
    PushNotifications.configureForTesting({ loader: () => Promise.reject(new Error('no firebase')) });
    await expect(PushNotifications.initialize({ setPushToken: async () => ({}) })).rejects.toThrow('no firebase');
  });
});

describe('rootPushNavigator', () => {
  // The callback runs after a test, when the variable declared below it is already initialised.
  // Unregistering keeps the fake navigator from staying behind as the current one.
  afterEach(() => unregister?.());
  let unregister: (() => void) | undefined;

  it('goes by route name with the id as a parameter, and does nothing without a navigator', () => {
    // No navigator is registered yet, so this call must return quietly instead of throwing; the
    // calls expected below do not include it.
    rootPushNavigator({ name: 'chat-screen', params: { id: 'x' } });
    // It has to return a promise, because `rootPushNavigator` chains `catch` onto the result of
    // `go`.
    const go = vi.fn(async () => {});
    unregister = ContextUtils.navigatorKey.register({ go } as unknown as RootNavigator);
    // The id is passed on raw, slashes and question mark included; encoding is left to the
    // navigator.
    rootPushNavigator({ name: 'chat-screen', params: { id: '../7?a' } });
    rootPushNavigator({ name: 'book-appointment', query: { 'request-id': '5' } });
    expect(go.mock.calls).toEqual([
      ['chat-screen', { params: { id: '../7?a' } }],
      ['book-appointment', { query: { 'request-id': '5' } }],
    ]);
  });
});

describe('readServiceWorkerPush', () => {
  // A non-text entry such as `n: 1` is dropped while the rest is kept, and missing data becomes an
  // empty map. Data of the wrong shape, here an array, rejects the whole post, as do an unknown
  // kind and a value that is not an object.
  it.each([
    [
      { kind: 'ferlu-push-opened', message: { data: { type: 'VISIT_REMINDER', n: 1 } } },
      { kind: 'ferlu-push-opened', message: { data: { type: 'VISIT_REMINDER' } } },
    ],
    [
      { kind: 'ferlu-push-foreground', message: { messageId: 'm1', notification: { title: 'x' } } },
      { kind: 'ferlu-push-foreground', message: { messageId: 'm1', data: {}, notification: { title: 'x' } } },
    ],
    [{ kind: 'other', message: { data: {} } }, null],
    [{ kind: 'ferlu-push-opened', message: { data: ['x'] } }, null],
    ['ferlu-push-opened', null],
    [null, null],
  ])('%j → %j', (post, read) => {
    expect(readServiceWorkerPush(post)).toEqual(read);
  });
});

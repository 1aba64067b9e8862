/*
 * Drives the binding between a STOMP service, the session token and the locale purely through
 * store writes, and reads the outcome from the clients the fake factory has recorded. Each test
 * gets its own store, atoms and factory from `setUp`, so nothing carries over between them. A
 * connection counts as open only after the test calls `acceptConnect` on the newest client, which
 * is why that call comes before subscriptions are checked.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { fakeStompClientFactory } from '@/core/services/stomp/fake_stomp_client';
import { StompService } from '@/core/services/stomp/stomp_service';
import { appLocale, type AppLocale } from '@/l10n/app_locale';
import { bindStompService, stompEndpoint } from './stomp_service_provider';

interface Session {
  readonly token?: string;
  readonly didRegister?: boolean;
}

function setUp(initial: Session) {
  const store = createStore();
  const session = atom<Session>(initial);
  const locale = atom<AppLocale>(appLocale('fa', 'IR'));
  const factory = fakeStompClientFactory();
  const service = new StompService({ endpoint: 'https://api.example.test/ws', clientFactory: factory, log: () => {} });
  // The token is a derived atom, so a session write that leaves the token equal does not notify
  // the binding. No `userId` is given, so `newSession` stays false here.
  const unbind = bindStompService({ store, token: atom((get) => get(session).token), locale, service });
  return { store, session, locale, factory, service, unbind };
}

describe('bindStompService', () => {
  it('stays disconnected while signed out and connects once a token arrives', () => {
    const { store, session, factory } = setUp({});
    // The binding has already called `connect` once by now; without a token that makes no client.
    expect(factory.clients).toHaveLength(0);
    store.set(session, { token: 'a' });
    expect(factory.clients).toHaveLength(1);
    expect(factory.last.settings.connectHeaders['authorization']).toBe('Bearer a');
  });

  it('reconnects on a new token or language, not on other session changes, and renews subscriptions once each time', async () => {
    const { store, session, locale, factory, service } = setUp({ token: 'a' });
    factory.last.acceptConnect();
    await service.subscribeToChannel(() => {}, '/user/queue/notifications');

    store.set(session, { token: 'a', didRegister: true });
    expect(factory.clients).toHaveLength(1);

    store.set(locale, appLocale('ar'));
    factory.last.acceptConnect();
    expect(factory.clients).toHaveLength(2);
    expect(factory.last.settings.connectHeaders['accept-language']).toBe('ar');
    // The test subscribed once, on the first client; the service carried that subscription over by
    // itself.
    expect(factory.last.activeOn('/user/queue/notifications')).toHaveLength(1);

    store.set(session, { token: 'b' });
    factory.last.acceptConnect();
    expect(factory.clients).toHaveLength(3);
    expect(factory.last.activeOn('/user/queue/notifications')).toHaveLength(1);
    expect(factory.clients.filter((c) => c.active)).toHaveLength(1);
  });

  it('sign-out tears the connection down; unbinding disposes of the service', () => {
    const { store, session, factory, unbind } = setUp({ token: 'a' });
    const client = factory.last;
    store.set(session, {});
    expect(client.active).toBe(false);
    store.set(session, { token: 'c' });
    unbind();
    expect(factory.last.active).toBe(false);
    store.set(session, { token: 'd' });
    // Tokens `a` and `c` made one client each; `d` came after unbinding and made none.
    expect(factory.clients).toHaveLength(2);
  });
});

describe('stompEndpoint', () => {
  it('is /ws on the API host, whatever path the host setting carries', () => {
    expect(stompEndpoint('https://api.example.test')).toBe('https://api.example.test/ws');
    expect(stompEndpoint('https://api.example.test/base/')).toBe('https://api.example.test/ws');
  });
});

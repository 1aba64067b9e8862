/*
 * Drives `StompService` with a fake STOMP client, so that a connection is accepted, lost or
 * replaced exactly when a test says so and no network is involved. A test registers subscriptions
 * or sends, calls `connect`, and then plays the server through `factory.last`. A `connect` with a
 * token makes a new client, so `factory.last` has to be read again after it, whereas
 * `loseConnection` followed by `acceptConnect` is a reconnect of the same client. The cases follow
 * what the service must carry across those changes, such as registrations and unanswered sends,
 * and what it must forget on sign-out.
 */
import { describe, expect, it, vi } from 'vitest';
import { appLocale } from '@/l10n/app_locale';
import { type FakeStompClient, fakeStompClientFactory } from './fake_stomp_client';
import type { StompMessage } from './stomp_client';
import { StompService } from './stomp_service';

const fa = appLocale('fa', 'IR');
const tg = appLocale('tg', 'TJ');
const endpoint = 'https://api.example.test/ws';

function setUp() {
  const factory = fakeStompClientFactory();
  const log = vi.fn();
  const service = new StompService({ endpoint, clientFactory: factory, log });
  return { factory, service, log };
}

/**
 * Brings the service to a live connection and returns the client behind it. The client is read
 * after `connect`, since that call creates it, and registrations made earlier are subscribed by
 * the time this returns.
 */
function connected(
  service: StompService,
  factory: ReturnType<typeof fakeStompClientFactory>,
  token = 't1',
  locale = fa,
): FakeStompClient {
  service.connect(locale, token);
  const client = factory.last;
  client.acceptConnect();
  return client;
}

describe('StompService connection', () => {
  it('makes no client without a token, and connects with the token and language in the CONNECT headers only', () => {
    const { factory, service } = setUp();
    service.connect(fa, undefined);
    service.connect(fa, null);
    expect(factory.clients).toHaveLength(0);
    expect(service.isConnected).toBe(false);

    service.connect(fa, 'secret-token');
    const settings = factory.last.settings;
    expect(settings.url).toBe(endpoint);
    expect(settings.url).not.toContain('secret-token');
    expect(settings.connectHeaders).toEqual({ authorization: 'Bearer secret-token', 'accept-language': 'fa' });
    expect([settings.reconnectDelayMs, settings.heartbeatIncomingMs, settings.heartbeatOutgoingMs]).toEqual([
      5000, 5000, 5000,
    ]);
    expect(factory.last.active).toBe(true);
    // An active client is only trying to connect; `isConnected` turns true once the server has
    // accepted the session.
    expect(service.isConnected).toBe(false);
    factory.last.acceptConnect();
    expect(service.isConnected).toBe(true);
  });

  it('tears the old client down on every connect and stays disconnected after one without a token', () => {
    const { factory, service } = setUp();
    const first = connected(service, factory, 't1');
    service.connect(tg, 't2');
    expect(first.active).toBe(false);
    expect(factory.clients).toHaveLength(2);
    expect(factory.last.settings.connectHeaders['accept-language']).toBe('tg');
    service.connect(tg, undefined);
    expect(factory.last.active).toBe(false);
    // Still two: the `connect` without a token stopped the second client and made no third.
    expect(factory.clients).toHaveLength(2);
    expect(service.isConnected).toBe(false);
  });

  it('ignores a late connect of a client it already replaced', () => {
    const { factory, service } = setUp();
    const callback = vi.fn();
    void service.subscribeToChannel(callback, '/user/queue/events');
    service.connect(fa, 't1');
    const stale = factory.last;
    service.connect(fa, 't2');
    // The replaced client is made to look connected and its callback is called by hand, as a
    // handshake finishing late would do. Reacting to it would subscribe the registration on a
    // connection the service has already given up.
    stale.connected = true;
    stale.settings.onConnect();
    expect(stale.subscriptions).toHaveLength(0);
  });

  it('logs the connection events under their names', () => {
    const { factory, service, log } = setUp();
    service.connect(fa, 't');
    const s = factory.last.settings;
    s.onStompError('bad token');
    s.onDisconnect('bye');
    s.onWebSocketClose();
    factory.last.acceptConnect();
    // Compares the whole call list, so the order counts and an extra log line would fail the test
    // too.
    expect(log.mock.calls).toEqual([
      ['StompClient - Stomp Error', 'bad token'],
      ['StompClient - Disconnected', 'bye'],
      ['StompClient', 'WebSocket connection closed'],
      ['StompClient', 'Socket Connected'],
    ]);
  });
});

describe('StompService debug lines', () => {
  it('never carry the bearer token of the CONNECT frame', () => {
    const { factory, service, log } = setUp();
    service.connect(fa, 'secret-token');
    // Only the value of the authorization line is replaced; the command, the other header and the
    // line breaks come through unchanged.
    factory.last.settings.debug('>>> CONNECT\nauthorization:Bearer secret-token\naccept-language:fa\n\n');
    factory.last.settings.debug('Web Socket Opened...');
    expect(log.mock.calls).toEqual([
      ['StompClient - Debug', '>>> CONNECT\nauthorization:[redacted]\naccept-language:fa\n\n'],
      ['StompClient - Debug', 'Web Socket Opened...'],
    ]);
  });
});

describe('StompService debug lines of messages', () => {
  it('keep only the command and destination of SEND and MESSAGE frames', () => {
    const { factory, service, log } = setUp();
    service.connect(fa, 't');
    // One private text used in both frames below, so the test shows that it is cut from outgoing
    // and incoming messages alike.
    const body = '{"content":"متن خصوصی بیمار"}';
    factory.last.settings.debug(
      `>>> SEND\ndestination:/app/message/send/c-1\ncontent-type:application/json\ncontent-length:40\n\n${body}`,
    );
    factory.last.settings.debug(
      `<<< MESSAGE\nsubscription:sub-0\ndestination:/topic/message/send/c-1\nmessage-id:7\n\n${body}`,
    );
    factory.last.settings.debug('>>> SUBSCRIBE\nid:sub-0\ndestination:/topic/message/send/c-1\n\n');
    // Takes the second argument of each log call, the line itself. SEND and MESSAGE lose their
    // body and all headers but the destination, while SUBSCRIBE carries no message text and is
    // logged whole.
    expect(log.mock.calls.map((c) => c[1])).toEqual([
      '>>> SEND\ndestination:/app/message/send/c-1',
      '<<< MESSAGE\ndestination:/topic/message/send/c-1',
      '>>> SUBSCRIBE\nid:sub-0\ndestination:/topic/message/send/c-1\n\n',
    ]);
  });

  it('tells whether a send went out, waits for the connection or was dropped', () => {
    const { factory, service } = setUp();
    // The three outcomes in turn: no client gives `dropped`, a client still connecting gives
    // `held`, and a live session gives `sent`.
    expect(service.sendMessage('{}', '/app/x')).toBe('dropped');
    service.connect(fa, 't');
    expect(service.sendMessage('{}', '/app/x')).toBe('held');
    factory.last.acceptConnect();
    expect(service.sendMessage('{}', '/app/x')).toBe('sent');
  });
});

describe('StompService subscriptions', () => {
  it('subscribes a registration made before sign-in only once the connection is up', async () => {
    const { factory, service } = setUp();
    const received: StompMessage[] = [];
    // There is no client yet, so this only records the registration; it resolves without waiting
    // for a connection.
    await service.subscribeToChannel((m) => received.push(m), '/user/queue/events');
    service.connect(fa, 't');
    expect(factory.last.subscriptions).toHaveLength(0);
    factory.last.acceptConnect();
    expect(factory.last.activeOn('/user/queue/events')).toHaveLength(1);
    factory.last.deliver('/user/queue/events', '{"type":"report.ready"}');
    expect(received.map((m) => m.body)).toEqual(['{"type":"report.ready"}']);
  });

  it('renews every registration exactly once per connect, in order: reconnect, new token and new language', async () => {
    const { factory, service } = setUp();
    const client = connected(service, factory);
    await service.subscribeToChannel(() => {}, '/a');
    await service.subscribeToChannel(() => {}, '/b');
    expect(client.subscriptions.map((s) => s.destination)).toEqual(['/a', '/b']);

    client.loseConnection();
    client.acceptConnect();
    // The reconnect uses the same client, whose list still holds the two ended subscriptions, so
    // only the active ones are compared. New clients below start with an empty list, where an
    // unfiltered comparison also catches a double subscription.
    expect(client.subscriptions.filter((s) => s.active).map((s) => s.destination)).toEqual(['/a', '/b']);

    // The token stays `t1` and only the language changes; this still needs a new client, because
    // the language is a CONNECT header.
    service.connect(tg, 't1');
    factory.last.acceptConnect();
    expect(factory.last.subscriptions.map((s) => s.destination)).toEqual(['/a', '/b']);
    service.connect(tg, 't2');
    factory.last.acceptConnect();
    expect(factory.last.subscriptions.map((s) => s.destination)).toEqual(['/a', '/b']);
    expect(factory.last.settings.connectHeaders).toEqual({ authorization: 'Bearer t2', 'accept-language': 'tg' });
  });

  it('cancels: ends a live subscription with its headers, and one cancelled while disconnected is not renewed', async () => {
    const { factory, service } = setUp();
    const client = connected(service, factory);
    const cancelLive = await service.subscribeToChannel(() => {}, '/live');
    cancelLive({ unsubscribeHeaders: { receipt: 'r1' } });
    expect(client.subscriptions[0]?.unsubscribedWith).toEqual({ receipt: 'r1' });

    // Signs out, so the two registrations that follow are only recorded. `/later` is cancelled
    // before any client exists and `/live` was cancelled earlier, which leaves `/keep` alone for
    // the next connection.
    service.connect(fa, undefined);
    const cancelLater = await service.subscribeToChannel(() => {}, '/later');
    const keep = await service.subscribeToChannel(() => {}, '/keep');
    cancelLater();
    service.connect(fa, 't');
    factory.last.acceptConnect();
    expect(factory.last.subscriptions.map((s) => s.destination)).toEqual(['/keep']);
    expect(keep).toBeTypeOf('function');
  });

  it('does not throw when a subscription is cancelled while the connection is being made again', async () => {
    const { factory, service } = setUp();
    const client = connected(service, factory);
    const cancel = await service.subscribeToChannel(() => {}, '/x');
    client.loseConnection();
    // No session is up to take an UNSUBSCRIBE frame at this moment, so cancelling has to remove
    // the registration quietly; if it stayed, the next `acceptConnect` would subscribe it again.
    expect(() => cancel()).not.toThrow();
    client.acceptConnect();
    expect(client.activeOn('/x')).toHaveLength(0);
  });

  it('keeps other subscriptions working when one callback throws', async () => {
    const { factory, service } = setUp();
    const client = connected(service, factory);
    const good = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The throwing callback is registered first and on the same destination, so its error comes
    // before the good callback has its turn.
    await service.subscribeToChannel(() => {
      throw new Error('boom');
    }, '/x');
    await service.subscribeToChannel(good, '/x');
    client.deliver('/x', '1');
    expect(good).toHaveBeenCalledOnce();
  });

  it('dispose forgets registrations and stops the client', async () => {
    const { factory, service } = setUp();
    await service.subscribeToChannel(() => {}, '/x');
    const client = connected(service, factory);
    service.dispose();
    expect(client.active).toBe(false);
    // The service can connect again after `dispose`; the empty subscription list proves that `/x`
    // was forgotten and not just ended.
    service.connect(fa, 't');
    factory.last.acceptConnect();
    expect(factory.last.subscriptions).toHaveLength(0);
  });
});

describe('StompService sends', () => {
  it('sends at once when connected, with the JSON content type and the language', () => {
    const { factory, service } = setUp();
    const client = connected(service, factory, 't', tg);
    service.sendMessage('{"text":"hi"}', '/app/message/send/7');
    // A null body goes out as the empty text, with the same headers as any other send.
    service.sendMessage(null, '/app/message/seen/7');
    expect(client.published).toEqual([
      {
        destination: '/app/message/send/7',
        body: '{"text":"hi"}',
        headers: { 'content-type': 'application/json', 'accept-language': 'tg' },
      },
      {
        destination: '/app/message/seen/7',
        body: '',
        headers: { 'content-type': 'application/json', 'accept-language': 'tg' },
      },
    ]);
  });

  // Subscriptions go first so that a reply to a flushed send finds its subscription already in
  // place.
  it('holds sends made while connecting and flushes them in order right after the subscriptions', async () => {
    const { factory, service } = setUp();
    await service.subscribeToChannel(() => {}, '/topic/message/send/7');
    service.connect(fa, 't');
    service.sendMessage('1', '/app/a');
    service.sendMessage('2', '/app/b');
    expect(factory.last.published).toHaveLength(0);
    factory.last.acceptConnect();
    expect(factory.last.published.map((p) => [p.destination, p.body])).toEqual([
      ['/app/a', '1'],
      ['/app/b', '2'],
    ]);
    expect(factory.last.activeOn('/topic/message/send/7')).toHaveLength(1);
  });

  it('keeps held sends across a token change, drops them on sign-out, and drops sends without a client', () => {
    const { factory, service } = setUp();
    // Sent before any `connect`, so it is dropped and not held; of the two bodies only `kept`
    // reaches the `t2` connection.
    service.sendMessage('lost', '/app/a');
    service.connect(fa, 't1');
    service.sendMessage('kept', '/app/a');
    service.connect(fa, 't2');
    factory.last.acceptConnect();
    expect(factory.last.published.map((p) => p.body)).toEqual(['kept']);

    service.connect(fa, 't3');
    service.sendMessage('dropped on sign-out', '/app/a');
    // Signing out empties the held sends. The one after it finds no client, so the `t4` connection
    // has nothing to flush.
    service.connect(fa, undefined);
    service.sendMessage('no client', '/app/a');
    service.connect(fa, 't4');
    factory.last.acceptConnect();
    expect(factory.last.published).toHaveLength(0);
  });

  it("never sends what was held or awaits its answer for one patient on another patient's connection", () => {
    const { factory, service } = setUp();
    connected(service, factory, 'token-A');
    // Two kinds of leftovers are set up: one already sent but unanswered, and one held after the
    // loss. Either would go out on the next connection after a plain token change; `newSession`
    // makes the service forget both.
    service.sendUntilSettled('awaited by A', '/app/a');
    factory.last.loseConnection();
    service.sendMessage('held for A', '/app/a');
    service.connect(fa, 'token-B', { newSession: true });
    factory.last.acceptConnect();
    expect(factory.last.published).toEqual([]);
  });

  it('drops a send, also a held one, once the session it belongs to has ended', () => {
    const { factory, service } = setUp();
    // The service reads `ended` from this same object later on, so changing it after the send was
    // held still counts. It is checked when held sends are flushed as well as when a new one is
    // made.
    const scope = { ended: false };
    service.connect(fa, 't1');
    expect(service.sendMessage('held', '/app/a', scope)).toBe('held');
    scope.ended = true;
    factory.last.acceptConnect();
    expect(service.sendMessage('late', '/app/a', scope)).toBe('dropped');
    expect(factory.last.published).toEqual([]);
  });
});

describe('StompService sends awaiting an answer', () => {
  const bodies = (client: FakeStompClient) => client.published.map((p) => p.body);

  it('sends one that went out on a connection that closed again on the next one, ahead of later sends', () => {
    const { factory, service } = setUp();
    const client = connected(service, factory);
    const lost = service.sendUntilSettled('lost', '/app/a');
    const answered = service.sendUntilSettled('answered', '/app/a');
    expect([lost.outcome, answered.outcome]).toEqual(['sent', 'sent']);
    // Settled before the connection closes, so only `lost` is still waiting for an answer when the
    // loss comes.
    answered.settle();
    client.loseConnection();
    expect(service.sendUntilSettled('later', '/app/a').outcome).toBe('held');
    // The fake client keeps its published list across reconnects; emptying it leaves only what the
    // next connection sends.
    client.published.length = 0;
    client.acceptConnect();
    // The unanswered send goes ahead of the one held during the loss, which keeps the order in
    // which they were asked for.
    expect(bodies(client)).toEqual(['lost', 'later']);

    // Each closed connection sends again whatever is still unanswered; a settled one never again.
    lost.settle();
    client.loseConnection();
    client.published.length = 0;
    client.acceptConnect();
    // `later` went out on the second connection and was never settled, so the third one repeats
    // it, while `lost` is now settled and stays away.
    expect(bodies(client)).toEqual(['later']);
  });

  it('sends again after a token change, skips one settled while it waited, and forgets all on sign-out', () => {
    const { factory, service } = setUp();
    connected(service, factory, 't1');
    const a = service.sendUntilSettled('a', '/app/a');
    service.sendUntilSettled('b', '/app/a');
    service.connect(fa, 't2');
    // Both went out on the `t1` connection and wait for the next one. Settling `a` in between must
    // take it out of the queue, so `t2` gets only `b`.
    a.settle();
    factory.last.acceptConnect();
    expect(bodies(factory.last)).toEqual(['b']);

    service.connect(fa, undefined);
    connected(service, factory, 't3');
    // `b` is still unanswered here, yet the sign-out before `t3` has cleared it.
    expect(bodies(factory.last)).toEqual([]);
  });

  it('a released send goes out once more after its connection closes, then never again', () => {
    const { factory, service } = setUp();
    const client = connected(service, factory);
    // Released straight away, with no answer: nobody will settle this send any more, so its
    // repeats have to end by themselves.
    service.sendUntilSettled('orphan', '/app/a').release();
    // The first pass expects the single repeat, the second an empty list. Without that limit an
    // abandoned send would return on every reconnect.
    for (const expected of [['orphan'], []]) {
      client.loseConnection();
      client.published.length = 0;
      client.acceptConnect();
      expect(bodies(client)).toEqual(expected);
    }
  });

  it('drops one without a client, and never repeats a plain send', () => {
    const { factory, service } = setUp();
    // Awaiting an answer does not make a send wait for a sign-in: without a client it is dropped
    // like a plain one, and the connection made next does not send it.
    expect(service.sendUntilSettled('x', '/app/a').outcome).toBe('dropped');
    const client = connected(service, factory);
    service.sendMessage('plain', '/app/a');
    client.loseConnection();
    client.published.length = 0;
    client.acceptConnect();
    expect(bodies(client)).toEqual([]);
  });
});

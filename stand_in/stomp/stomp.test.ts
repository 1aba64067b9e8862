import { Client, type IFrame, type IMessage } from '@stomp/stompjs';
import SockJS from 'sockjs-client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { controlClient } from '../control_client';
import { type RunningStandIn, startStandIn } from '../server';
import type { SentMessage } from './broker';

/**
 * Replaced before each test, so helpers must read it when called and not keep its URL.
 */
let standIn: RunningStandIn;
const clients: Client[] = [];
const sockets: WebSocket[] = [];

beforeEach(async () => {
  // Port 0 lets the system pick a free port. The 200 ms heart-beats keep the tests that wait for
  // silence down to about a second.
  standIn = await startStandIn({
    port: 0,
    host: '127.0.0.1',
    allowControl: true,
    modules: [],
    heartBeat: { send: 200, receive: 200 },
  });
});

afterEach(async () => {
  // Clients go first, so that one with a reconnect delay does not dial again when its socket
  // closes. `splice(0)` returns the entries and empties the array in one step, leaving nothing for
  // the next test; `force` skips waiting for the closing handshake.
  await Promise.all(clients.splice(0).map((c) => c.deactivate({ force: true })));
  for (const s of sockets.splice(0)) s.close();
  await standIn.close();
});

/**
 * Allows the WebSocket transport alone, so SockJS cannot fall back to another one, and registers
 * the socket for cleanup.
 */
function sockJs(): WebSocket {
  const socket = new SockJS(`${standIn.url}/ws`, undefined, { transports: ['websocket'] }) as unknown as WebSocket;
  sockets.push(socket);
  return socket;
}

/** A STOMP client over SockJS, the way the app makes one; resolves once connected or on the first error frame. */
function connect(
  token: string | null,
  language = 'fa',
  reconnectDelay = 0,
): Promise<{ client: Client; connected: IFrame | null; error: IFrame | null }> {
  // Whichever callback fires first settles the promise; later calls, such as those after a
  // reconnect, change nothing. It has no rejection path, so a server that answers neither way
  // shows up as a test timeout.
  return new Promise((resolve) => {
    // The factory runs again on each reconnect and so gives a fresh socket; a `reconnectDelay` of
    // 0 turns reconnecting off. Against the server's 200 ms the 5000 ms heart-beats win, max(200,
    // 5000) = 5000, so the server would close such a session only after more than 15 s of silence.
    const client = new Client({
      webSocketFactory: () => sockJs(),
      connectHeaders: { ...(token === null ? {} : { authorization: `Bearer ${token}` }), 'accept-language': language },
      heartbeatIncoming: 5000,
      heartbeatOutgoing: 5000,
      reconnectDelay,
    });
    // Registered before activation, so a client that is refused gets cleaned up too.
    clients.push(client);
    client.onConnect = (frame) => resolve({ client, connected: frame, error: null });
    client.onStompError = (frame) => resolve({ client, connected: null, error: frame });
    client.activate();
  });
}

async function signedIn(userId = 'u1', language = 'fa'): Promise<Client> {
  const { client, connected } = await connect(standIn.ctx.issueTokens(userId).apiToken, language);
  // Makes a refused sign-in fail here instead of as a timeout further on.
  expect(connected).not.toBeNull();
  return client;
}

/** Resolves when the server holds `count` live subscriptions of `destination`. */
async function subscribed(destination: string, count = 1): Promise<void> {
  // SUBSCRIBE is sent without a receipt, so the client cannot tell when it took effect; the
  // server's list is polled instead. The count spans all sessions and must match exactly: two
  // users on one destination need 2, and 0 waits for an unsubscribe.
  await expect
    .poll(
      () =>
        standIn.ctx.stomp
          .listSessions()
          .flatMap((s) => s.subscriptions)
          .filter((s) => s.destination === destination).length,
    )
    .toBe(count);
}

/**
 * A function because the URL is not known until `beforeEach` has run.
 */
const control = () => controlClient(standIn.url);

/**
 * Call this before emitting and await the result afterwards. It subscribes at once and drops the
 * subscription on the first message, so a second call is needed for another one.
 */
function nextMessage(client: Client, destination: string): Promise<IMessage> {
  return new Promise((resolve) => {
    const sub = client.subscribe(destination, (m) => {
      sub.unsubscribe();
      resolve(m);
    });
  });
}

describe('STOMP over SockJS', () => {
  it('connects with a live token, negotiating heart-beats and remembering user and language', async () => {
    const { connected } = await connect(standIn.ctx.issueTokens('u1').apiToken, 'ar');
    expect(connected?.headers['version']).toBe('1.2');
    // CONNECTED carries the server's own settings, not the negotiated outcome, which would be 5000
    // here.
    expect(connected?.headers['heart-beat']).toBe('200,200');
    expect(standIn.ctx.stomp.listSessions()).toEqual([expect.objectContaining({ userId: 'u1', language: 'ar' })]);
  });

  // A null token leaves the authorization header out, while the unknown one reaches the token
  // store; both must end in the same message.
  it.each([
    ['no token', null],
    ['an unknown token', 'made-up'],
  ])('answers an ERROR frame to a CONNECT with %s and keeps no session', async (_, token) => {
    const { connected, error } = await connect(token);
    expect(connected).toBeNull();
    expect(error?.headers['message']).toBe('Unauthorized');
    // Needs no polling: the session closes in the same synchronous run that writes the ERROR
    // frame.
    expect(standIn.ctx.stomp.listSessions()).toEqual([]);
  });

  it('refuses an expired token', async () => {
    const t = standIn.ctx.issueTokens('u1');
    expect(await control().expireToken({ token: t.apiToken })).toEqual({ expired: 1 });
    const { error } = await connect(t.apiToken);
    expect(error?.headers['message']).toBe('Unauthorized');
  });

  it('keeps a live session whose token expires, and refuses that token once a drop makes it connect again', async () => {
    const t = standIn.ctx.issueTokens('u1');
    // The 50 ms delay turns reconnecting on, and the client then repeats the same connect headers
    // with the old token.
    const { client, connected } = await connect(t.apiToken, 'fa', 50);
    expect(connected).not.toBeNull();
    await control().expireToken({ token: t.apiToken });
    // The token is checked on CONNECT alone, so its expiry does not touch a session already
    // connected.
    expect(standIn.ctx.stomp.listSessions()).toHaveLength(1);
    // Takes over from the handler set in `connect`, whose promise has already settled. It has to
    // be in place before the drop, or the refusal could be missed.
    const refused = new Promise<IFrame>((resolve) => (client.onStompError = resolve));
    expect(await control().dropStomp('u1')).toEqual({ dropped: 1 });
    expect((await refused).headers['message']).toBe('Unauthorized');
    expect(standIn.ctx.stomp.listSessions()).toEqual([]);
  });

  it('delivers a user queue message emitted through the control endpoint to that user only', async () => {
    const mine = await signedIn('u1');
    const theirs = await signedIn('u2');
    const got: string[] = [];
    theirs.subscribe('/user/queue/events', (m) => got.push(m.body));
    const message = nextMessage(mine, '/user/queue/events');
    // Waits for both users, so that the single delivery below comes from routing and not from a
    // subscription still on its way.
    await subscribed('/user/queue/events', 2);
    expect(await control().sessions()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          userId: 'u1',
          subscriptions: [expect.objectContaining({ destination: '/user/queue/events' })],
        }),
      ]),
    );

    const event = { type: 'report.ready', payload: { id: 7, title: 'گزارش' } };
    expect(await control().emit({ userId: 'u1', destination: '/user/queue/events', body: event })).toEqual({
      deliveries: 1,
    });
    const m = await message;
    expect(JSON.parse(m.body)).toEqual(event);
    expect(m.headers['destination']).toBe('/user/queue/events');
    // The subscription id is made by the stompjs client; the server hands it back so the client
    // can find the callback.
    expect(m.headers['subscription']).toMatch(/^sub-/);
    expect(m.headers['message-id']).toBeTruthy();
    expect(got).toEqual([]);
    await expect(control().emit({ destination: '/user/queue/events', body: event })).rejects.toThrow(
      /\(400\): a user destination needs userId/,
    );
  });

  it('sends a plain number as it is, for the unread count', async () => {
    const client = await signedIn('u1');
    const message = nextMessage(client, '/user/queue/notifications/count');
    await subscribed('/user/queue/notifications/count');
    standIn.ctx.emitToUser('u1', '/user/queue/notifications/count', 3);
    expect((await message).body).toBe('3');
  });

  it('delivers topic messages to every subscriber, each with its own subscription id and message id', async () => {
    const a = await signedIn('u1');
    const b = await signedIn('u2');
    // Both subscriptions are made before the emit; awaiting one message first would hang.
    const both = Promise.all([nextMessage(a, '/topic/message/send/9'), nextMessage(b, '/topic/message/send/9')]);
    await subscribed('/topic/message/send/9', 2);
    expect(await control().emit({ destination: '/topic/message/send/9', body: { text: 'hi' } })).toEqual({
      deliveries: 2,
    });
    const [ma, mb] = await both;
    expect(JSON.parse(ma.body)).toEqual({ text: 'hi' });
    expect(JSON.parse(mb.body)).toEqual({ text: 'hi' });
    // Message ids start with the session id, so the first message of two sessions differs although
    // both counters stand at 1.
    expect(ma.headers['message-id']).not.toBe(mb.headers['message-id']);
  });

  it('routes a SEND to the registered handler with its parameters, user and language, then answers the receipt', async () => {
    const seen: SentMessage[] = [];
    standIn.ctx.stomp.onSend('/app/message/send/:chatId', async (m) => {
      seen.push(m);
      // The pause makes a receipt sent before the handler finished visible: `seen` alone would be
      // filled too early to prove it, but the echo would then trail the receipt.
      await new Promise((r) => setTimeout(r, 20));
      standIn.ctx.stomp.emitToTopic(`/topic/message/send/${m.params['chatId']}`, { echo: m.json() });
    });
    const client = await signedIn('u1', 'tg');
    const echoed = nextMessage(client, '/topic/message/send/42');
    await subscribed('/topic/message/send/42');

    // The watcher is registered before publishing, so the receipt cannot arrive unobserved.
    const receipt = new Promise<void>((resolve) => client.watchForReceipt('r-1', () => resolve()));
    client.publish({
      destination: '/app/message/send/42',
      body: JSON.stringify({ text: 'سلام' }),
      headers: { 'content-type': 'application/json', receipt: 'r-1' },
    });
    await receipt;
    // The receipt comes after the handler has finished.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      params: { chatId: '42' },
      userId: 'u1',
      language: 'tg',
      destination: '/app/message/send/42',
    });
    expect(JSON.parse((await echoed).body)).toEqual({ echo: { text: 'سلام' } });
    expect(await control().requests({ transport: 'stomp' })).toEqual([
      expect.objectContaining({ method: 'SEND', path: '/app/message/send/42', body: { text: 'سلام' }, userId: 'u1' }),
    ]);
  });

  it('answers a receipt for a SEND nobody handles and keeps the connection', async () => {
    const client = await signedIn();
    // A SEND without a handler still resolves on the server, so the session answers with a
    // receipt; treating it as an error would close the connection.
    await new Promise<void>((resolve) => {
      client.watchForReceipt('r-2', () => resolve());
      client.publish({ destination: '/app/unknown', body: '', headers: { receipt: 'r-2' } });
    });
    expect(client.connected).toBe(true);
  });

  it('closes with an ERROR frame when a handler fails', async () => {
    standIn.ctx.stomp.onSend('/app/broken', () => {
      throw new Error('boom');
    });
    const client = await signedIn();
    const error = new Promise<IFrame>((resolve) => (client.onStompError = resolve));
    client.publish({ destination: '/app/broken', body: '', headers: { receipt: 'r-3' } });
    const frame = await error;
    // The failed SEND's receipt id comes back on the ERROR frame, which ties the error to the
    // frame that caused it.
    expect(frame.headers['receipt-id']).toBe('r-3');
    await expect.poll(() => standIn.ctx.stomp.listSessions().length).toBe(0);
  });

  it('stops delivering after UNSUBSCRIBE', async () => {
    const client = await signedIn();
    const got: string[] = [];
    const sub = client.subscribe('/user/queue/notifications', (m) => got.push(m.body));
    await subscribed('/user/queue/notifications');
    standIn.ctx.emitToUser('u1', '/user/queue/notifications', { n: 1 });
    await expect.poll(() => got).toHaveLength(1);

    sub.unsubscribe();
    await subscribed('/user/queue/notifications', 0);
    // The return value counts deliveries, so 0 proves that nothing was routed without waiting for
    // a message that should not come.
    expect(standIn.ctx.emitToUser('u1', '/user/queue/notifications', { n: 2 })).toBe(0);
    expect(standIn.ctx.stomp.listSessions()).toHaveLength(1);
  });

  it('answers the DISCONNECT receipt and ends the session', async () => {
    const client = await signedIn();
    client.subscribe('/user/queue/events', () => undefined);
    await subscribed('/user/queue/events');
    // Without `force` the client sends DISCONNECT with a receipt header and waits for the answer
    // before it closes the socket.
    await client.deactivate();
    await expect.poll(() => standIn.ctx.stomp.listSessions().length).toBe(0);
    expect(standIn.ctx.emitToUser('u1', '/user/queue/events', {})).toBe(0);
  });
});

describe('STOMP frames on the raw SockJS socket', () => {
  // Resolves when the socket opens, before any STOMP frame has been sent. Messages are collected
  // from the start, so `received[0]` is the server's first answer.
  function rawSession(): Promise<{ socket: WebSocket; received: string[] }> {
    return new Promise((resolve) => {
      const socket = sockJs();
      const received: string[] = [];
      socket.onmessage = (e: MessageEvent<string>) => received.push(e.data);
      socket.onopen = () => resolve({ socket, received });
    });
  }

  it('sends heart-beats and drops a client that stays silent', async () => {
    const token = standIn.ctx.issueTokens('u1').apiToken;
    const { socket, received } = await rawSession();
    const closed = new Promise<void>((resolve) => (socket.onclose = () => resolve()));
    // A blank line ends the headers and the NUL ends the frame. Asking for 100,100 against the
    // server's 200,200 gives max(100, 200) = 200 ms both ways. After this frame the client sends
    // nothing, so a check made every 200 ms closes the session once more than 600 ms have passed.
    socket.send(`CONNECT\naccept-version:1.2\nheart-beat:100,100\nauthorization:Bearer ${token}\n\n\0`);
    await expect.poll(() => received.filter((d) => d === '\n').length, { timeout: 2000 }).toBeGreaterThanOrEqual(1);
    expect(received[0]).toMatch(/^CONNECTED\n/);
    await closed;
    expect(standIn.ctx.stomp.listSessions()).toEqual([]);
  });

  it('a silenced session passes nothing either way and is not ended by the server', async () => {
    const token = standIn.ctx.issueTokens('u1').apiToken;
    const { socket, received } = await rawSession();
    let closed = false;
    socket.onclose = () => (closed = true);
    socket.send(`CONNECT\naccept-version:1.2\nheart-beat:100,100\nauthorization:Bearer ${token}\n\n\0`);
    // Seeing a heart-beat first shows that the timers were running, so the quiet later on is the
    // work of the silencing.
    await expect.poll(() => received.includes('\n')).toBe(true);
    socket.send('SUBSCRIBE\nid:1\ndestination:/topic/quiet\n\n\0');
    await expect.poll(() => standIn.ctx.stomp.listSessions()[0]?.subscriptions.length).toBe(1);
    expect(await control().silenceStomp('u1')).toEqual({ silenced: 1 });
    // A silenced session counts as not connected and leaves the list, although its socket stays
    // open.
    expect(standIn.ctx.stomp.listSessions()).toEqual([]);
    const before = received.length;
    socket.send('SEND\ndestination:/app/lost\n\nbody\0');
    expect(standIn.ctx.stomp.emitToTopic('/topic/quiet', 'x')).toBe(0);
    // Well past the server's grace of three silent heart-beat intervals.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // One second exceeds the 600 ms grace plus one 200 ms check, so a timer left running would
    // have sent a newline or closed the socket by now.
    expect([received.length, closed]).toEqual([before, false]);
    expect(standIn.ctx.requests.list({ path: '/app/lost' })).toEqual([]);
  });

  it.each([
    ['a frame before CONNECT', 'SUBSCRIBE\nid:1\ndestination:/topic/a\n\n\0', /^ERROR\n/],
    ['a protocol it does not speak', 'CONNECT\naccept-version:1.0\n\n\0', /^ERROR\n(.*\n)*version:1\.2\n/],
    ['malformed input', 'connect\n\n\0', /^ERROR\n/],
  ])('answers %s with ERROR and closes', async (_, frame, expected) => {
    const { socket, received } = await rawSession();
    const closed = new Promise<void>((resolve) => (socket.onclose = () => resolve()));
    socket.send(frame);
    // The ERROR frame is written before the close, so it has arrived by the time the socket
    // reports closing.
    await closed;
    expect(received[0]).toMatch(expected);
  });

  it('never takes the token from the URL', async () => {
    const token = standIn.ctx.issueTokens('u1').apiToken;
    // Puts a live token in the query under two names; the CONNECT below has no authorization
    // header, so a refusal shows that the URL was not consulted.
    const socket = new SockJS(`${standIn.url}/ws?access_token=${token}&authorization=Bearer%20${token}`, undefined, {
      transports: ['websocket'],
    }) as unknown as WebSocket;
    sockets.push(socket);
    const received: string[] = [];
    socket.onmessage = (e: MessageEvent<string>) => received.push(e.data);
    await new Promise<void>((resolve) => (socket.onopen = () => resolve()));
    socket.send('CONNECT\naccept-version:1.2\n\n\0');
    await expect.poll(() => received.length).toBe(1);
    expect(received[0]).toMatch(/^ERROR\nmessage:Unauthorized\n/);
  });
});

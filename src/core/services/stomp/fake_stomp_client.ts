import type {
  StompClient,
  StompClientFactory,
  StompClientSettings,
  StompHeaders,
  StompMessage,
  StompUnsubscribe,
} from './stomp_client';

export interface FakeSubscription {
  readonly destination: string;
  readonly callback: (message: StompMessage) => void;
  /** Headers of the unsubscribe, once it happened. */
  unsubscribedWith: StompHeaders | undefined | null;
  active: boolean;
}

export interface FakePublished {
  readonly destination: string;
  readonly body: string;
  readonly headers: StompHeaders;
}

/**
 * A STOMP client for tests: nothing goes on a wire. The test plays the server with `acceptConnect`,
 * `loseConnection` and `deliver`, and reads what the service did from `subscriptions` and `published`.
 */
export class FakeStompClient implements StompClient {
  connected = false;
  active = false;
  readonly subscriptions: FakeSubscription[] = [];
  readonly published: FakePublished[] = [];

  constructor(readonly settings: StompClientSettings) {}

  activate(): void {
    this.active = true;
  }

  deactivate(): void {
    this.active = false;
    this.connected = false;
  }

  subscribe(destination: string, callback: (message: StompMessage) => void): StompUnsubscribe {
    if (!this.connected) throw new TypeError('There is no underlying STOMP connection');
    const subscription = {
      destination,
      callback,
      unsubscribedWith: null as StompHeaders | undefined | null,
      active: true,
    };
    this.subscriptions.push(subscription);
    return (headers) => {
      if (!this.connected) throw new TypeError('There is no underlying STOMP connection');
      subscription.active = false;
      subscription.unsubscribedWith = headers;
    };
  }

  publish(destination: string, body: string, headers: StompHeaders): void {
    if (!this.connected) throw new TypeError('There is no underlying STOMP connection');
    this.published.push({ destination, body, headers });
  }

  /** The server accepted the CONNECT (first connect or a reconnect). */
  acceptConnect(): void {
    this.connected = true;
    this.settings.onConnect();
  }

  /** The server answered CONNECT with an ERROR frame (a refused token). */
  refuseConnect(body = 'missing, invalid or expired token'): void {
    this.connected = false;
    this.settings.onStompError(body);
  }

  /** The connection dropped; the subscriptions on the wire are gone with it. */
  loseConnection(): void {
    this.connected = false;
    for (const s of this.subscriptions) s.active = false;
    this.settings.onWebSocketClose();
  }

  /** Subscriptions active on the current connection, by destination. */
  activeOn(destination: string): FakeSubscription[] {
    return this.subscriptions.filter((s) => s.active && s.destination === destination);
  }

  /** A MESSAGE frame to every active subscription of the destination. */
  deliver(destination: string, body: string, headers: StompHeaders = {}): void {
    for (const s of this.activeOn(destination)) s.callback({ body, headers: { destination, ...headers } });
  }
}

export type FakeStompClientFactory = StompClientFactory & {
  readonly clients: readonly FakeStompClient[];
  /** The newest client; throws when none was made. */
  readonly last: FakeStompClient;
};

/** A factory that keeps every client it made, newest last. */
export function fakeStompClientFactory(): FakeStompClientFactory {
  const clients: FakeStompClient[] = [];
  const factory = (settings: StompClientSettings): StompClient => {
    const client = new FakeStompClient(settings);
    clients.push(client);
    return client;
  };
  return Object.defineProperties(factory, {
    clients: { value: clients },
    last: {
      get(): FakeStompClient {
        const client = clients.at(-1);
        if (client === undefined) throw new Error('no STOMP client made yet');
        return client;
      },
    },
  }) as FakeStompClientFactory;
}

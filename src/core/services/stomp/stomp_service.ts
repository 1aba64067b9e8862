import type { AppLocale } from '@/l10n/app_locale';
import type {
  StompClient,
  StompClientFactory,
  StompClientSettings,
  StompHeaders,
  StompMessage,
  StompUnsubscribe,
} from './stomp_client';

export type StompCallback = (message: StompMessage) => void;

/** Cancels one subscription: it is not renewed again, and a live one is ended on the wire. */
export type CancelSubscription = (options?: { readonly unsubscribeHeaders?: StompHeaders }) => void;

/** Where the service writes what happens on the connection: a tag and the detail. */
export type StompLog = (tag: string, detail: unknown) => void;

export interface StompServiceOptions {
  /** The SockJS endpoint: `/ws` on the API host. */
  readonly endpoint: string;
  readonly clientFactory: StompClientFactory;
  readonly log?: StompLog;
  /**
   * The server refused CONNECT with this token (an ERROR frame before the session was up, as when
   * the token expired during a network drop). The service stops retrying that token; the session
   * is renewed and the new token reconnects through `connect`.
   */
  readonly onConnectRefused?: (token: string) => void;
}

interface Registration {
  readonly destination: string;
  readonly callback: StompCallback;
}

interface PendingSend {
  readonly content: string | null | undefined;
  readonly destination: string;
  /** Set for a send that goes out again when its connection closes before it is settled. */
  readonly tracked?: TrackedEntry;
  /** A tracked send going out again; it is skipped once settled. */
  readonly repeat?: boolean;
  /** The session the send belongs to. */
  readonly scope?: SendScope;
}

/** The session a send belongs to: once it has ended the send never goes out. */
export interface SendScope {
  readonly ended: boolean;
}

export interface ConnectOptions {
  /**
   * The token belongs to another session than the last one (another user): sends held or tracked
   * for the old one are dropped, never sent on the new connection.
   */
  readonly newSession?: boolean;
}

interface TrackedEntry {
  readonly content: string | null | undefined;
  readonly destination: string;
  /** Went out on the current connection (false while it waits for one). */
  onWire: boolean;
  /** Nobody awaits the answer any more: repeated once more at most, then forgotten. */
  released: boolean;
}

/** What became of a send: on the wire now, held until the connection is made, or dropped (no client). */
export type SendOutcome = 'sent' | 'held' | 'dropped';

/** A send that is repeated on the next connection until `settle` says its answer came. */
export interface TrackedSend {
  readonly outcome: SendOutcome;
  /** The answer came: the send is not repeated again. */
  settle(): void;
  /**
   * Nobody will take the answer (its screen is gone): a send still waiting goes out, and one that
   * went out on a connection that then closes goes out once more, never again after that.
   */
  release(): void;
}

/** Reconnect delay and heart-beats, both ways. */
export const STOMP_INTERVAL_MS = 5000;

/**
 * A debug line with the value of every `authorization` header replaced: the client's debug output
 * dumps whole frames, CONNECT with its bearer token included.
 */
export function redactFrameSecrets(line: string): string {
  return line.replace(/^(authorization:).*$/gim, '$1[redacted]');
}

/**
 * A debug line of a MESSAGE or SEND frame cut down to its command and destination: their bodies
 * and other headers hold what patients wrote, which stays out of logs and crash breadcrumbs.
 */
export function scrubFrameBodies(line: string): string {
  const match = /^([<>]{3}\s*)?(MESSAGE|SEND)\r?\n/.exec(line);
  if (match === null) return line;
  const destination = /^destination:.*$/m.exec(line);
  return `${match[0]}${destination?.[0] ?? ''}`;
}

export const defaultStompLog: StompLog = (tag, detail) => {
  if (tag === 'StompClient - Debug') console.debug(tag, detail);
  else console.log(tag, detail);
};

/**
 * The app's one STOMP channel. It connects while a session token is present (expired or not),
 * starts over on every `connect`, keeps every subscription asked for and renews them all on each
 * (re)connection, and holds messages sent while a connection is being made.
 *
 * The registrations are the source of truth; the live handles follow the current connection and
 * are rebuilt on every connect, so one registration never has two live subscriptions.
 */
export class StompService {
  private client: StompClient | null = null;
  private locale: AppLocale | null = null;
  private nextId = 0;
  private readonly registrations = new Map<number, Registration>();
  private readonly liveHandles = new Map<number, StompUnsubscribe>();
  private pendingSends: PendingSend[] = [];
  /** Tracked sends not settled yet, oldest first. */
  private readonly tracked = new Set<TrackedEntry>();
  private readonly log: StompLog;
  /** A refusal asked for a renewed token and no connection has been made since. */
  private renewingAfterRefusal = false;

  constructor(private readonly options: StompServiceOptions) {
    this.log = options.log ?? defaultStompLog;
  }

  get isConnected(): boolean {
    return this.client?.connected === true;
  }

  /** (Re)starts the connection for the locale and token; without a token it stays disconnected. */
  connect(locale: AppLocale | null, token: string | null | undefined, options: ConnectOptions = {}): void {
    this.dropClient();
    this.locale = locale;
    if (options.newSession === true) {
      this.pendingSends = [];
      this.tracked.clear();
    }
    if (token === undefined || token === null || token === '') {
      this.pendingSends = [];
      this.tracked.clear();
      this.renewingAfterRefusal = false;
      return;
    }
    let made: StompClient | null = null;
    const whenCurrent =
      <A extends unknown[]>(action: (...args: A) => void) =>
      (...args: A) => {
        // A client that was replaced may still report late events; only the current one counts.
        if (made !== null && made === this.client) action(...args);
      };
    const settings: StompClientSettings = {
      url: this.options.endpoint,
      connectHeaders: this.connectHeaders(locale, token),
      reconnectDelayMs: STOMP_INTERVAL_MS,
      heartbeatIncomingMs: STOMP_INTERVAL_MS,
      heartbeatOutgoingMs: STOMP_INTERVAL_MS,
      connectionTimeoutMs: 0,
      onConnect: whenCurrent(() => this.onConnected()),
      onDisconnect: (body) => this.log('StompClient - Disconnected', body),
      onStompError: (body) => {
        this.log('StompClient - Stomp Error', body);
        if (made !== null && made === this.client && !made.connected) this.onRefused(made, token);
      },
      onUnhandledFrame: (body) => this.log('StompClient - Unhandled Frame', body),
      onUnhandledMessage: (body) => this.log('StompClient - Unhandled Message', body),
      onUnhandledReceipt: (body) => this.log('StompClient - Unhandled Receipt', body),
      onWebSocketError: (error) => this.log('StompClient - WebSocket Error', error),
      onWebSocketClose: () => {
        this.log('StompClient', 'WebSocket connection closed');
        if (made !== null && made === this.client) this.requeueTracked();
      },
      debug: (line) => this.log('StompClient - Debug', scrubFrameBodies(redactFrameSecrets(line))),
    };
    made = this.options.clientFactory(settings);
    this.client = made;
    made.activate();
  }

  /**
   * Remembers the subscription and, when connected, subscribes it now; otherwise it is subscribed
   * at the next connect. The answer cancels it.
   */
  async subscribeToChannel(callback: StompCallback, destination: string): Promise<CancelSubscription> {
    const id = this.nextId++;
    const registration: Registration = { destination, callback };
    this.registrations.set(id, registration);
    const client = this.client;
    if (client !== null && client.connected) this.liveHandles.set(id, this.subscribeOn(client, registration));
    return (options) => {
      this.registrations.delete(id);
      const handle = this.liveHandles.get(id);
      this.liveHandles.delete(id);
      // A handle of a lost connection died with it; ending it on the wire is only possible while connected.
      if (handle === undefined || !this.isConnected) return;
      try {
        handle(options?.unsubscribeHeaders);
      } catch (error) {
        this.log('StompClient - WebSocket Error', error);
      }
    };
  }

  /**
   * Fire and forget: sent now when connected, held while connecting, dropped without a client. A
   * send of a session that has ended (`scope`) is dropped, also one held until it has.
   */
  sendMessage(content: string | null | undefined, destination: string, scope?: SendScope): SendOutcome {
    return this.send({ content, destination, scope });
  }

  /**
   * Like `sendMessage`, for a send whose answer the caller awaits (a chat message and its echo): a
   * socket can look open while nothing passes, so a frame that went out on a connection that closes
   * before `settle` is sent again, in order, on the next one. Sign-out forgets it.
   */
  sendUntilSettled(content: string | null | undefined, destination: string): TrackedSend {
    const entry: TrackedEntry = { content, destination, onWire: false, released: false };
    const outcome = this.send({ content, destination, tracked: entry });
    if (outcome === 'dropped') return { outcome, settle: () => undefined, release: () => undefined };
    entry.onWire = outcome === 'sent';
    this.tracked.add(entry);
    return {
      outcome,
      settle: () => this.tracked.delete(entry),
      release: () => {
        entry.released = true;
      },
    };
  }

  private send(send: PendingSend): SendOutcome {
    const { content, destination } = send;
    const client = this.client;
    if (client === null || send.scope?.ended === true) return 'dropped';
    if (!client.connected) {
      this.pendingSends.push(send);
      return 'held';
    }
    if (send.tracked !== undefined) send.tracked.onWire = true;
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (this.locale !== null) headers['accept-language'] = this.locale.languageCode;
    client.publish(destination, content ?? '', headers);
    return 'sent';
  }

  dispose(): void {
    this.dropClient();
    this.registrations.clear();
    this.pendingSends = [];
    this.tracked.clear();
  }

  private connectHeaders(locale: AppLocale | null, token: string): StompHeaders {
    const headers: Record<string, string> = { authorization: `Bearer ${token}` };
    if (locale !== null) headers['accept-language'] = locale.languageCode;
    return headers;
  }

  private dropClient(): void {
    const client = this.client;
    this.client = null;
    this.liveHandles.clear();
    client?.deactivate();
    this.requeueTracked();
  }

  /**
   * The connection closed: what went out on it without an answer may never have arrived, so it
   * waits for the next connection again, ahead of anything sent since.
   */
  private requeueTracked(): void {
    const again: PendingSend[] = [];
    for (const entry of this.tracked) {
      if (!entry.onWire) continue;
      entry.onWire = false;
      if (entry.released) this.tracked.delete(entry);
      again.push({ content: entry.content, destination: entry.destination, tracked: entry, repeat: !entry.released });
    }
    if (again.length > 0) this.pendingSends = [...again, ...this.pendingSends];
  }

  /**
   * CONNECT was refused: retrying the same token every few seconds cannot succeed, so the client
   * stops (sends keep waiting) and the session is asked to renew. A token that a renewal brought
   * and that is refused before it ever connected is not renewed again, so a server that refuses
   * every token does not start a loop of refreshes.
   */
  private onRefused(client: StompClient, token: string): void {
    client.deactivate();
    if (this.renewingAfterRefusal) {
      this.log('StompClient', 'CONNECT refused again after a renewal; staying disconnected');
      return;
    }
    this.renewingAfterRefusal = true;
    this.options.onConnectRefused?.(token);
  }

  private onConnected(): void {
    const client = this.client;
    if (client === null) return;
    this.renewingAfterRefusal = false;
    this.log('StompClient', 'Socket Connected');
    this.liveHandles.clear();
    for (const [id, registration] of this.registrations) {
      this.liveHandles.set(id, this.subscribeOn(client, registration));
    }
    const sends = this.pendingSends;
    this.pendingSends = [];
    for (const send of sends) {
      // A repeat settled while it waited has had its answer; everything else goes out in order.
      if (send.repeat !== true || (send.tracked !== undefined && this.tracked.has(send.tracked))) this.send(send);
    }
  }

  private subscribeOn(client: StompClient, registration: Registration): StompUnsubscribe {
    return client.subscribe(registration.destination, (message) => {
      try {
        registration.callback(message);
      } catch (error) {
        // A failing callback must not break the client's frame handling for everyone else.
        console.error(`STOMP callback for ${registration.destination} failed`, error);
      }
    });
  }
}

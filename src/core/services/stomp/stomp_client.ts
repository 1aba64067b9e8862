/** One MESSAGE frame of a subscription, as the service hands it to a callback. */
export interface StompMessage {
  /** The frame body as text; the empty text when the frame carries none. */
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
}

export type StompHeaders = Readonly<Record<string, string>>;

/** Ends one subscription on the wire; the headers go with its UNSUBSCRIBE frame. */
export type StompUnsubscribe = (headers?: StompHeaders) => void;

/** Everything a STOMP client is made with: where to connect, how, and whom to tell what happens. */
export interface StompClientSettings {
  /** The SockJS endpoint (http or https address of `/ws`). Never carries credentials. */
  readonly url: string;
  /** Headers of the CONNECT frame: the only place the session token travels. */
  readonly connectHeaders: StompHeaders;
  readonly reconnectDelayMs: number;
  readonly heartbeatIncomingMs: number;
  readonly heartbeatOutgoingMs: number;
  /** 0 for no time-out. */
  readonly connectionTimeoutMs: number;
  /** The client holds a connected STOMP session (first connect and every reconnect). */
  readonly onConnect: () => void;
  readonly onDisconnect: (body: string) => void;
  readonly onStompError: (body: string) => void;
  readonly onUnhandledFrame: (body: string) => void;
  readonly onUnhandledMessage: (body: string) => void;
  readonly onUnhandledReceipt: (body: string) => void;
  readonly onWebSocketError: (error: unknown) => void;
  readonly onWebSocketClose: () => void;
  readonly debug: (line: string) => void;
}

/** The part of a STOMP client the service uses; a fake stands in for it in tests. */
export interface StompClient {
  /** True while a STOMP session is up. */
  readonly connected: boolean;
  /** Starts connecting; the client reconnects by itself after a loss until deactivated. */
  activate(): void;
  /** Stops the client for good: closes the connection, no more reconnects. */
  deactivate(): void;
  /** Only while connected. */
  subscribe(destination: string, callback: (message: StompMessage) => void): StompUnsubscribe;
  /** Only while connected. */
  publish(destination: string, body: string, headers: StompHeaders): void;
}

export type StompClientFactory = (settings: StompClientSettings) => StompClient;

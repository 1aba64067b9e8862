/** A push message as the app sees it. */
export interface PushMessage {
  readonly messageId?: string;
  /** The message data: texts under keys. */
  readonly data: Readonly<Record<string, string>>;
  /** The notification part (title, body), when the message carries one. */
  readonly notification?: Readonly<Record<string, unknown>>;
}

/** What push messaging needs of the platform's messaging service; a fake stands in for it in tests. */
export interface PushMessagingPort {
  /** Asks to show notifications; answers whatever the platform says. */
  requestPermission(): Promise<unknown>;
  /** Messages received while the app is in front. Answers the function that stops listening. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the user opened while the app ran. */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /** New device tokens. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The device's current push token, or none. */
  getToken(): Promise<string | null>;
}

/** Resolves with the port, or null where push messaging is not available on this run. */
export type PushMessagingLoader = () => Promise<PushMessagingPort | null>;

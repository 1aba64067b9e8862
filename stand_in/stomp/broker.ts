import type { StompFrame } from './frame';
import { type HeartBeatSettings, type SessionHost, StompSession, type StompTransport } from './session';

/** A SEND frame to an `/app/...` destination, as a registered handler sees it. */
export interface SentMessage {
  destination: string;
  /** Values of the `:name` segments of the handler's pattern. */
  params: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  /** The body read as JSON; throws when it is not JSON. */
  json(): unknown;
  userId: string;
  language: string | null;
  sessionId: string;
}

export type SendHandler = (message: SentMessage) => void | Promise<void>;

export interface SessionInfo {
  id: string;
  userId: string | null;
  language: string | null;
  subscriptions: { id: string; destination: string }[];
}

export interface BrokerOptions {
  /** The user of a bearer token, or null when it is not a live token. */
  authenticate(token: string): string | null;
  heartBeat?: HeartBeatSettings;
  /** Called for every SEND frame before it is routed (the request log). */
  onSendFrame?(frame: StompFrame, userId: string | null): void;
  log?(message: string): void;
}

/** Whether `userId` may subscribe to a destination matching a guarded pattern, given its `:name` values. */
export type SubscriptionCheck = (userId: string | null, params: Record<string, string>) => boolean;

interface Guard {
  segments: string[];
  check: SubscriptionCheck;
}

interface Route {
  segments: string[];
  handler: SendHandler;
}

const USER_PREFIX = '/user';

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Matches `destination` against a pattern whose `:name` segments match any one segment.
 * Returns the captured values, or null when it does not match.
 */
export function matchDestination(pattern: string | string[], destination: string): Record<string, string> | null {
  const segments = typeof pattern === 'string' ? pattern.split('/') : pattern;
  const parts = destination.split('/');
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i += 1) {
    const segment = segments[i] ?? '';
    const part = parts[i] ?? '';
    if (segment.startsWith(':') && part !== '') params[segment.slice(1)] = safeDecode(part);
    else if (segment !== part) return null;
  }
  return params;
}

/** `/queue/x` and `/user/queue/x` both name the user destination `/user/queue/x`. */
export function userDestination(destination: string): string {
  if (destination.startsWith(`${USER_PREFIX}/queue/`)) return destination;
  if (destination.startsWith('/queue/')) return `${USER_PREFIX}${destination}`;
  throw new Error(`"${destination}" is not a user queue (expected /user/queue/...)`);
}

function encodeBody(body: unknown): { text: string; contentType: string } {
  if (typeof body === 'string') return { text: body, contentType: 'text/plain;charset=UTF-8' };
  return { text: JSON.stringify(body ?? null), contentType: 'application/json' };
}

/**
 * Routes STOMP traffic: user queues go to every session of that user, topics to every subscriber,
 * and SEND frames to `/app/...` to the handler registered for their destination.
 */
export class StompBroker {
  private readonly sessions = new Map<string, StompSession>();
  private readonly routes: Route[] = [];
  private readonly guards: Guard[] = [];
  private nextSession = 0;
  private readonly host: SessionHost;

  constructor(private readonly options: BrokerOptions) {
    const log = options.log ?? ((message: string) => console.warn(`[stomp] ${message}`));
    this.host = {
      heartBeat: options.heartBeat ?? { send: 5000, receive: 5000 },
      authenticate: (token) => options.authenticate(token),
      handleSend: (session, frame) => this.handleSend(session, frame),
      allowSubscribe: (session, destination) => this.allowSubscribe(session.userId, destination),
      sessionClosed: (session) => this.sessions.delete(session.id),
      log,
    };
  }

  /** Starts a session over a new client connection. */
  open(transport: StompTransport): StompSession {
    this.nextSession += 1;
    const session = new StompSession(`s${this.nextSession}`, transport, this.host);
    this.sessions.set(session.id, session);
    return session;
  }

  /**
   * Registers the handler of SEND frames to destinations matching `pattern`, such as
   * `/app/message/send/:chatId`. Returns a function that removes it.
   */
  onSend(pattern: string, handler: SendHandler): () => void {
    if (!pattern.startsWith('/app/')) throw new Error(`SEND handlers serve /app/... destinations, not "${pattern}"`);
    const route: Route = { segments: pattern.split('/'), handler };
    this.routes.push(route);
    return () => {
      const i = this.routes.indexOf(route);
      if (i >= 0) this.routes.splice(i, 1);
    };
  }

  /**
   * Only users that `check` admits subscribe to destinations matching `pattern`; other
   * subscriptions there are never routed. Destinations with wildcards ("*", ">", "#") never are.
   */
  guardSubscriptions(pattern: string, check: SubscriptionCheck): void {
    this.guards.push({ segments: pattern.split('/'), check });
  }

  private allowSubscribe(userId: string | null, destination: string): boolean {
    if (/[*>#]/.test(destination)) return false;
    for (const guard of this.guards) {
      const params = matchDestination(guard.segments, destination);
      if (params !== null && !guard.check(userId, params)) return false;
    }
    return true;
  }

  /** Sends `body` (text as it is, anything else as JSON) to the sessions of `userId` subscribed to the queue. */
  emitToUser(userId: string, destination: string, body: unknown, headers: Record<string, string> = {}): number {
    const target = userDestination(destination);
    return this.emit(target, body, headers, (s) => s.userId === userId);
  }

  /** Sends `body` to every session subscribed to the topic. */
  emitToTopic(destination: string, body: unknown, headers: Record<string, string> = {}): number {
    if (!destination.startsWith('/topic/')) throw new Error(`"${destination}" is not a topic (expected /topic/...)`);
    return this.emit(destination, body, headers, () => true);
  }

  listSessions(): SessionInfo[] {
    return [...this.sessions.values()]
      .filter((s) => s.isConnected)
      .map((s) => ({
        id: s.id,
        userId: s.userId,
        language: s.language,
        subscriptions: [...s.subscriptions].map(([id, destination]) => ({ id, destination })),
      }));
  }

  /**
   * Ends the connections of one user (or of everyone) as a network drop would: no ERROR frame,
   * the transport just closes. Answers how many were ended.
   */
  dropSessions(userId?: string): number {
    const sessions = [...this.sessions.values()].filter((s) => userId === undefined || s.userId === userId);
    for (const session of sessions) session.close();
    return sessions.length;
  }

  /**
   * The network of one user (or of everyone) goes quiet: their sessions stay open but nothing
   * passes either way until the client closes them (see `StompSession.silence`). Answers how many.
   */
  silenceSessions(userId?: string): number {
    const sessions = [...this.sessions.values()].filter(
      (s) => s.isConnected && (userId === undefined || s.userId === userId),
    );
    for (const session of sessions) session.silence();
    return sessions.length;
  }

  closeAll(): void {
    for (const session of [...this.sessions.values()]) session.close();
  }

  private emit(
    destination: string,
    body: unknown,
    headers: Record<string, string>,
    to: (s: StompSession) => boolean,
  ): number {
    const { text, contentType } = encodeBody(body);
    let deliveries = 0;
    for (const session of this.sessions.values()) {
      if (!session.isConnected || !to(session)) continue;
      for (const [id, subscribed] of session.subscriptions) {
        if (subscribed !== destination) continue;
        session.deliver(id, destination, text, { 'content-type': contentType, ...headers });
        deliveries += 1;
      }
    }
    return deliveries;
  }

  private async handleSend(session: StompSession, frame: StompFrame): Promise<void> {
    const destination = frame.headers['destination'] ?? '';
    this.options.onSendFrame?.(frame, session.userId);
    for (const route of this.routes) {
      const params = matchDestination(route.segments, destination);
      if (!params) continue;
      await route.handler({
        destination,
        params,
        headers: frame.headers,
        body: frame.body,
        json: () => JSON.parse(frame.body) as unknown,
        userId: session.userId ?? '',
        language: session.language,
        sessionId: session.id,
      });
      return;
    }
    this.host.log(`no handler for SEND to ${destination}`);
  }
}

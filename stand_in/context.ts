import type { Context } from 'hono';
import { FaultInjector } from './faults';
import { type RecordedRequest, type RecordedRequestInput, RequestLog } from './request_log';
import { StandInState } from './state';
import { StompBroker } from './stomp/broker';
import type { HeartBeatSettings } from './stomp/session';
import { type IssuedTokens, TokenStore, type TokenStoreOptions } from './tokens';

/** What every route module gets: the shared state and the stand-in's services. */
export interface StandInContext {
  /** In-memory data; define slices with `state.define(name, seed)`. */
  readonly state: StandInState;
  readonly tokens: TokenStore;
  /** STOMP routing: `stomp.onSend('/app/…/:id', handler)`, `stomp.emitToTopic(…)`. */
  readonly stomp: StompBroker;
  readonly requests: RequestLog;
  readonly faults: FaultInjector;
  issueTokens(userId: string): IssuedTokens;
  /** The signed-in user of the request; throws a 401 error envelope when there is no live token. */
  userFromRequest(c: Context): string;
  emitToUser(userId: string, destination: string, body: unknown, headers?: Record<string, string>): number;
  recordRequest(entry: RecordedRequestInput): RecordedRequest;
  /** Back to the seeded data: state, tokens, faults and the request log. */
  reset(): void;
  /** Whether the test-only `/__control/` endpoints are served; route modules add theirs only then. */
  readonly controlEnabled: boolean;
  /** The frontend key the feature-flag API accepts; with none it refuses every request. */
  readonly flagClientKey: string | undefined;
}

export interface ContextOptions {
  tokens?: TokenStoreOptions;
  /** Serve the test-only `/__control/` endpoints. */
  allowControl?: boolean;
  heartBeat?: HeartBeatSettings;
  /** The frontend key the feature-flag API accepts (`STAND_IN_FLAG_CLIENT_KEY`). */
  flagClientKey?: string;
}

function headerRecord(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}

function sentBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function createContext(options: ContextOptions = {}): StandInContext {
  const state = new StandInState();
  const tokens = new TokenStore(options.tokens);
  const requests = new RequestLog();
  const faults = new FaultInjector();
  const stomp = new StompBroker({
    authenticate: (token) => tokens.verifyAccessToken(token),
    heartBeat: options.heartBeat,
    onSendFrame: (frame, userId) => {
      requests.record({
        transport: 'stomp',
        method: 'SEND',
        path: frame.headers['destination'] ?? '',
        headers: headerRecord(frame.headers),
        body: sentBody(frame.body),
        userId,
      });
    },
  });
  return {
    controlEnabled: options.allowControl ?? false,
    flagClientKey: options.flagClientKey === '' ? undefined : options.flagClientKey,
    state,
    tokens,
    stomp,
    requests,
    faults,
    issueTokens: (userId) => tokens.issueTokens(userId),
    userFromRequest: (c) => tokens.userFromRequest(c),
    emitToUser: (userId, destination, body, headers) => stomp.emitToUser(userId, destination, body, headers),
    recordRequest: (entry) => requests.record(entry),
    reset() {
      state.reset();
      tokens.reset();
      faults.reset();
      requests.clear();
    },
  };
}

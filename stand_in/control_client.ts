import type { RecordedRequest, RequestFilter } from './request_log';
import type { SessionInfo } from './stomp/broker';

export interface FailNextOptions {
  status: number;
  count?: number;
  path?: string;
  /** Only requests whose path starts with this text. */
  pathPrefix?: string;
  method?: string;
  message?: string;
  /** Matching requests that pass before the failures start. */
  skip?: number;
}

export interface DelayNextOptions {
  ms: number;
  count?: number;
  path?: string;
  pathPrefix?: string;
  method?: string;
  skip?: number;
}

export interface SwallowNextOptions {
  /** How long an answer is held at most; 60 s by default. */
  holdMs?: number;
  count?: number;
  path?: string;
  pathPrefix?: string;
  method?: string;
  skip?: number;
}

export interface EmitOptions {
  destination: string;
  body: unknown;
  /** Needed for `/user/queue/...` destinations. */
  userId?: string;
  headers?: Record<string, string>;
}

/** Typed calls of the `/__control/` endpoints, for browser journeys and other tests. */
/** A list of the records timeline's control. */
export type EhrList = 'empty' | 'seeded' | Record<string, unknown>[];

export function controlClient(baseUrl: string) {
  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(new URL(`/__control${path}`, baseUrl), {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await res.json()) as { status: string; body: T; message: string | null };
    if (!res.ok || envelope.status !== 'SUCCESS') {
      throw new Error(`${method} /__control${path} failed (${res.status}): ${envelope.message ?? ''}`);
    }
    return envelope.body;
  }

  return {
    reset: () => call<null>('POST', '/reset', {}),
    setHealthy: (healthy: boolean) => call<{ healthy: boolean }>('POST', '/health', { healthy }),
    failNext: (options: FailNextOptions) => call<null>('POST', '/fail-next', options),
    delayNext: (options: DelayNextOptions) => call<null>('POST', '/delay-next', options),
    /** The list at `path` answers empty until a reset, or until called again with `empty: false`. */
    empty: (path: string, empty = true) => call<null>('POST', '/empty', { path, empty }),
    swallowNext: (options: SwallowNextOptions) => call<null>('POST', '/swallow-next', options),
    dropStomp: (userId?: string) =>
      call<{ dropped: number }>('POST', '/stomp/drop', userId === undefined ? {} : { userId }),
    /** The STOMP connections of that user (or of everyone) go quiet without closing, until the client gives up on them. */
    silenceStomp: (userId?: string) =>
      call<{ silenced: number }>('POST', '/stomp/silence', userId === undefined ? {} : { userId }),
    /** Turns the password sign-in's captcha on or off. */
    captcha: (enabled: boolean) => call<{ enabled: boolean }>('POST', '/captcha', { enabled }),
    /** What the version check answers from now on. */
    version: (answer: { forceUpdate: boolean; updateAvailable: boolean; message?: string; downloadLink?: string }) =>
      call<unknown>('POST', '/version', answer),
    expireToken: (target: { token: string } | { userId: string }) =>
      call<{ expired: number }>('POST', '/expire-token', target),
    emit: (options: EmitOptions) => call<{ deliveries: number }>('POST', '/stomp/emit', options),
    sessions: () => call<SessionInfo[]>('GET', '/stomp/sessions'),
    requests: (filter: RequestFilter = {}) => {
      const query = new URLSearchParams();
      for (const [k, v] of Object.entries(filter)) if (v !== undefined) query.set(k, String(v));
      const q = query.toString();
      return call<RecordedRequest[]>('GET', `/requests${q ? `?${q}` : ''}`);
    },
    clearRequests: () => call<null>('DELETE', '/requests'),
    /** Turns feature flags on or off at the flag API, or on for the listed users only. */
    setFlags: (flags: Record<string, boolean | { userIds: string[] }>) =>
      call<Record<string, boolean | { userIds: string[] }>>('POST', '/flags', flags),
    /** The chat's practitioner writes `text`; answers the stored message. */
    practitionerMessage: (chatId: string, text: string) =>
      call<{ id: string }>('POST', '/chat/practitioner-message', { chatId, text }),
    practitionerSeen: (chatId: string, id: string) => call<null>('POST', '/chat/practitioner-seen', { chatId, id }),
    closeChat: (chatId: string) => call<unknown>('POST', '/chat/close', { chatId }),
    holdEcho: (hold: boolean) => call<{ hold: boolean }>('POST', '/chat/hold-echo', { hold }),
    /** Picks the assistant's next answer. */
    assistantScript: (name: string, chunkDelayMs?: number) =>
      call<unknown>('POST', '/assistant/script', { name, chunkDelayMs }),
    /** The answer streams so far and whether the client closed each before its end. */
    assistantStreams: () => call<{ id: string; closedEarly: boolean }[]>('GET', '/assistant/streams'),
    /** Adds the chat "c-long" of `count` texts. */
    longChat: (count: number) => call<{ id: string; count: number }>('POST', '/chat/long', { count }),
    /** The screening quota: further screenings the patient may start (null: no limit). */
    screening: (remaining: number | null) => call<unknown>('POST', '/screening', { remaining }),
    /** How the visit room's token request answers. */
    meetJoin: (mode: 'token' | 'empty' | 'error') => call<unknown>('POST', '/meet/join', { mode }),
    /** Makes the follow-up poll of `serviceId` wait for the patient (null clears it). */
    pendingPoll: (userId: string, serviceId: string | null) => call<null>('POST', '/poll', { userId, serviceId }),
    /** Sets the demo patient's wallet balance until reset. */
    wallet: (balance: number) => call<{ balance: number }>('POST', '/wallet', { balance }),
    /** What every deposit answers as the gateway page's address (null: the stand-in's page). */
    depositBody: (body: string | null) => call<{ body: string | null }>('POST', '/deposit-body', { body }),
    /** Swaps the records timeline or its summaries ("empty", "seeded" or given records) until reset. */
    ehr: (change: { timeline?: EhrList; summaries?: EhrList }) => call<unknown>('POST', '/ehr', change),
  };
}

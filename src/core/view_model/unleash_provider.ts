import { atom } from 'jotai';
import { settings } from '@/core/settings';
import { appStore, type AppStore } from '@/core/view_model/app_store';
import { FeatureFlagState, featureFlagsState } from '@/core/view_model/feature_flags_provider';
import { FlagClient, FlagClientEvents, type FlagClientConfig, type FlagFetch } from '@/core/view_model/flag_client';

/** The feature flags the app reads with `isEnabled`. */
export const FeatureFlags = {
  aiChatAssistant: 'AI.chatAssistant',
  mdt: 'mdt',
  medicalCenterClinic: 'medical-center.clinic',
  specializedServices: 'specialized-services',
  insurance: 'insurance',
  prescriptionValidationPaper: 'specialized-services.prescription-validation.paper',
} as const;

export type FeatureFlagName = (typeof FeatureFlags)[keyof typeof FeatureFlags];

/** Context fields the app sets on the flag client. */
export const FlagContextFields = { userId: 'userId', sessionId: 'sessionId' } as const;

/** Sent when no client key is configured: the flag server refuses it and every flag reads off. */
const unconfiguredClientKey = 'unconfigured';

/**
 * Longest wait for one exchange with the flag server, answer body included. Start-up waits for the
 * first fetch, so a server that accepts and never answers would otherwise hold the app before its
 * first frame for ever.
 */
export const flagRequestTimeLimitMs = 5_000;

const clientState = atom<FlagClient | null>(null);

/**
 * The one feature-flag client. Read it where a decision is made (a render, a guard) and ask
 * `isEnabled(name)`: true only for a flag enabled in the last set fetched, so an unknown flag is off.
 * Reading it before `initializeUnleashProvider` throws. Screens read flags with `useFeatureFlag`,
 * which follows every change the client fetches.
 */
export const unleashProvider = atom((get): FlagClient => {
  const client = get(clientState);
  if (client === null) throw new Error('unleashProvider read before initializeUnleashProvider()');
  return client;
});

/**
 * The frontend API under the flag host, keeping the host's own path: a server published at
 * `https://example.com/unleash` answers at `https://example.com/unleash/api/frontend`.
 */
export function flagApiUrl(host: string): URL {
  const base = new URL(host);
  if (!base.pathname.endsWith('/')) base.pathname = `${base.pathname}/`;
  return new URL('api/frontend', base);
}

const nullBodyStatuses = new Set([101, 204, 205, 304]);

/**
 * `fetch` bounded to `limitMs` for the whole exchange, the answer's body included; an abort from the
 * caller (the client drops a fetch that a newer one replaces) still ends it at once. Past the limit
 * the request fails with a `TimeoutError`, which the client reports and recovers from at its next
 * refresh.
 */
export function fetchWithTimeLimit(fetchFn: FlagFetch, limitMs: number): FlagFetch {
  return async (input, init = {}) => {
    const limit = new AbortController();
    const timer = setTimeout(
      () => limit.abort(new DOMException(`no answer from the flag server within ${limitMs} ms`, 'TimeoutError')),
      limitMs,
    );
    const outer = init.signal;
    const forward = () => limit.abort(outer?.reason);
    if (outer?.aborted) forward();
    else outer?.addEventListener('abort', forward, { once: true });
    try {
      const response = await fetchFn(input, { ...init, signal: limit.signal });
      const body = nullBodyStatuses.has(response.status) ? null : await response.arrayBuffer();
      return new Response(body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    }
  };
}

/** The client settings of the build. */
export function unleashClientConfig(overrides: Partial<FlagClientConfig> = {}): FlagClientConfig {
  const configured = Boolean(settings.unleashClientKey || overrides.clientKey);
  const { fetch: givenFetch, ...rest } = overrides;
  const baseFetch: FlagFetch = givenFetch ?? ((input, init) => globalThis.fetch(input, init));
  return {
    url: flagApiUrl(settings.unleashHost),
    clientKey: settings.unleashClientKey || unconfiguredClientKey,
    appName: settings.unleashAppName,
    environment: settings.unleashEnvironment,
    refreshInterval: settings.unleashRefreshIntervalSeconds,
    metricsInterval: settings.unleashMetricsIntervalSeconds,
    // Without a key the server refuses every request: ask once, then leave it alone.
    disableRefresh: !configured,
    disableMetrics: !configured,
    headerName: 'Authorization',
    customHeaders: {},
    fetch: fetchWithTimeLimit(baseFetch, flagRequestTimeLimitMs),
    ...rest,
  };
}

/** A random whole number from 0 to 999,999,999, in decimal. */
function newSessionId(): string {
  const [value = 0] = crypto.getRandomValues(new Uint32Array(1));
  return String(value % 1_000_000_000);
}

export interface InitializeUnleashOptions {
  /** Reads the signed-in user's id from the session's encrypted storage; none when signed out. */
  readStoredUserId: () => Promise<string | null | undefined>;
  store?: AppStore;
  /** Client settings to replace (tests give their own `fetch` and storage). */
  config?: Partial<FlagClientConfig>;
}

let initialized = false;

/**
 * Start-up task: creates the flag client, starts it and waits until its first fetch has been tried,
 * at most `flagRequestTimeLimitMs` (a failed or unanswered fetch leaves the flags kept from the
 * previous run, all off on a first start, and the client goes on refreshing). With a stored user id
 * the client is made with `userId` and a new `sessionId` already in its context, so that the first
 * fetch is answered for that user (a flag on for some users only reads right from the first screen)
 * and no second fetch follows for the context. The flags are published to `featureFlagsProvider`
 * after the first fetch, whatever it holds, and after every change the client fetches. A second call
 * is an error.
 */
export async function initializeUnleashProvider(options: InitializeUnleashOptions): Promise<FlagClient> {
  if (initialized) throw new Error('initializeUnleashProvider() called twice');
  initialized = true;
  if (!settings.unleashClientKey && !options.config?.clientKey) {
    console.warn('Feature flags: no client key configured (VITE_UNLEASH_CLIENT_KEY); every flag reads off');
  }
  const store = options.store ?? appStore;
  const userId = await options.readStoredUserId();
  const signedIn = userId != null && userId !== '';
  const context = signedIn
    ? { ...options.config?.context, [FlagContextFields.userId]: userId, [FlagContextFields.sessionId]: newSessionId() }
    : options.config?.context;
  const client = new FlagClient(unleashClientConfig({ ...options.config, ...(context ? { context } : {}) }));
  const publish = () => {
    const next = FeatureFlagState.of(client);
    if (!next.sameAs(store.get(featureFlagsState))) store.set(featureFlagsState, next);
  };
  client.on(FlagClientEvents.INIT, () => console.log('Unleash has been initialized'));
  client.on(FlagClientEvents.UPDATE, publish);
  await client.start();
  // Always the client's own state from here on, even with no flag on: reads then go through the
  // client, which counts them for its usage metrics.
  store.set(featureFlagsState, FeatureFlagState.of(client));

  store.set(clientState, client);
  return client;
}

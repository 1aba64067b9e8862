import { atom } from 'jotai';
import { EVENTS, UnleashClient, type IConfig } from 'unleash-proxy-client';
import { settings } from '@/core/settings';
import { appStore, type AppStore } from '@/core/view_model/app_store';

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

const clientState = atom<UnleashClient | null>(null);

/**
 * The one feature-flag client. Read it where a decision is made (a render, a guard) and ask
 * `isEnabled(name)`: true only for a flag enabled in the last set fetched, so an unknown flag is off.
 * Reading it before `initializeUnleashProvider` throws.
 */
export const unleashProvider = atom((get): UnleashClient => {
  const client = get(clientState);
  if (client === null) throw new Error('unleashProvider read before initializeUnleashProvider()');
  return client;
});

/** The client settings of the build. */
export function unleashClientConfig(overrides: Partial<IConfig> = {}): IConfig {
  return {
    url: new URL('/api/frontend', settings.unleashHost),
    clientKey: settings.unleashClientKey || unconfiguredClientKey,
    appName: settings.unleashAppName,
    environment: settings.unleashEnvironment,
    refreshInterval: settings.unleashRefreshIntervalSeconds,
    metricsInterval: settings.unleashMetricsIntervalSeconds,
    disableRefresh: false,
    disableMetrics: false,
    headerName: 'Authorization',
    customHeaders: {},
    ...overrides,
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
  config?: Partial<IConfig>;
}

let initialized = false;

/**
 * Start-up task: creates the flag client, starts it and waits until its first fetch has been tried
 * (a failed fetch leaves the flags kept from the previous run; all off on a first start). With a
 * stored user id it then sets `userId` and a new `sessionId` without waiting. A second call is an error.
 */
export async function initializeUnleashProvider(options: InitializeUnleashOptions): Promise<UnleashClient> {
  if (initialized) throw new Error('initializeUnleashProvider() called twice');
  initialized = true;
  if (!settings.unleashClientKey && !options.config?.clientKey) {
    console.warn('Feature flags: no client key configured (VITE_UNLEASH_CLIENT_KEY); every flag reads off');
  }
  const client = new UnleashClient(unleashClientConfig(options.config));
  client.on(EVENTS.INIT, () => console.log('Unleash has been initialized'));
  await client.start();

  const userId = await options.readStoredUserId();
  if (userId != null && userId !== '') {
    void client.setContextField(FlagContextFields.userId, userId);
    void client.setContextField(FlagContextFields.sessionId, newSessionId());
  }

  (options.store ?? appStore).set(clientState, client);
  return client;
}

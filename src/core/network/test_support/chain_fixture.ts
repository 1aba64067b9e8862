import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { AuthState } from '@/data/models/auth/auth_state';
import { appLocale } from '@/l10n/app_locale';
import { L10n } from '@/l10n/l10n';
import { createApiClient } from '../api_client';
import { createConnectionGate } from '../connection_port';
import type { CrashReporterPort } from '../crash_reporter_port';
import { createMemorySessionPort } from '../session_port';

export const BASE = 'http://api.test';

/** A signed-in session whose token expires an hour from the device clock. */
export function signedIn(token = 'token-1', refreshToken: string | undefined = 'refresh-1'): AuthState {
  return new AuthState({
    token,
    refreshToken,
    expirationTime: DateTime.fromEpochMs(Date.now() + 3_600_000, true),
    didRegister: true,
    userId: 'user-1',
  });
}

export function credentialEnvelope(token: string, refreshToken: string): JsonBodyType {
  return {
    status: 'SUCCESS',
    body: {
      apiToken: token,
      refreshToken,
      tokenExpirationTime: new Date(Date.now() + 3_600_000).toISOString(),
      didRegister: true,
      userGid: 'user-1',
    },
  };
}

/**
 * An API client over MSW with a memory session, a connection gate whose network flag the test
 * sets and whose probe answers the `/api/auth/is-connect` handler, and a recording crash reporter.
 */
export function chainFixture(server: SetupServer, options: { session?: AuthState; language?: string } = {}) {
  const session = createMemorySessionPort(options.session ?? AuthState.empty);
  const logout = vi.spyOn(session, 'logout');
  let online = true;
  let healthStatus = 200;
  let probes = 0;
  server.use(
    http.get(`${BASE}/api/auth/is-connect`, () => {
      probes += 1;
      return new HttpResponse(null, { status: healthStatus });
    }),
  );
  const connection = createConnectionGate({ baseUrl: BASE, isOnline: () => online });
  const reported: number[] = [];
  const crashReporter: CrashReporterPort = {
    reportFailedRequest: (error) => reported.push(error.response?.status ?? 0),
    captureException: () => undefined,
  };
  let language = options.language ?? 'fa';
  const client = createApiClient({
    baseUrl: BASE,
    appVersion: () => '2.3.4',
    languageCode: () => language,
    session: () => session,
    connection: () => connection,
    crashReporter: () => crashReporter,
  });
  return {
    client,
    session,
    logout,
    reported,
    get probes() {
      return probes;
    },
    setOnline: (value: boolean) => (online = value),
    setHealthStatus: (status: number) => (healthStatus = status),
    setLanguage: (code: string) => (language = code),
  };
}

/**
 * Runs fake time forward in small steps, letting real I/O turn between them, until the promise
 * settles; answers the promise.
 */
export async function settle<T>(promise: Promise<T>, stepMs = 10, maxSteps = 5000): Promise<T> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < maxSteps && !done; i++) {
    await vi.advanceTimersByTimeAsync(stepMs);
    await new Promise((resolve) => setImmediate(resolve));
  }
  return promise;
}

export function useChainTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
}

/**
 * An MSW server for the file's tests, with the chain's timers and the Persian catalogue in place
 * before each test and real timers after it.
 */
export function setUpChainServer(): SetupServer {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(async () => {
    useChainTimers();
    await L10n.load(appLocale('fa', 'IR'));
  });
  afterEach(() => {
    server.resetHandlers();
    vi.useRealTimers();
  });
  afterAll(() => server.close());
  return server;
}

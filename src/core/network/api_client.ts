import { appVersionSetting, settings } from '@/core/settings';
import { connectionPort, type ConnectionPort } from './connection_port';
import { HttpClient, type HttpRequest } from './http_client';
import { crashReporterPort, type CrashReporterPort } from './crash_reporter_port';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import { CrashReportInterceptor } from './interceptors/crash_report_interceptor';
import { ErrorInterceptor } from './interceptors/error_interceptor';
import { HealthCheckInterceptor } from './interceptors/health_check_interceptor';
import { installChain, type RequestInterceptor } from './interceptors/interceptor';
import { LanguageInterceptor } from './interceptors/language_interceptor';
import { RefreshTokenInterceptor } from './interceptors/refresh_token_interceptor';
import { RetryInterceptor } from './interceptors/retry_interceptor';
import { VersionInterceptor } from './interceptors/version_interceptor';
import { sessionPort, watchSession, type SessionPort } from './session_port';
import { registerSessionScopes, SessionScopes } from './session_scope';
import { registerSessionRefresher, SessionRefresher } from './session_refresher';

/** How long one try may wait for the answer to start, or for the next byte either way. */
export const RECEIVE_TIMEOUT_MS = 15_000;

const JSON_MEDIA_TYPE = 'application/json; charset=utf-8';

export interface ApiClientDependencies {
  baseUrl?: string;
  appVersion?: () => string | Promise<string>;
  languageCode: () => string;
  session?: () => SessionPort;
  connection?: () => ConnectionPort;
  crashReporter?: () => CrashReporterPort;
}

/**
 * Turns the request's path into an absolute address with `new URL` (never by joining texts), so
 * the authorization step judges the origin the request really goes to.
 */
function resolveUrl(baseUrl: string, scopes: SessionScopes): RequestInterceptor {
  return {
    onRequest(config: HttpRequest) {
      config.url = new URL(config.url, config.baseUrl ?? baseUrl).href;
      config.extra = {
        ...config.extra,
        first_try_at: config.extra?.first_try_at ?? Date.now(),
        // A request belongs to the session of its caller's operation, else to the one current now.
        session_scope: config.extra?.session_scope ?? scopes.current,
      };
      return config;
    },
  };
}

/**
 * The one API client. Requests pass: health check, version headers, authorization, language;
 * failures pass: crash report of 5xx, token refresh on 401, retries of time-outs, 429 and 503 of
 * requests that are safe to repeat (GET, HEAD, OPTIONS), and the final error step. Headers are read per request, so a session change shows at once.
 */
export function createApiClient(deps: ApiClientDependencies): HttpClient {
  const baseUrl = deps.baseUrl ?? settings.apiBaseUrl;
  const session = deps.session ?? sessionPort;
  const client = new HttpClient({
    baseUrl,
    // Each try fails after this long without the answer starting or a byte arriving (the browser
    // cannot time the connect, send and receive phases apart).
    timeout: RECEIVE_TIMEOUT_MS,
    headers: { 'content-type': JSON_MEDIA_TYPE, accept: JSON_MEDIA_TYPE },
    // Error answers keep their decoded body for the error mapping; a list parameter is one
    // repeated key per element ("serviceTypes=CHAT").
    responseType: 'json',
  });
  const refresher = new SessionRefresher(client, session);
  registerSessionRefresher(client, refresher);
  const scopes = new SessionScopes(
    () => session().current(),
    deps.session === undefined ? watchSession : (listener) => session().subscribe(listener),
  );
  registerSessionScopes(client, scopes);
  installChain(
    client,
    [
      resolveUrl(baseUrl, scopes),
      new HealthCheckInterceptor(deps.connection ?? connectionPort),
      new VersionInterceptor(deps.appVersion ?? (() => appVersionSetting)),
      new AuthInterceptor(session, baseUrl),
      new LanguageInterceptor(deps.languageCode),
    ],
    [
      new CrashReportInterceptor(deps.crashReporter ?? crashReporterPort),
      new RefreshTokenInterceptor(client, session, refresher, baseUrl),
      new RetryInterceptor(client),
      new ErrorInterceptor(),
    ],
  );
  return client;
}

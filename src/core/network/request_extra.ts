import type { HttpRequest } from './http_client';
import type { SessionScope } from './session_scope';

/** Per-request bookkeeping that travels with the request's config. */
export interface RequestExtra {
  /** Retries already made of this request (absent means 0). */
  retry_attempt?: number;
  /** The refresh request and the logout request never start a token refresh themselves. */
  skip_refresh?: boolean;
  /** The health step lets this request leave whatever the last probe said (the logout). */
  skip_health_check?: boolean;
  /** This request is the replay after a token refresh; it is not replayed again. */
  replayed?: boolean;
  /** A bearer token the caller chose for this request (logout, replay); used when the session has none. */
  bearer_token?: string;
  /** The token the authorization step put on the request, if any. */
  sent_token?: string;
  /**
   * The session this request belongs to: the one its caller's operation started under, else the
   * one current when the request was made. Once it has ended the request is cancelled and never
   * sent again (no retry or replay under a later session).
   */
  session_scope?: SessionScope;
  /** When the first try of this request left (epoch ms); retries keep it. */
  first_try_at?: number;
}

export function extraOf(config: { extra?: RequestExtra } | undefined): RequestExtra {
  return config?.extra ?? {};
}

export function withExtra<C extends { extra?: RequestExtra }>(config: C, changes: RequestExtra): C {
  return { ...config, extra: { ...extraOf(config), ...changes } };
}

/** A multipart form can be sent only once: a copy with the same entries, for a resend. */
export function withFreshBody(config: HttpRequest): HttpRequest {
  if (typeof FormData === 'undefined' || !(config.data instanceof FormData)) return config;
  const copy = new FormData();
  for (const [key, value] of config.data.entries()) copy.append(key, value);
  return { ...config, data: copy };
}

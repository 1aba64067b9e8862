import { cors } from 'hono/cors';
import type { MiddlewareHandler } from 'hono';

/** The request headers the app sends. */
export const ALLOWED_HEADERS = [
  'authorization',
  'content-type',
  'accept',
  'accept-language',
  'x-app-version',
  'x-app-type',
  'x-app-platform',
  // The assistant's streamed answers.
  'cache-control',
  // The feature-flag client's own headers.
  'unleash-sdk',
  'unleash-appname',
  'unleash-connection-id',
  'if-none-match',
];

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a page at `origin` may call the stand-in: one of `allowed` when given, otherwise any
 * http origin on this machine (the dev server and the browser tests use different ports).
 */
export function isAllowedOrigin(origin: string, allowed: readonly string[] | undefined): boolean {
  if (allowed && allowed.length > 0) return allowed.includes(origin);
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname) && url.origin === origin;
  } catch {
    return false;
  }
}

export function corsMiddleware(allowedOrigins?: readonly string[]): MiddlewareHandler {
  return cors({
    origin: (origin) => (isAllowedOrigin(origin, allowedOrigins) ? origin : null),
    allowHeaders: ALLOWED_HEADERS,
    allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    // The flag client keeps the ETag to fetch conditionally; a page reads only exposed headers.
    exposeHeaders: ['ETag'],
    maxAge: 600,
  });
}

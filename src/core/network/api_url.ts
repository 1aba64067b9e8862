import { settings } from '@/core/settings';

/** An identifier that cannot stand as one path segment ("", "." or ".."). */
export class InvalidPathSegmentError extends Error {
  override readonly name = 'InvalidPathSegmentError';
}

/**
 * One path segment holding `value`: every character that could end or change the segment ("/",
 * "?", "#", "%", …) is percent-encoded. Empty and dot segments would change the path the server
 * sees, so they are refused.
 */
export function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new InvalidPathSegmentError(`"${value}" cannot be used as a path segment`);
  }
  return encodeURIComponent(value);
}

/**
 * An absolute path on the API host: `prefix` (a fixed path of the app, such as
 * "/api/m/patient/landing/practitioner") followed by each value as one encoded segment, and then
 * by `suffix` (a fixed tail such as "/invoice").
 */
export function apiPath(prefix: string, values: readonly string[] = [], suffix = ''): string {
  return [prefix, ...values.map(pathSegment)].join('/') + suffix;
}

/** The API host's base address as a URL. */
export function apiBaseUrl(base: string = settings.apiBaseUrl): URL {
  return new URL(base);
}

/** Resolves a path on the API host, or an absolute address, against the base address. */
export function resolveApiUrl(pathOrUrl: string, base: string = settings.apiBaseUrl): URL {
  return new URL(pathOrUrl, base);
}

/**
 * The address of a server path (a file's content, a photo, a gateway logo) on the API host. A
 * path that names another host ("//other.example/x") still resolves there; callers must not send
 * the session token to it (see `isApiOrigin`).
 */
export function serverFileUrl(path: string, base: string = settings.apiBaseUrl): string {
  // Rows of long lists ask for the same few addresses on every render: each is resolved once.
  const key = `${base}\n${path}`;
  let href = resolvedFileUrls.get(key);
  if (href === undefined) {
    href = resolveApiUrl(path, base).href;
    if (resolvedFileUrls.size >= RESOLVED_KEPT) resolvedFileUrls.clear();
    resolvedFileUrls.set(key, href);
  }
  return href;
}

const resolvedFileUrls = new Map<string, string>();
const RESOLVED_KEPT = 2000;

/** True when `url` (absolute, or resolved against the base) lies on the API host's own origin. */
export function isApiOrigin(url: string | URL, base: string = settings.apiBaseUrl): boolean {
  try {
    const resolved = url instanceof URL ? url : new URL(url, base);
    return resolved.origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/**
 * Headers for loading `url` with the session token: the "Authorization" header only when the
 * address lies on the API origin and a token is given, none otherwise.
 */
export function bearerHeadersFor(
  url: string,
  token: string | undefined,
  base: string = settings.apiBaseUrl,
): Record<string, string> {
  return token !== undefined && token !== '' && isApiOrigin(url, base) ? { Authorization: `Bearer ${token}` } : {};
}

/** The terms and privacy page: the API host's address followed by "/api/m/privacy-policy". */
export function privacyPolicyUrl(base: string = settings.apiBaseUrl): string {
  return new URL('/api/m/privacy-policy', base).href;
}

import { pageViewQueryKeys } from '@/core/services/analytics/page_url';
import { LOCAL_ONLY_MARK } from '@/core/services/local_only_log';

/** Query keys and header names whose values never leave the device in a crash report. */
const secretName = /^(code|otp|password|secret|authorization|cookie|set-cookie)$|token$/i;

/**
 * A path segment that names a record rather than a place: anything with a digit (ids, file names
 * such as "patient-1.png", "c-1") or an escape, but not an API version ("v1").
 */
function isRecordSegment(segment: string): boolean {
  return (/\d/.test(segment) && !/^v\d+$/i.test(segment)) || segment.includes('%') || segment.includes('@');
}

/** A path with its record segments replaced by ":id" ("/api/m/chat/c-1" → "/api/m/chat/:id"). */
export function pathPattern(path: string): string {
  return path
    .split('/')
    .map((segment) => (isRecordSegment(segment) ? ':id' : segment))
    .join('/');
}

/**
 * An address as a page view is reported: its origin kept, its path as a pattern without record
 * segments, and of its query only the keys page views may carry; the fragment dropped. Works on
 * absolute addresses and on paths.
 */
export function scrubUrl(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)?([^?#]*)(?:\?([^#]*))?/i.exec(url);
  if (match === null) return '';
  const [, origin = '', path = '', query] = match;
  const kept = (query ?? '').split('&').filter((part) => {
    const key = part.split('=')[0] ?? '';
    let name: string;
    try {
      name = decodeURIComponent(key.replace(/\+/g, ' '));
    } catch {
      return false;
    }
    return part !== '' && pageViewQueryKeys.has(name);
  });
  return `${origin}${pathPattern(path)}${kept.length === 0 ? '' : `?${kept.join('&')}`}`;
}

/** An address standing on its own in a text: at its start or after a space, a quote, "(" or "=". */
const addressInText = /(^|[\s"'(=])((?:https?:\/\/|\/)[^\s"')]*)/gi;

/**
 * Removes bearer tokens from a free text, scrubs the addresses in it as `scrubUrl` does, and drops
 * any query string left.
 */
export function scrubText(text: string): string {
  return text
    .replace(/Bearer\s+[^\s"',]+/gi, 'Bearer [Filtered]')
    .replace(addressInText, (_, lead: string, url: string) => `${lead}${scrubUrl(url)}`)
    .replace(/((?:https?:\/\/[^\s"'?#]*)|(?:\/[^\s"'?#]*))[?#][^\s"']*/g, '$1');
}

type Json = Record<string, unknown>;

function scrubRecord(data: Json | undefined): Json | undefined {
  if (data === undefined) return undefined;
  const out: Json = {};
  for (const [key, value] of Object.entries(data)) {
    if (secretName.test(key)) out[key] = '[Filtered]';
    else if (typeof value === 'string') out[key] = /^(\/|https?:)/.test(value) ? scrubUrl(value) : scrubText(value);
    else out[key] = value;
  }
  return out;
}

export interface ScrubbableBreadcrumb {
  category?: string;
  message?: string;
  data?: Json;
}

/** A console line written for this device only (see `logLocalOnly`): never a breadcrumb. */
export function isLocalOnlyBreadcrumb(breadcrumb: ScrubbableBreadcrumb): boolean {
  return breadcrumb.category === 'console' && (breadcrumb.message ?? '').startsWith(LOCAL_ONLY_MARK);
}

/** A breadcrumb without query strings (navigation "from"/"to", request "url"), codes or tokens. */
export function scrubBreadcrumb<B extends ScrubbableBreadcrumb>(breadcrumb: B): B {
  return {
    ...breadcrumb,
    ...(breadcrumb.message === undefined ? {} : { message: scrubText(breadcrumb.message) }),
    ...(breadcrumb.data === undefined ? {} : { data: scrubRecord(breadcrumb.data) }),
  };
}

export interface ScrubbableEvent {
  message?: string;
  request?: {
    url?: string;
    query_string?: unknown;
    headers?: Record<string, string>;
    cookies?: unknown;
    data?: unknown;
  };
  breadcrumbs?: ScrubbableBreadcrumb[];
  exception?: { values?: { value?: string }[] };
  transaction?: string;
  /** The spans of a transaction. */
  spans?: ScrubbableSpan[];
  contexts?: { trace?: ScrubbableSpan } & Record<string, unknown>;
}

/** A span of a transaction, or the transaction's own trace context. */
export interface ScrubbableSpan {
  description?: string;
  data?: Json;
}

/** Span data keys that hold a query string or a fragment on their own. */
const queryDataKey = /(^|\.)(query|fragment)$/;

/**
 * A span's name and data with every address scrubbed as `scrubUrl` does: "GET https://host/a/7?x=1"
 * becomes "GET https://host/a/:id".
 */
export function scrubSpan<S extends ScrubbableSpan>(span: S): S {
  const data =
    span.data === undefined
      ? undefined
      : Object.fromEntries(Object.entries(span.data).filter(([key]) => !queryDataKey.test(key)));
  return {
    ...span,
    ...(span.description === undefined
      ? {}
      : {
          description: span.description.replace(
            addressInText,
            (_, lead: string, url: string) => `${lead}${scrubUrl(url)}`,
          ),
        }),
    ...(data === undefined ? {} : { data: scrubRecord(data) }),
  };
}

/**
 * An event (an error or a transaction) without query strings beyond the page-view keys, record ids
 * in addresses, request headers that carry credentials, cookies or bodies.
 */
export function scrubEvent<E extends ScrubbableEvent>(event: E): E {
  const request = event.request;
  const headers = request?.headers
    ? Object.fromEntries(Object.entries(request.headers).filter(([name]) => !secretName.test(name)))
    : undefined;
  return {
    ...event,
    ...(event.message === undefined ? {} : { message: scrubText(event.message) }),
    ...(event.transaction === undefined ? {} : { transaction: scrubUrl(event.transaction) }),
    ...(request === undefined
      ? {}
      : {
          request: {
            ...request,
            url: request.url === undefined ? undefined : scrubUrl(request.url),
            query_string: undefined,
            cookies: undefined,
            data: undefined,
            headers,
          },
        }),
    ...(event.breadcrumbs === undefined ? {} : { breadcrumbs: event.breadcrumbs.map(scrubBreadcrumb) }),
    ...(event.spans === undefined ? {} : { spans: event.spans.map(scrubSpan) }),
    ...(event.contexts?.trace === undefined
      ? {}
      : { contexts: { ...event.contexts, trace: scrubSpan(event.contexts.trace) } }),
    ...(event.exception?.values === undefined
      ? {}
      : {
          exception: {
            ...event.exception,
            values: event.exception.values.map((v) => ({ ...v, value: v.value && scrubText(v.value) })),
          },
        }),
  };
}

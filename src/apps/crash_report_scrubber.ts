import { LOCAL_ONLY_MARK } from '@/core/services/local_only_log';

/** Query keys and header names whose values never leave the device in a crash report. */
const secretName = /^(code|otp|password|secret|authorization|cookie|set-cookie)$|token$/i;

/** An address without its query and fragment ("/handoff?code=1" → "/handoff"). */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** Removes query strings of addresses and bearer tokens from a free text. */
export function scrubText(text: string): string {
  return text
    .replace(/Bearer\s+[^\s"',]+/gi, 'Bearer [Filtered]')
    .replace(/((?:https?:\/\/[^\s"'?#]*)|(?:\/[^\s"'?#]*))[?#][^\s"']*/g, '$1');
}

type Json = Record<string, unknown>;

function scrubRecord(data: Json | undefined): Json | undefined {
  if (data === undefined) return undefined;
  const out: Json = {};
  for (const [key, value] of Object.entries(data)) {
    if (secretName.test(key)) out[key] = '[Filtered]';
    else if (typeof value === 'string') out[key] = scrubText(/^(\/|https?:)/.test(value) ? withoutQuery(value) : value);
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
}

/** An event without query strings, request headers that carry credentials, cookies or bodies. */
export function scrubEvent<E extends ScrubbableEvent>(event: E): E {
  const request = event.request;
  const headers = request?.headers
    ? Object.fromEntries(Object.entries(request.headers).filter(([name]) => !secretName.test(name)))
    : undefined;
  return {
    ...event,
    ...(event.message === undefined ? {} : { message: scrubText(event.message) }),
    ...(event.transaction === undefined ? {} : { transaction: withoutQuery(event.transaction) }),
    ...(request === undefined
      ? {}
      : {
          request: {
            ...request,
            url: request.url === undefined ? undefined : withoutQuery(request.url),
            query_string: undefined,
            cookies: undefined,
            data: undefined,
            headers,
          },
        }),
    ...(event.breadcrumbs === undefined ? {} : { breadcrumbs: event.breadcrumbs.map(scrubBreadcrumb) }),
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

/**
 * Query keys that may travel with a page view: filters and tabs of list screens. Everything else
 * is left out, so one-time codes ("code" of the hand-off link), payment tokens ("token"), return
 * locations ("from") and the patient's own record ids never reach the collector.
 */
export const pageViewQueryKeys: ReadonlySet<string> = new Set([
  'speciality',
  'focusArea',
  'section',
  'category',
  'tab',
  'serviceId',
  'organizationId',
  'appointmentType',
]);

const base = 'http://page.invalid';

/**
 * The page location the collector is told: the path of `location` and, of its query, only the
 * allowed keys in their original order. The fragment is dropped. Anything unreadable becomes "/".
 */
export function pageViewUrl(location: string | URL): string {
  let url: URL;
  try {
    url = new URL(String(location), base);
  } catch {
    return '/';
  }
  const kept = new URLSearchParams();
  for (const [key, value] of url.searchParams) {
    if (pageViewQueryKeys.has(key)) kept.append(key, value);
  }
  const query = kept.toString();
  return query === '' ? url.pathname : `${url.pathname}?${query}`;
}

let currentPageView = '/';

/** Remembers the page the router last reported (its pattern), for sinks that name the page on their own. */
export function noteCurrentPageView(path: string): void {
  currentPageView = pageViewUrl(path);
}

/** The page last reported by the router: route pattern and allow-listed query keys; "/" before any. */
export function currentPageViewUrl(): string {
  return currentPageView;
}

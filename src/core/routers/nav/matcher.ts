/*
 * Turns hrefs into route locations and route names back into hrefs. `createMatcher` compiles the
 * paths of the table once; `resolve` then splits and decodes an href, tests the routes with the
 * same number of segments and keeps the highest ranked, while `build` fills the same compiled
 * segments with encoded values. A malformed or unmatched href gives null, whereas an unknown name
 * or a missing parameter in `build` throws.
 */
import type { NavLocation, RouteTable } from './route_types';

interface CompiledRoute {
  readonly name: string;
  /** Literal text, or null for a `:name` parameter (its name in `params`). */
  readonly segments: readonly (string | null)[];
  readonly params: readonly string[];
  /** Per segment: 2 for a literal, 1 for a parameter; compared left to right. */
  readonly rank: readonly number[];
}

export type QueryInput = Readonly<Record<string, string | number | undefined | null>>;

export interface Matcher {
  /** Resolves an app href ("/path?query"); null when no route matches or the href is malformed. */
  resolve(href: string): NavLocation | null;
  /** Builds the href of a named route; every path segment and query part is percent-encoded. */
  build(name: string, params?: Readonly<Record<string, string>>, query?: QueryInput): string;
}

/**
 * The root gives no segments at all, so `/` fits only a route with an empty segment list;
 * `/clinics/3` gives `clinics` and `3`.
 */
function splitPath(path: string): string[] {
  return path === '/' ? [] : path.slice(1).split('/');
}

function compile(name: string, path: string): CompiledRoute {
  if (!path.startsWith('/')) throw new Error(`route "${name}": path must start with "/"`);
  // A trailing slash is dropped as in `resolve`, so both sides count the same number of segments.
  const parts = splitPath(path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path);
  const params: string[] = [];
  const segments = parts.map((part) => {
    if (part.startsWith(':')) {
      params.push(part.slice(1));
      return null;
    }
    return part;
  });
  return { name, segments, params, rank: segments.map((s) => (s === null ? 1 : 2)) };
}

/**
 * Compares two ranks of equal length. For `/x/a/b`, the route `/x/a/:b` has 2,2,1 and `/x/:a/b`
 * has 2,1,2, so the second place decides for the former. Equal ranks give false, and the route met
 * first stays.
 */
function outranks(a: readonly number[], b: readonly number[]): boolean {
  for (let i = 0; i < a.length; i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

/** Like decodeURIComponent, but null for a broken escape instead of throwing. */
function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function parseQuery(search: string): Record<string, string> | null {
  const query: Record<string, string> = {};
  if (search === '') return query;
  for (const part of search.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    // Plus signs become spaces before decoding; the other way round an escaped `%2B` would end up
    // as a space too.
    const key = decode((eq < 0 ? part : part.slice(0, eq)).replace(/\+/g, ' '));
    const value = decode((eq < 0 ? '' : part.slice(eq + 1)).replace(/\+/g, ' '));
    // One broken escape rejects the whole query, and through `resolve` the whole href.
    if (key === null || value === null) return null;
    // The first occurrence of a key wins.
    if (!Object.prototype.hasOwnProperty.call(query, key)) query[key] = value;
  }
  return query;
}

export function buildQuery(query: QueryInput | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    // Null and undefined drop the key, but an empty string is kept as `key=`.
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

export function createMatcher(routes: RouteTable): Matcher {
  const compiled = Object.entries(routes).map(([name, def]) => compile(name, def.path));
  const byName = new Map(compiled.map((route) => [route.name, route]));

  function resolve(href: string): NavLocation | null {
    // Only app-relative paths: "//host" and absolute URLs are never app locations.
    if (!href.startsWith('/') || href.startsWith('//')) return null;
    // The hash goes first, so that a `?` inside it is not taken for the start of the query.
    const hashAt = href.indexOf('#');
    const withoutHash = hashAt < 0 ? href : href.slice(0, hashAt);
    const queryAt = withoutHash.indexOf('?');
    let rawPath = queryAt < 0 ? withoutHash : withoutHash.slice(0, queryAt);
    const search = queryAt < 0 ? '' : withoutHash.slice(queryAt + 1);
    if (rawPath.length > 1 && rawPath.endsWith('/')) rawPath = rawPath.slice(0, -1);

    const rawSegments = splitPath(rawPath);
    const segments: string[] = [];
    // Decoding comes after the split, so `a%2Fb` stays one segment holding a slash.
    for (const raw of rawSegments) {
      const segment = decode(raw);
      if (segment === null || segment === '') return null;
      segments.push(segment);
    }
    const query = parseQuery(search);
    if (query === null) return null;

    let best: CompiledRoute | null = null;
    for (const route of compiled) {
      if (route.segments.length !== segments.length) continue;
      // Literals compare with the decoded segment, case-sensitively.
      if (!route.segments.every((s, i) => s === null || s === segments[i])) continue;
      if (best === null || outranks(route.rank, best.rank)) best = route;
    }
    if (best === null) return null;

    const params: Record<string, string> = {};
    let p = 0;
    best.segments.forEach((s, i) => {
      // `p` walks through the parameter names in step with the null segments, which `compile`
      // recorded in the same order.
      if (s === null) params[best.params[p++] ?? ''] = segments[i] ?? '';
    });
    // `path` and `href` keep their escapes as they came in; a trailing slash, the hash and a bare
    // `?` are gone.
    return { name: best.name, path: rawPath, href: rawPath + (search === '' ? '' : `?${search}`), params, query };
  }

  function build(name: string, params: Readonly<Record<string, string>> = {}, query?: QueryInput): string {
    const route = byName.get(name);
    if (!route) throw new Error(`unknown route "${name}"`);
    let p = 0;
    const parts = route.segments.map((s) => {
      if (s !== null) return encodeURIComponent(s);
      const key = route.params[p++] ?? '';
      const value = params[key];
      // An empty value would produce an empty segment, which `resolve` turns down.
      if (value === undefined || value === '') throw new Error(`route "${name}": missing path parameter "${key}"`);
      return encodeURIComponent(value);
    });
    return `/${parts.join('/')}${buildQuery(query)}`;
  }

  return { resolve, build };
}

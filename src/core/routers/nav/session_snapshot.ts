import type { NavState } from './nav_state';

export type SnapshotStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface SnapshotEntry {
  readonly key: string;
  readonly href: string;
}

/** What survives a reload: the stacks as keys and hrefs (no extras, no page state). */
export interface NavSnapshot {
  readonly active: string;
  readonly stacks: Readonly<Record<string, readonly SnapshotEntry[]>>;
  readonly overlay: readonly SnapshotEntry[];
}

/** Query keys whose values never reach storage: the hand-off's one-time `code`, the payment `token`. */
export const UNSAVED_QUERY_KEYS: ReadonlySet<string> = new Set(['code', 'token']);

/** Query keys whose value is itself a location (where to go back to); unsaved keys are dropped inside it too. */
const LOCATION_QUERY_KEYS: ReadonlySet<string> = new Set(['from']);

function decodeQueryPart(raw: string): string | null {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * The href without the unsaved query keys, also inside a return location (`from`) at any depth; the
 * rest of its query stays as it was written. A part that cannot be decoded, and so cannot be
 * checked, is dropped when it would have to be looked into.
 */
export function savedHref(href: string): string {
  const hashAt = href.indexOf('#');
  const withoutHash = hashAt < 0 ? href : href.slice(0, hashAt);
  const queryAt = withoutHash.indexOf('?');
  if (queryAt < 0) return withoutHash;
  const kept: string[] = [];
  for (const part of withoutHash.slice(queryAt + 1).split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decodeQueryPart(eq < 0 ? part : part.slice(0, eq));
    if (key === null || UNSAVED_QUERY_KEYS.has(key)) continue;
    if (eq < 0 || !LOCATION_QUERY_KEYS.has(key)) {
      kept.push(part);
      continue;
    }
    const location = decodeQueryPart(part.slice(eq + 1));
    if (location === null) continue;
    kept.push(`${part.slice(0, eq)}=${encodeURIComponent(savedHref(location))}`);
  }
  const path = withoutHash.slice(0, queryAt);
  return kept.length === 0 ? path : `${path}?${kept.join('&')}`;
}

export function toSnapshot(state: NavState): NavSnapshot {
  const pick = (entries: NavState['overlay']) => entries.map((e) => ({ key: e.key, href: savedHref(e.location.href) }));
  const stacks: Record<string, SnapshotEntry[]> = {};
  for (const [tab, entries] of Object.entries(state.tabs)) if (entries.length > 0) stacks[tab] = pick(entries);
  return { active: state.active, stacks, overlay: pick(state.overlay) };
}

function isEntryList(value: unknown): value is SnapshotEntry[] {
  return (
    Array.isArray(value) &&
    value.every(
      (e: unknown) =>
        typeof e === 'object' &&
        e !== null &&
        typeof (e as SnapshotEntry).key === 'string' &&
        typeof (e as SnapshotEntry).href === 'string',
    )
  );
}

/** Reads a snapshot written by `writeSnapshot`; null when absent or not of that shape. */
export function readSnapshot(storage: SnapshotStorage | null, key: string): NavSnapshot | null {
  let text: string | null;
  try {
    text = storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { active, stacks, overlay } = value as Record<string, unknown>;
  if (typeof active !== 'string' || typeof stacks !== 'object' || stacks === null || !isEntryList(overlay)) return null;
  if (!Object.values(stacks).every(isEntryList)) return null;
  return { active, stacks: stacks as NavSnapshot['stacks'], overlay };
}

export function writeSnapshot(storage: SnapshotStorage | null, key: string, snapshot: NavSnapshot): void {
  try {
    storage?.setItem(key, JSON.stringify(snapshot));
  } catch {
    // A full or unavailable storage only costs the restore after a reload.
  }
}

export function clearSnapshot(storage: SnapshotStorage | null, key: string): void {
  try {
    storage?.removeItem(key);
  } catch {
    // As above.
  }
}

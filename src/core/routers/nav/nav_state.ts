import type { Layer, NavLocation } from './route_types';

export interface NavError {
  readonly kind: 'not-found' | 'redirect-loop' | 'guard-failed';
  readonly message: string;
}

/** One page: in a tab's stack or in the overlay above the shell. */
export interface NavEntry {
  readonly key: string;
  readonly location: NavLocation;
  readonly layer: Layer;
  /** The owning tab of a tab page; null for root and dialog pages. */
  readonly tab: string | null;
  readonly extra: unknown;
  /** Set once the page has been on screen; a page is not rendered before. */
  readonly mounted: boolean;
  /** Set on the error page only. */
  readonly error: NavError | null;
}

export interface NavState {
  /** False until `start()` has settled the first location. */
  readonly ready: boolean;
  readonly active: string;
  readonly tabs: Readonly<Record<string, readonly NavEntry[]>>;
  readonly overlay: readonly NavEntry[];
}

/** The stack that the browser history mirrors: the active tab's pages, then the overlay. */
export function visibleStack(state: NavState): readonly NavEntry[] {
  return [...(state.tabs[state.active] ?? []), ...state.overlay];
}

export function topEntry(state: NavState): NavEntry | undefined {
  return state.overlay.at(-1) ?? state.tabs[state.active]?.at(-1);
}

/** Keys of the pages on screen: the top page and, beneath each dialog, the page under it. */
export function shownKeys(state: NavState): Set<string> {
  const stack = visibleStack(state);
  const shown = new Set<string>();
  for (let i = stack.length - 1; i >= 0; i--) {
    const entry = stack[i];
    if (!entry) break;
    shown.add(entry.key);
    if (entry.layer !== 'dialog') break;
  }
  return shown;
}

/** Keeps the first `length` entries of the visible stack (the tab's first page always stays). */
export function truncateVisible(state: NavState, length: number): NavState {
  const stack = state.tabs[state.active] ?? [];
  if (length <= stack.length) {
    return { ...state, tabs: { ...state.tabs, [state.active]: stack.slice(0, Math.max(1, length)) }, overlay: [] };
  }
  return { ...state, overlay: state.overlay.slice(0, length - stack.length) };
}

export function allEntries(state: NavState): NavEntry[] {
  return [...Object.values(state.tabs).flat(), ...state.overlay];
}

/** Marks the pages on screen as mounted. */
export function markShown(state: NavState): NavState {
  const shown = shownKeys(state);
  const mark = (entries: readonly NavEntry[]) =>
    entries.some((e) => shown.has(e.key) && !e.mounted)
      ? entries.map((e) => (shown.has(e.key) && !e.mounted ? { ...e, mounted: true } : e))
      : entries;
  const tabs: Record<string, readonly NavEntry[]> = {};
  for (const [tab, entries] of Object.entries(state.tabs)) tabs[tab] = mark(entries);
  return { ...state, tabs, overlay: mark(state.overlay) };
}

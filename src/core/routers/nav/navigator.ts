import { runPipeline, type Guard, type GuardContext, type GuardOutcome } from './guards';
import { preloadPage } from './lazy_page';
import type { HistoryEntryState, HistoryPort } from './history_port';
import { buildQuery, createMatcher, type Matcher } from './matcher';
import {
  allEntries,
  markShown,
  topEntry,
  truncateVisible,
  visibleStack,
  type NavEntry,
  type NavError,
  type NavState,
} from './nav_state';
import {
  ERROR_ROUTE,
  type NavArgs,
  type NavLocation,
  type NavOptions,
  type ResultOf,
  type RouteDef,
  type RouteName,
  type RouteTable,
} from './route_types';
import { clearSnapshot, readSnapshot, toSnapshot, writeSnapshot, type SnapshotStorage } from './session_snapshot';
import { Observable } from '@/core/observable';

export interface PageView {
  readonly name: string;
  /** The path, with only the allow-listed query keys. */
  readonly path: string;
}

export interface NavigatorOptions<T extends RouteTable> {
  readonly routes: T;
  /** The tabs of the shell, in order; the first is the home tab. */
  readonly tabs: readonly string[];
  readonly history: HistoryPort;
  /** Guards run for every navigation, in this order, before the route's own. */
  readonly globalGuards?: readonly Guard[];
  /** Paths whose navigations skip the global guards (compared with the path, not the query). */
  readonly skipGlobalGuards?: readonly string[];
  /** Where a navigation blocked at a cold start goes. */
  readonly homeHref?: string;
  /** Redirects allowed in one navigation; one more shows the error page. */
  readonly redirectLimit?: number;
  /** Reload snapshot store; sessionStorage by default, null for none. */
  readonly storage?: SnapshotStorage | null;
  readonly storageKey?: string;
  /** What tapping the tab already shown does. */
  readonly reselectTab?: 'pop-to-root' | 'none';
  readonly onPageView?: (view: PageView) => void;
  readonly pageViewQueryKeys?: readonly string[];
  readonly createKey?: () => string;
}

type Kind = 'push' | 'replace' | 'go' | 'cold' | 'restore' | 'tab';

type Target =
  | { readonly type: 'page'; readonly location: NavLocation }
  | { readonly type: 'error'; readonly href: string; readonly error: NavError };

interface Request {
  kind: Kind;
  href: string;
  extra: unknown;
  /** Settles the push promise with the page's result. */
  resolveResult?: (value: unknown) => void;
  tab?: string;
}

const UNKNOWN_KEY = '\u0000unknown';

/** A random entry key; `randomUUID` exists only in secure contexts, `getRandomValues` everywhere. */
function randomKey(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

function defaultStorage(): SnapshotStorage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

/**
 * The app's navigation state and the only writer of the browser history. Guards run before anything
 * changes; state changes and history writes go through one serial queue; pages are removed on a pop only
 * in the `popstate` handler, which also hands the popped page's result to the push that opened it.
 */
export class Navigator<T extends RouteTable = RouteTable> extends Observable<NavState> {
  private readonly routes: T;
  private readonly matcher: Matcher;
  private readonly history: HistoryPort;
  private readonly tabs: readonly string[];
  private readonly tabRoots = new Map<string, string>();
  private readonly globalGuards: readonly Guard[];
  private readonly skipGlobal: ReadonlySet<string>;
  private readonly homeHref: string;
  private readonly redirectLimit: number;
  private readonly storage: SnapshotStorage | null;
  private readonly storageKey: string;
  private readonly reselectTab: 'pop-to-root' | 'none';
  private readonly onPageView?: (view: PageView) => void;
  private readonly pageViewKeys: readonly string[];
  private readonly createKey: () => string;

  private state: NavState;
  private readonly resolvers = new Map<string, (value: unknown) => void>();
  private readonly results = new Map<string, unknown>();
  private readonly blockers = new Map<string, number>();
  /** Keys of the history entries the app wrote, from the first up to the current one. */
  private mirrored: string[] = [];
  private queue: Promise<void> = Promise.resolve();
  private readonly inflight = new Set<Promise<void>>();
  private seq = 0;
  private expectingPop = false;
  private started = false;
  private unlisten: (() => void) | null = null;
  private lastTopKey: string | null = null;

  constructor(options: NavigatorOptions<T>) {
    super();
    this.routes = options.routes;
    this.matcher = createMatcher(options.routes);
    this.history = options.history;
    this.tabs = options.tabs;
    this.globalGuards = options.globalGuards ?? [];
    this.skipGlobal = new Set(options.skipGlobalGuards ?? ['/handoff']);
    this.homeHref = options.homeHref ?? '/';
    this.redirectLimit = options.redirectLimit ?? 5;
    this.storage = options.storage === undefined ? defaultStorage() : options.storage;
    this.storageKey = options.storageKey ?? 'nav.stacks';
    this.reselectTab = options.reselectTab ?? 'pop-to-root';
    this.onPageView = options.onPageView;
    this.pageViewKeys = options.pageViewQueryKeys ?? [];
    this.createKey = options.createKey ?? randomKey;

    if (this.tabs.length === 0) throw new Error('the navigator needs at least one tab');
    for (const [name, def] of Object.entries(this.routes)) {
      if (def.layer === 'tab' && (def.tab === undefined || !this.tabs.includes(def.tab))) {
        throw new Error(`route "${name}": a tab page needs one of the tabs ${this.tabs.join(', ')}`);
      }
      if (def.tabRoot) {
        if (def.layer !== 'tab' || def.tab === undefined)
          throw new Error(`route "${name}": only a tab page can be a tab root`);
        if (def.path.includes(':')) throw new Error(`route "${name}": a tab root takes no path parameters`);
        if (this.tabRoots.has(def.tab)) throw new Error(`tab "${def.tab}" has two roots`);
        this.tabRoots.set(def.tab, name);
      }
      if (def.parent !== undefined && !(def.parent in this.routes))
        throw new Error(`route "${name}": unknown parent "${def.parent}"`);
    }
    for (const tab of this.tabs) if (!this.tabRoots.has(tab)) throw new Error(`tab "${tab}" has no root route`);

    this.state = {
      ready: false,
      active: this.firstTab,
      tabs: Object.fromEntries(this.tabs.map((t) => [t, []])),
      overlay: [],
    };
  }

  // ---- store ---------------------------------------------------------------------------------------

  protected snapshot(): NavState {
    return this.state;
  }

  get tabNames(): readonly string[] {
    return this.tabs;
  }

  routeOf(name: string): RouteDef | undefined {
    return this.routes[name];
  }

  /** Resolves when no guard run is pending and every queued history write is done. */
  async idle(): Promise<void> {
    for (;;) {
      const queue = this.queue;
      await Promise.all([queue, ...this.inflight]);
      if (queue === this.queue && this.inflight.size === 0) return;
    }
  }

  // ---- start, reset --------------------------------------------------------------------------------

  /** Restores the stacks after a reload, or starts at the location the app was opened with. */
  start(): Promise<void> {
    if (this.started) return this.idle();
    this.started = true;
    this.unlisten = this.history.listen((state, href) => this.onPop(state, href));
    const restored = this.restore();
    if (restored) {
      this.state = restored;
      this.mirrored = visibleStack(restored).map((e) => e.key);
      const top = topEntry(restored);
      return this.navigate({ kind: 'restore', href: top?.location.href ?? this.homeHref, extra: undefined });
    }
    this.mirrored = [UNKNOWN_KEY];
    return this.navigate({ kind: 'cold', href: this.history.location(), extra: undefined });
  }

  /** Drops every stack (sign-out) and starts again at `href`. */
  reset(href: string = this.homeHref): Promise<void> {
    clearSnapshot(this.storage, this.storageKey);
    return this.navigate({ kind: 'cold', href, extra: undefined });
  }

  override dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.started = false;
  }

  // ---- navigation by name --------------------------------------------------------------------------

  href<N extends RouteName<T>>(name: N, ...args: NavArgs<T, N>): string {
    const options = args[0] as NavOptions<T, N> | undefined;
    return this.matcher.build(name, options?.params as Record<string, string> | undefined, options?.query);
  }

  /** Adds a page; resolves with the result it is popped with (undefined for a back, a block or a supersession). */
  push<N extends RouteName<T>>(name: N, ...args: NavArgs<T, N>): Promise<ResultOf<T, N> | undefined> {
    return this.pushHref(this.href(name, ...args), args[0]?.extra) as Promise<ResultOf<T, N> | undefined>;
  }

  /** Puts a page in place of the top page; the new page inherits the pending result of the old one. */
  replace<N extends RouteName<T>>(name: N, ...args: NavArgs<T, N>): Promise<void> {
    return this.replaceHref(this.href(name, ...args), args[0]?.extra);
  }

  /** Makes the location the only page above its tab's root (or the only overlay page). */
  go<N extends RouteName<T>>(name: N, ...args: NavArgs<T, N>): Promise<void> {
    return this.goHref(this.href(name, ...args), args[0]?.extra);
  }

  /**
   * Pushes an app location ("/path?query"). Any other address (another origin, "//host", a scheme)
   * is refused before anything changes: the promise rejects, the stacks and the history stay.
   */
  pushHref(href: string, extra?: unknown): Promise<unknown> {
    const refused = refuseForeignHref(href);
    if (refused) return refused;
    return new Promise((resolve) => {
      void this.navigate({ kind: 'push', href, extra, resolveResult: resolve });
    });
  }

  replaceHref(href: string, extra?: unknown): Promise<void> {
    return refuseForeignHref(href) ?? this.navigate({ kind: 'replace', href, extra });
  }

  goHref(href: string, extra?: unknown): Promise<void> {
    return refuseForeignHref(href) ?? this.navigate({ kind: 'go', href, extra });
  }

  /** Shows a tab; the tab already shown pops to its root (unless `reselectTab` is 'none'). */
  switchTab(tab: string): Promise<void> {
    if (!this.tabs.includes(tab)) return Promise.reject(new Error(`unknown tab "${tab}"`));
    const stack = this.state.tabs[tab] ?? [];
    if (tab === this.state.active && this.state.overlay.length === 0) {
      if (this.reselectTab === 'none' || stack.length <= 1) return Promise.resolve();
      this.seq++;
      return this.enqueue(() => this.commit(truncateVisible(this.state, 1)));
    }
    const href = stack.at(-1)?.location.href ?? this.rootLocation(tab).href;
    return this.navigate({ kind: 'tab', href, extra: undefined, tab });
  }

  // ---- pop -----------------------------------------------------------------------------------------

  canPop(): boolean {
    return visibleStack(this.state).length > 1;
  }

  /** Closes the top page with a result. */
  pop(result?: unknown): void {
    const top = topEntry(this.state);
    if (top) this.popEntry(top.key, result);
  }

  /** Closes the page `key` (and the pages above it) with a result; the tab's first page cannot be closed. */
  popEntry(key: string, result?: unknown): void {
    this.seq++;
    void this.enqueue(async () => {
      const stack = visibleStack(this.state);
      const index = stack.findIndex((e) => e.key === key);
      if (index <= 0) return;
      if (result !== undefined) this.results.set(key, result);
      this.expectingPop = true;
      try {
        await this.history.go(index - stack.length);
      } finally {
        this.expectingPop = false;
      }
    });
  }

  /** Makes the system back action do nothing while the page `key` is in the way; returns the release. */
  blockBack(key: string): () => void {
    this.blockers.set(key, (this.blockers.get(key) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const count = (this.blockers.get(key) ?? 1) - 1;
      if (count <= 0) this.blockers.delete(key);
      else this.blockers.set(key, count);
    };
  }

  // ---- internals: guards ---------------------------------------------------------------------------

  private get firstTab(): string {
    return this.tabs[0] ?? '';
  }

  private rootLocation(tab: string): NavLocation {
    const name = this.tabRoots.get(tab) ?? '';
    const location = this.matcher.resolve(this.matcher.build(name));
    if (!location) throw new Error(`tab "${tab}": its root does not resolve`);
    return location;
  }

  private routeGuards(name: string): Guard[] {
    const chain: RouteDef[] = [];
    const seen = new Set<string>();
    for (let n: string | undefined = name; n !== undefined && !seen.has(n); n = this.routes[n]?.parent) {
      seen.add(n);
      const def = this.routes[n];
      if (def) chain.unshift(def);
    }
    return chain.flatMap((def) => def.guards ?? []);
  }

  private navigate(request: Request): Promise<void> {
    const run = this.run(request);
    this.inflight.add(run);
    void run.finally(() => this.inflight.delete(run)).catch(() => undefined);
    return run;
  }

  private async run(request: Request): Promise<void> {
    const seq = ++this.seq;
    const isCurrent = () => seq === this.seq;
    const cold = request.kind === 'cold' || request.kind === 'restore';
    const from = cold ? null : (topEntry(this.state)?.location ?? null);
    const hrefOf: GuardContext['hrefOf'] = (name, params, query) => this.matcher.build(name, params, query);
    let kind = request.kind;
    let href = request.href;
    let redirects = 0;
    const chain: string[] = [href];
    let target: Target | null = null;

    while (target === null) {
      const location = this.matcher.resolve(href);
      if (!location) {
        target = { type: 'error', href, error: { kind: 'not-found', message: `no routes for location: ${href}` } };
        break;
      }
      const context: GuardContext = { to: location, from, hrefOf };
      let outcome: GuardOutcome | null;
      // Guards that wait (on a request, say) let the page's code load meanwhile; a redirect decided
      // at once loads nothing of the page it leaves.
      const component = this.routes[location.name]?.component;
      const preload = setTimeout(() => preloadPage(component), 0);
      try {
        outcome = this.skipGlobal.has(location.path)
          ? { kind: 'continue' }
          : await runPipeline(this.globalGuards, context, 'global', isCurrent);
        if (outcome?.kind === 'continue')
          outcome = await runPipeline(this.routeGuards(location.name), context, 'route', isCurrent);
      } catch (error) {
        if (!isCurrent()) break;
        target = {
          type: 'error',
          href,
          error: { kind: 'guard-failed', message: error instanceof Error ? error.message : String(error) },
        };
        break;
      } finally {
        clearTimeout(preload);
      }
      if (outcome === null) break;
      if (outcome.kind === 'continue') {
        target = { type: 'page', location };
        break;
      }
      let next: string;
      if (outcome.kind === 'block') {
        // A block keeps the page shown; with nothing shown yet (cold start, reload) it goes home.
        if (!cold && from !== null) break;
        next = this.homeHref;
        if (kind === 'restore') kind = 'go';
      } else {
        next = outcome.to;
        if (kind === 'restore') kind = 'replace';
        if (kind === 'tab') kind = 'push';
      }
      redirects++;
      chain.push(next);
      if (redirects > this.redirectLimit) {
        target = {
          type: 'error',
          href: next,
          error: { kind: 'redirect-loop', message: `too many redirects ${chain.join(' => ')}` },
        };
        break;
      }
      href = next;
    }

    if (!isCurrent() || target === null) {
      // Superseded or blocked: nothing changes, but a history move the app did not make is undone.
      request.resolveResult?.(undefined);
      if (isCurrent()) await this.enqueue(() => this.syncHistory());
      return;
    }
    if (kind === 'restore' && target.type === 'error') kind = 'replace';
    const landed = target;
    const landedKind = kind;
    await this.enqueue(() => this.apply(landedKind, landed, request));
  }

  // ---- internals: state changes --------------------------------------------------------------------

  private newEntry(target: Target, extra: unknown): NavEntry {
    if (target.type === 'error') {
      const at = target.href.indexOf('?');
      const path = at < 0 ? target.href : target.href.slice(0, at);
      return {
        key: this.createKey(),
        location: { name: ERROR_ROUTE, path, href: target.href, params: {}, query: {} },
        layer: 'root',
        tab: null,
        extra: undefined,
        mounted: false,
        error: target.error,
      };
    }
    const def = this.routes[target.location.name];
    const layer = def?.layer ?? 'root';
    return {
      key: this.createKey(),
      location: target.location,
      layer,
      tab: layer === 'tab' ? (def?.tab ?? null) : null,
      extra,
      mounted: false,
      error: null,
    };
  }

  private isTabRoot(entry: NavEntry): boolean {
    return entry.tab !== null && this.tabRoots.get(entry.tab) === entry.location.name;
  }

  private rootEntry(tab: string): NavEntry {
    return this.newEntry({ type: 'page', location: this.rootLocation(tab) }, undefined);
  }

  /** Every shown stack begins with its tab's root page, and the active tab has a stack. */
  private normalize(state: NavState): NavState {
    const tabs: Record<string, readonly NavEntry[]> = { ...state.tabs };
    for (const tab of this.tabs) {
      const stack = tabs[tab] ?? [];
      if (stack.length === 0) {
        if (tab === state.active) tabs[tab] = [this.rootEntry(tab)];
      } else if (!stack[0] || !this.isTabRoot(stack[0])) {
        tabs[tab] = [this.rootEntry(tab), ...stack];
      }
    }
    return { ...state, tabs };
  }

  /**
   * Lands a page on top: tab pages in their tab (closing the overlay), the others in the overlay. A tab's
   * root page takes the tab back to its root, keeping the root page shown there when it is the same.
   */
  private land(state: NavState, entry: NavEntry): NavState {
    if (entry.tab === null) return { ...state, overlay: [...state.overlay, entry] };
    const stack = state.tabs[entry.tab] ?? [];
    const root = stack[0];
    const sameRoot = root !== undefined && root.location.href === entry.location.href;
    const nextStack = this.isTabRoot(entry) ? [sameRoot ? root : entry] : [...stack, entry];
    return { ...state, active: entry.tab, tabs: { ...state.tabs, [entry.tab]: nextStack }, overlay: [] };
  }

  private apply(kind: Kind, target: Target, request: Request): Promise<void> | void {
    const state = this.state;
    if (kind === 'restore') return this.commit({ ...state, ready: true });
    if (kind === 'tab' && request.tab !== undefined && target.type === 'page') {
      const stack = state.tabs[request.tab] ?? [];
      const tabs = stack.length > 0 ? state.tabs : { ...state.tabs, [request.tab]: [this.newEntry(target, undefined)] };
      return this.commit({ ...state, active: request.tab, tabs, overlay: [] });
    }

    const entry = this.newEntry(target, request.extra);
    if (request.resolveResult) this.resolvers.set(entry.key, request.resolveResult);

    if (kind === 'push' || kind === 'tab') return this.commit(this.land(state, entry));
    if (kind === 'replace') {
      const source = topEntry(state);
      let base = state;
      if (source) {
        const inherited = this.resolvers.get(source.key);
        if (inherited) {
          this.resolvers.delete(source.key);
          this.resolvers.set(entry.key, inherited);
        }
        if (state.overlay.length > 0) base = { ...state, overlay: state.overlay.slice(0, -1) };
        else if ((state.tabs[state.active]?.length ?? 0) > 1 || entry.tab === state.active) {
          base = { ...state, tabs: { ...state.tabs, [state.active]: (state.tabs[state.active] ?? []).slice(0, -1) } };
        }
      }
      return this.commit(this.land(base, entry));
    }
    if (kind === 'go') {
      if (entry.tab === null) {
        const def = this.routes[entry.location.name];
        const tab = def?.tab ?? state.active;
        const root = state.tabs[tab]?.[0];
        const tabs = { ...state.tabs, [tab]: root ? [root] : [] };
        return this.commit({ ...state, active: tab, tabs, overlay: [entry] });
      }
      const root = state.tabs[entry.tab]?.[0];
      const keepRoot = root && this.isTabRoot(entry) && root.location.href === entry.location.href;
      const stack = keepRoot ? [root] : this.isTabRoot(entry) ? [entry] : root ? [root, entry] : [entry];
      return this.commit({ ...state, active: entry.tab, tabs: { ...state.tabs, [entry.tab]: stack }, overlay: [] });
    }
    // Cold start or reset: a fresh set of stacks. A root or dialog page gets its tab's root beneath.
    const empty: Record<string, readonly NavEntry[]> = Object.fromEntries(this.tabs.map((t) => [t, []]));
    const fresh: NavState = { ready: true, active: this.firstTab, tabs: empty, overlay: [] };
    if (entry.tab !== null) return this.commit(this.land(fresh, entry));
    const tab = this.routes[entry.location.name]?.tab ?? this.firstTab;
    return this.commit({ ...fresh, active: this.tabs.includes(tab) ? tab : this.firstTab, overlay: [entry] });
  }

  /** Installs a new state: resolves the pages it dropped, saves the snapshot, notifies, reports the page view. */
  private commit(next: NavState): Promise<void> | void {
    const state = markShown(this.normalize({ ...next, ready: true }));
    const kept = new Set(allEntries(state).map((e) => e.key));
    const dropped = allEntries(this.state).filter((e) => !kept.has(e.key));
    this.state = state;
    for (const entry of dropped) this.settle(entry.key);
    // A push that landed on a page already shown (a tab's root) has nothing to wait for.
    for (const key of [...this.resolvers.keys()]) if (!kept.has(key)) this.settle(key);
    writeSnapshot(this.storage, this.storageKey, toSnapshot(state));
    this.notify();
    const top = topEntry(state);
    if (top && top.key !== this.lastTopKey) {
      this.lastTopKey = top.key;
      this.onPageView?.({ name: top.location.name, path: this.pageViewPath(top.location) });
    }
    return this.syncHistory();
  }

  private settle(key: string): void {
    const resolve = this.resolvers.get(key);
    const result = this.results.get(key);
    this.resolvers.delete(key);
    this.results.delete(key);
    this.blockers.delete(key);
    resolve?.(result);
  }

  /**
   * What a page view reports: the route's pattern, path parameters by name ("/chats/:id"), never the
   * ids themselves, and of the query only the allow-listed keys.
   */
  private pageViewPath(location: NavLocation): string {
    const query: Record<string, string> = {};
    for (const key of this.pageViewKeys) {
      const value = location.query[key];
      if (value !== undefined) query[key] = value;
    }
    return pageViewPattern(this.routeOf(location.name)?.path, location.path) + buildQuery(query);
  }

  // ---- internals: history --------------------------------------------------------------------------

  private enqueue(task: () => void | Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * Brings the browser history in line with the visible stack: pushes what is new on top; otherwise goes
   * back silently to the first entry that differs, replaces it and pushes the rest.
   */
  private syncHistory(): Promise<void> | void {
    const target = visibleStack(this.state);
    const mirrored = this.mirrored;
    const top = mirrored.length - 1;
    let same = 0;
    while (same < mirrored.length && same < target.length && mirrored[same] === target[same]?.key) same++;
    if (same === mirrored.length && same === target.length) return;
    this.mirrored = target.map((e) => e.key);
    const write = (index: number, mode: 'push' | 'replace') => {
      const entry = target[index];
      if (!entry) return;
      const state: HistoryEntryState = { navKey: entry.key, navIndex: index };
      if (mode === 'push') this.history.push(entry.location.href, state);
      else this.history.replace(entry.location.href, state);
    };
    const pushFrom = (index: number) => {
      for (let i = index; i < target.length; i++) write(i, 'push');
    };
    if (same > top) {
      pushFrom(same);
      return;
    }
    const base = Math.min(same, target.length - 1);
    const finish = () => {
      if (base === same) write(same, 'replace');
      pushFrom(same + 1);
    };
    if (base === top) {
      finish();
      return;
    }
    return this.history.silentGo(base - top).then(finish);
  }

  private onPop(state: HistoryEntryState | null, href: string): void {
    this.seq++;
    const index = state ? this.mirrored.indexOf(state.navKey) : -1;
    const top = this.mirrored.length - 1;
    if (index >= 0 && index < top) {
      const stack = visibleStack(this.state);
      const programmatic = this.expectingPop;
      if (!programmatic && stack.slice(index + 1).some((e) => this.blockers.has(e.key))) {
        void this.enqueue(() => this.history.silentGo(top - index));
        return;
      }
      this.mirrored = this.mirrored.slice(0, index + 1);
      void this.commit(truncateVisible(this.state, index + 1));
      return;
    }
    if (index === top && index >= 0) return;

    // An entry the app does not hold (a forward move, or one left from an earlier session).
    const position = state ? Math.max(0, Math.min(state.navIndex, this.mirrored.length)) : this.mirrored.length;
    if (position === 0) {
      this.mirrored = [UNKNOWN_KEY];
      void this.navigate({ kind: 'cold', href, extra: undefined });
      return;
    }
    if (position < this.mirrored.length) {
      this.mirrored = this.mirrored.slice(0, position);
      void this.commit(truncateVisible(this.state, position));
    }
    this.mirrored = [...this.mirrored, UNKNOWN_KEY];
    void this.navigate({ kind: 'push', href, extra: undefined });
  }

  private restore(): NavState | null {
    const current = this.history.state();
    const snapshot = readSnapshot(this.storage, this.storageKey);
    if (!current || !snapshot || !this.tabs.includes(snapshot.active)) return null;
    const toEntries = (entries: readonly { key: string; href: string }[]): NavEntry[] | null => {
      const out: NavEntry[] = [];
      for (const { key, href } of entries) {
        const location = this.matcher.resolve(href);
        if (!location) return null;
        const entry = this.newEntry({ type: 'page', location }, undefined);
        out.push({ ...entry, key });
      }
      return out;
    };
    const tabs: Record<string, readonly NavEntry[]> = {};
    for (const tab of this.tabs) {
      const entries = toEntries(snapshot.stacks[tab] ?? []);
      if (!entries || entries.some((e) => e.tab !== tab)) return null;
      tabs[tab] = entries;
    }
    const overlay = toEntries(snapshot.overlay);
    if (!overlay || overlay.some((e) => e.tab !== null)) return null;
    const state: NavState = { ready: false, active: snapshot.active, tabs, overlay };
    const index = visibleStack(state).findIndex((e) => e.key === current.navKey);
    if (index < 0) return null;
    return truncateVisible(state, index + 1);
  }
}

/** True for an address inside the app: a path from its root, not "//host" nor "/\\host". */
export function isAppHref(href: string): boolean {
  return href.startsWith('/') && !href.startsWith('//') && !href.startsWith('/\\');
}

function refuseForeignHref(href: string): Promise<never> | null {
  return isAppHref(href) ? null : Promise.reject(new Error(`not an app location: ${href}`));
}

/**
 * The path a page view names: the route's own pattern; for a location no route matches (the error
 * page), its path with every segment holding a digit replaced by ":id".
 */
export function pageViewPattern(routePattern: string | undefined, path: string): string {
  if (routePattern !== undefined) return routePattern;
  return path
    .split('/')
    .map((segment) => (/[0-9]/.test(segment) ? ':id' : segment))
    .join('/');
}

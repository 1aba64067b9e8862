import { ListenerSet } from '@/core/observable';

/** What the navigator keeps in `history.state` of each entry it writes. */
export interface HistoryEntryState {
  readonly navKey: string;
  readonly navIndex: number;
}

export type PopListener = (state: HistoryEntryState | null, href: string) => void;

/**
 * The navigator's only way to the browser history. `go` is an ordinary traversal (the listener hears
 * it); `silentGo` moves without the listener hearing it. Both resolve once the move has happened (or
 * after a time-out, when the browser does not move).
 */
export interface HistoryPort {
  /** Path, query and hash of the current entry. */
  location(): string;
  state(): HistoryEntryState | null;
  push(href: string, state: HistoryEntryState): void;
  replace(href: string, state: HistoryEntryState): void;
  go(delta: number): Promise<void>;
  silentGo(delta: number): Promise<void>;
  listen(listener: PopListener): () => void;
}

function readState(value: unknown): HistoryEntryState | null {
  if (typeof value !== 'object' || value === null) return null;
  const { navKey, navIndex } = value as Record<string, unknown>;
  return typeof navKey === 'string' && typeof navIndex === 'number' ? { navKey, navIndex } : null;
}

/** How long a traversal may take before the port stops waiting for its `popstate`. */
const TRAVERSAL_TIMEOUT_MS = 1000;

export function createBrowserHistoryPort(win: Window = window): HistoryPort {
  const listeners = new ListenerSet<Parameters<PopListener>>('history listener');
  // Traversals the port started and still waits for, oldest first.
  const waiting: { silent: boolean; done: () => void }[] = [];

  const currentHref = () => win.location.pathname + win.location.search + win.location.hash;

  win.addEventListener('popstate', (event) => {
    const pending = waiting.shift();
    if (pending?.silent) {
      pending.done();
      return;
    }
    const state = readState(event.state);
    listeners.notify(state, currentHref());
    pending?.done();
  });

  function traverse(delta: number, silent: boolean): Promise<void> {
    if (delta === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const entry = {
        silent,
        done: () => {
          clearTimeout(timer);
          resolve();
        },
      };
      const timer = setTimeout(() => {
        const index = waiting.indexOf(entry);
        if (index >= 0) waiting.splice(index, 1);
        resolve();
      }, TRAVERSAL_TIMEOUT_MS);
      waiting.push(entry);
      win.history.go(delta);
    });
  }

  return {
    location: currentHref,
    state: () => readState(win.history.state),
    push: (href, state) => win.history.pushState(state, '', href),
    replace: (href, state) => win.history.replaceState(state, '', href),
    go: (delta) => traverse(delta, false),
    silentGo: (delta) => traverse(delta, true),
    listen: (listener) => listeners.add(listener),
  };
}

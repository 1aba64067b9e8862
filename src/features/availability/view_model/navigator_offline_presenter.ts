import { visibleStack, type NavState } from '@/core/routers/nav/nav_state';
import type { OfflinePageHandle, OfflinePagePresenter } from '@/core/services/connection/offline_page_presenter';
export const OFFLINE_PAGE_PATH = '/offline_screen';

/** What the presenter uses of the root navigator. */
export interface OfflinePageNavigator {
  pushHref(href: string, extra?: unknown): Promise<unknown>;
  popEntry(key: string): void;
  getSnapshot(): NavState;
  subscribe(listener: () => void): () => void;
}

interface Tracked {
  closed: boolean;
  stopWatching?: () => void;
}

/**
 * Shows the offline page on the root navigator with a fresh identity object as the page's extra, and
 * closes the page that carries that identity. While another page lies above it, the offline page
 * waits until it is on top again; the page above is never popped in its place.
 */
export function navigatorOfflinePresenter(
  navigator: OfflinePageNavigator,
  path: string = OFFLINE_PAGE_PATH,
): OfflinePagePresenter {
  const tracked = new WeakMap<OfflinePageHandle, Tracked>();

  return {
    push() {
      const handle: OfflinePageHandle = Object.freeze({ offlinePage: true });
      const entry: Tracked = { closed: false };
      tracked.set(handle, entry);
      // The push settles when the page leaves the stack, whichever way it goes.
      void navigator.pushHref(path, handle).finally(() => {
        entry.closed = true;
        entry.stopWatching?.();
      });
      return handle;
    },

    remove(handle) {
      const entry = tracked.get(handle);
      if (entry === undefined || entry.closed || entry.stopWatching) return;
      let popping = false;
      const attempt = () => {
        if (entry.closed || popping) return;
        const top = visibleStack(navigator.getSnapshot()).at(-1);
        if (top?.extra !== handle) return;
        popping = true;
        navigator.popEntry(top.key);
      };
      entry.stopWatching = navigator.subscribe(attempt);
      attempt();
    },
  };
}

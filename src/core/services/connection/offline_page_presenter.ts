/** The identity of one shown offline page. */
export type OfflinePageHandle = object;

/**
 * How the connection monitor shows and closes the offline page. The route table binds it to the
 * root navigator.
 */
export interface OfflinePagePresenter {
  /** Pushes the offline page; answers its identity, or null when there is nowhere to show it yet. */
  push(): OfflinePageHandle | null;
  /**
   * Closes exactly that page. A page pushed above it is never closed in its place: the offline page
   * goes once it is on top again. Nothing happens when it is no longer shown.
   */
  remove(handle: OfflinePageHandle): void;
}

let bound: OfflinePagePresenter | null = null;

/** Binds the presenter; answers the function that unbinds it (when it is still the one bound). */
export function bindOfflinePagePresenter(presenter: OfflinePagePresenter): () => void {
  bound = presenter;
  return () => {
    if (bound === presenter) bound = null;
  };
}

/** The bound presenter, or null before the router is up. */
export function offlinePagePresenter(): OfflinePagePresenter | null {
  return bound;
}

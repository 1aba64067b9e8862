import type { closeSnackbar, enqueueSnackbar, SnackbarKey } from 'notistack';

export type SnackBarFamily = 'success' | 'info' | 'error';
export type SnackBarBehavior = 'fixed' | 'floating';

declare module 'notistack' {
  interface VariantOverrides {
    error: { behavior?: SnackBarBehavior };
  }
}

export const SNACK_BAR_DURATION_MS = 5000;

/** What the queue needs of the bars' library, there once the host's provider is up. */
interface Bars {
  readonly enqueueSnackbar: typeof enqueueSnackbar;
  readonly closeSnackbar: typeof closeSnackbar;
}

let bars: Bars | null = null;
const waitingForBars: ((bars: Bars) => void)[] = [];
let wantBars: () => void = () => undefined;

/** The host asks to be told when a bar waits for it; answers the stop. */
export function onSnackBarsWanted(want: () => void): () => void {
  wantBars = want;
  return () => {
    if (wantBars === want) wantBars = () => undefined;
  };
}

/** Whether a bar waits for the host's provider. */
export function snackBarsWaiting(): boolean {
  return waitingForBars.length > 0;
}

/**
 * The host's provider is up: bars show through it from now on, the waiting ones first. Answers the
 * detach for when the provider goes (bars then wait for the next host).
 */
export function attachSnackBars(library: Bars): () => void {
  // The provider's own functions, as the library holds them now that the provider is up.
  const attached: Bars = { enqueueSnackbar: library.enqueueSnackbar, closeSnackbar: library.closeSnackbar };
  bars = attached;
  for (const show of waitingForBars.splice(0)) show(attached);
  return () => {
    if (bars === attached) bars = null;
  };
}

function withBars(show: (bars: Bars) => void): void {
  if (bars !== null) {
    show(bars);
    return;
  }
  waitingForBars.push(show);
  wantBars();
}

interface Pending {
  readonly key: SnackbarKey;
  readonly family: SnackBarFamily;
  readonly message: string;
  readonly behavior: SnackBarBehavior | undefined;
}

/**
 * Message bars show one at a time: a new bar waits until the bar on screen has closed (its
 * 5 seconds ran out or the user closed it), then shows for its own 5 seconds.
 */
class SnackBarQueue {
  private showing: SnackbarKey | null = null;
  private pending: Pending[] = [];
  private nextKey = 1;

  show(family: SnackBarFamily, message: string, behavior?: SnackBarBehavior): SnackbarKey {
    const key = `snack-${this.nextKey++}`;
    this.pending.push({ key, family, message, behavior });
    if (this.showing === null) this.showNext();
    return key;
  }

  /** Closes the bar with this handle, or drops it when it still waits. */
  close(key: SnackbarKey): void {
    if (key !== this.showing) this.pending = this.pending.filter((p) => p.key !== key);
    else if (bars !== null) bars.closeSnackbar(key);
    // Not on screen yet (the host is still loading): it never shows, the next one goes ahead.
    else this.showNext();
  }

  /** Forgets every bar (tests and sign-out). */
  clear(): void {
    this.pending = [];
    if (this.showing !== null) bars?.closeSnackbar(this.showing);
    this.showing = null;
  }

  private showNext(): void {
    const next = this.pending.shift();
    if (!next) {
      this.showing = null;
      return;
    }
    this.showing = next.key;
    const onExited = () => {
      if (this.showing === next.key) this.showNext();
    };
    const common = { key: next.key, autoHideDuration: SNACK_BAR_DURATION_MS, persist: false, onExited };
    withBars(({ enqueueSnackbar }) => {
      if (this.showing !== next.key) return;
      if (next.family === 'error')
        enqueueSnackbar(next.message, { ...common, variant: 'error', behavior: next.behavior });
      else enqueueSnackbar(next.message, { ...common, variant: next.family });
    });
  }
}

export const snackBarQueue = new SnackBarQueue();

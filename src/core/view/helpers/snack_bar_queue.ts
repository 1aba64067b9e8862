import { closeSnackbar, enqueueSnackbar, type SnackbarKey } from 'notistack';

export type SnackBarFamily = 'success' | 'info' | 'error';
export type SnackBarBehavior = 'fixed' | 'floating';

declare module 'notistack' {
  interface VariantOverrides {
    error: { behavior?: SnackBarBehavior };
  }
}

export const SNACK_BAR_DURATION_MS = 5000;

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
    if (key === this.showing) closeSnackbar(key);
    else this.pending = this.pending.filter((p) => p.key !== key);
  }

  /** Forgets every bar (tests and sign-out). */
  clear(): void {
    this.pending = [];
    if (this.showing !== null) closeSnackbar(this.showing);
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
    if (next.family === 'error')
      enqueueSnackbar(next.message, { ...common, variant: 'error', behavior: next.behavior });
    else enqueueSnackbar(next.message, { ...common, variant: next.family });
  }
}

export const snackBarQueue = new SnackBarQueue();

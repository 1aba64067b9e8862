import type { ReactNode } from 'react';
import { Observable } from '@/core/observable';

/** What a pop-up gets to render itself: whether it is open, and how to close it with a result. */
export interface PopupControls<T> {
  readonly open: boolean;
  /** Closes the pop-up and answers the caller; later calls are ignored. */
  readonly close: (result: T | null) => void;
  /** Call when the closing transition has ended, so the host unmounts the pop-up. */
  readonly onExited: () => void;
}

interface PopupEntry {
  readonly id: number;
  readonly open: boolean;
  readonly render: (controls: PopupControls<never>) => ReactNode;
  readonly close: (result: unknown) => void;
  readonly onExited: () => void;
}

/** How long a closed pop-up stays mounted when its transition never reports its end. */
const EXIT_FALLBACK_MS = 1000;

/**
 * The pop-ups (dialogs, sheets, pickers) shown from code: `show` renders through `PopupHost`,
 * mounted once in the app root, and answers a promise when the pop-up closes.
 */
export class PopupStore extends Observable<readonly PopupEntry[]> {
  private entries: readonly PopupEntry[] = [];
  private nextId = 1;

  protected snapshot(): readonly PopupEntry[] {
    return this.entries;
  }

  get hasHost(): boolean {
    return this.hasListeners;
  }

  show<T>(render: (controls: PopupControls<T>) => ReactNode): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const id = this.nextId++;
      let settled = false;
      const remove = () => this.update(this.entries.filter((e) => e.id !== id));
      const close = (result: unknown) => {
        if (settled) return;
        settled = true;
        this.update(this.entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
        resolve(result as T | null);
        setTimeout(remove, EXIT_FALLBACK_MS);
      };
      const entry: PopupEntry = {
        id,
        open: true,
        render: render as PopupEntry['render'],
        close,
        onExited: remove,
      };
      this.update([...this.entries, entry]);
    });
  }

  /** Closes every open pop-up without a result (for example when the user signs out). */
  dismissAll(): void {
    for (const e of this.entries) e.close(null);
  }

  private update(next: readonly PopupEntry[]): void {
    if (next.length === this.entries.length && next.every((e, i) => e === this.entries[i])) return;
    this.entries = next;
    this.notify();
  }
}

export const popupStore = new PopupStore();

/** Shows a pop-up through the app's pop-up host; answers its result, or null when dismissed. */
export function showPopup<T>(render: (controls: PopupControls<T>) => ReactNode): Promise<T | null> {
  return popupStore.show(render);
}

import type { Theme } from '@mui/material/styles';
import { Observable } from '@/core/observable';
import { popupStore, type PopupStore } from '@/core/view/helpers/popup_store';

/**
 * The root navigator as the navigation layer exposes it. The navigation layer adds its members by
 * declaration merging:
 *   declare module '@/core/view/helpers/context_utils' { interface RootNavigator extends Navigator {} }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootNavigator {}

/** A settable holder of the one root navigator; the navigator registers itself when it is made. */
export class NavigatorKey<T> extends Observable<T | null> {
  private value: T | null = null;

  protected snapshot(): T | null {
    return this.value;
  }

  get current(): T | null {
    return this.value;
  }

  /** Registers the navigator; answers a function that unregisters it (when it is still the one held). */
  register(navigator: T): () => void {
    this.value = navigator;
    this.notify();
    return () => {
      if (this.value === navigator) {
        this.value = null;
        this.notify();
      }
    };
  }
}

/** What code outside screens reaches through the root: the navigator, the theme and the pop-up host. */
export interface RootContext {
  readonly navigator: RootNavigator;
  readonly theme: Theme | null;
  readonly popups: PopupStore;
}

let rootTheme: Theme | null = null;

export const ContextUtils = {
  navigatorKey: new NavigatorKey<RootNavigator>(),

  /** The root's context, or null before the navigator has registered itself. */
  get currentContext(): RootContext | null {
    const navigator = ContextUtils.navigatorKey.current;
    if (navigator === null) return null;
    return { navigator, theme: rootTheme, popups: popupStore };
  },

  /** Set by the root with the theme in force, so code outside screens can read it. */
  setRootTheme(theme: Theme | null): void {
    rootTheme = theme;
  },

  get rootTheme(): Theme | null {
    return rootTheme;
  },
};

import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { dismissLaunchSplash } from '@/core/view/helpers/launch_splash';
import { popupStore as defaultStore, type PopupStore } from '@/core/view/helpers/popup_store';

/** Renders the pop-ups shown from code; mounted once in the app root, inside the theme. */
export function PopupHost({ store = defaultStore }: { store?: PopupStore }) {
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  // A pop-up may come before any page (a guard asking first): the launch splash must not hide it.
  const shown = entries.length > 0;
  useEffect(() => {
    if (shown) dismissLaunchSplash();
  }, [shown]);
  return (
    <>
      {entries.map((e) => (
        <Fragment key={e.id}>{e.render({ open: e.open, close: e.close, onExited: e.onExited })}</Fragment>
      ))}
    </>
  );
}

import { Fragment, useSyncExternalStore } from 'react';
import { popupStore as defaultStore, type PopupStore } from '@/core/view/helpers/popup_store';

/** Renders the pop-ups shown from code; mounted once in the app root, inside the theme. */
export function PopupHost({ store = defaultStore }: { store?: PopupStore }) {
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return (
    <>
      {entries.map((e) => (
        <Fragment key={e.id}>{e.render({ open: e.open, close: e.close, onExited: e.onExited })}</Fragment>
      ))}
    </>
  );
}

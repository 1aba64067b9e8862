import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

/** What a presented dialog gets: whether it is open, and how to close it with its answer. */
export interface DialogControls<T> {
  readonly open: boolean;
  readonly close: (answer: T) => void;
}

export type PresentDialog = <T>(fallback: T, render: (controls: DialogControls<T>) => ReactNode) => Promise<T>;

// Outside any outlet there is nowhere to show a dialog: the fallback answer is given at once.
const PresenterContext = createContext<PresentDialog>((fallback) => Promise.resolve(fallback));

interface Entry {
  readonly id: number;
  readonly node: ReactNode;
}

/**
 * Shows dialogs asked for from code (confirmations, built-in pickers) above its children; each
 * dialog answers a promise once and is then removed.
 */
export function DialogOutlet({ children }: { readonly children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const next = useRef(0);
  const present = useCallback<PresentDialog>(
    <T,>(_fallback: T, render: (controls: DialogControls<T>) => ReactNode) =>
      new Promise<T>((resolve) => {
        const id = ++next.current;
        let done = false;
        const close = (answer: T) => {
          if (done) return;
          done = true;
          setEntries((list) => list.filter((entry) => entry.id !== id));
          resolve(answer);
        };
        setEntries((list) => [...list, { id, node: render({ open: true, close }) }]);
      }),
    [],
  );
  const value = useMemo(() => present, [present]);
  return (
    <PresenterContext.Provider value={value}>
      {children}
      {entries.map((entry) => (
        <DialogSlot key={entry.id}>{entry.node}</DialogSlot>
      ))}
    </PresenterContext.Provider>
  );
}

function DialogSlot({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}

/** The nearest outlet's way to show a dialog. */
export function useDialogPresenter(): PresentDialog {
  return useContext(PresenterContext);
}

import { createContext, useContext, type ReactNode } from 'react';

const Context = createContext<string | null>(null);

/** A title that replaces the question's own, for questions shown in a table cell or item. */
export function CellTitle({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return <Context.Provider value={title}>{children}</Context.Provider>;
}

/** The nearest cell title, or null. */
export function useCellTitle(): string | null {
  return useContext(Context);
}

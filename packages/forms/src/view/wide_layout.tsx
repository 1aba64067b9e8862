import { createContext, useContext, type ReactNode } from 'react';

const Context = createContext<boolean | null>(null);

/** Whether there is room to put elements side by side. */
export function WideLayout({ wide, children }: { readonly wide: boolean; readonly children: ReactNode }) {
  return <Context.Provider value={wide}>{children}</Context.Provider>;
}

/** The nearest `WideLayout` flag; false without one. */
export function useIsWideLayout(): boolean {
  return useContext(Context) ?? false;
}

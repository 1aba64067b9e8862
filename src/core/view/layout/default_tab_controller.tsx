import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from 'react';
import { TabController } from '@/core/view/layout/tab_controller';

const TabControllerContext = createContext<TabController | null>(null);

/** Provides the ambient tab controller of a subtree (a tab bar and the views it switches). */
export function DefaultTabController({
  length,
  initialIndex = 0,
  children,
}: {
  readonly length: number;
  readonly initialIndex?: number;
  readonly children?: ReactNode;
}) {
  const [controller] = useState(() => new TabController(length, initialIndex));
  return <TabControllerContext.Provider value={controller}>{children}</TabControllerContext.Provider>;
}

/** The given controller, else the ambient one; a tab bar without either is a programming error. */
export function useTabController(given?: TabController): TabController {
  const ambient = useContext(TabControllerContext);
  const controller = given ?? ambient;
  if (!controller) throw new Error('No TabController: pass one or put the tab bar under <DefaultTabController>.');
  return controller;
}

/** The selected index, re-rendering when it changes. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot);
}

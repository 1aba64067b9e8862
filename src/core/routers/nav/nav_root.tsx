import { Activity, useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { ErrorPage } from './error_page';
import './nav.css';
import { NavigatorContext } from './nav_context';
import { shownKeys, type NavEntry } from './nav_state';
import type { Navigator } from './navigator';
import { PageHost } from './page_host';
import type { RouteTable } from './route_types';

export interface ShellProps {
  readonly activeTab: string;
  readonly onSelectTab: (tab: string) => void;
  /** True while a root page is open: the tab bar is not shown then. */
  readonly tabBarHidden: boolean;
  /** The tabs' page stacks. */
  readonly children: ReactNode;
}

function BareShell({ children }: ShellProps) {
  return children;
}

export interface NavRootProps<T extends RouteTable> {
  readonly navigator: Navigator<T>;
  /** Draws the frame around the tabs (the tab bar); it receives the tab stacks as children. */
  readonly shell?: ComponentType<ShellProps>;
  readonly errorPage?: ComponentType;
  /** Shown while a lazy page loads. */
  readonly fallback?: ReactNode;
  /** Called each time a page's own component has rendered (the first call: the first screen is up). */
  readonly onPageShown?: () => void;
}

/**
 * Renders the navigator's state. Every page that has been shown stays mounted under `<Activity>`, so a
 * hidden page (another tab, beneath a pushed page) keeps its state; a page is not rendered before it is
 * first shown. Root and dialog pages render above the shell, which is inert and hidden from assistive
 * technology meanwhile (and hidden from view under a root page); so is an overlay page under another.
 */
export function NavRoot<T extends RouteTable>({
  navigator,
  shell: Shell = BareShell,
  errorPage = ErrorPage,
  fallback = null,
  onPageShown,
}: NavRootProps<T>) {
  const nav = navigator as unknown as Navigator<RouteTable>;
  const state = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  // The tab the first page shows in is there from the start, not switched to: it comes in without
  // the tab animation (which would hold the first page transparent), until another tab is shown.
  const [startTab, setStartTab] = useState<{ readonly tab: string | null } | null>(null);
  // The pages on screen once the navigator first settles (a cold start, a reload) come in with the
  // app, as a platform navigator shows its initial route: without an entry animation.
  const [startPages, setStartPages] = useState<ReadonlySet<string> | null>(null);

  useEffect(() => {
    void nav.start();
  }, [nav]);

  if (!state.ready) return null;
  if (startPages === null) setStartPages(shownKeys(state));
  if (startTab === null) {
    const drawn = state.tabs[state.active]?.some((e) => e.mounted) === true;
    setStartTab({ tab: drawn ? state.active : null });
  } else if (startTab.tab !== null && startTab.tab !== state.active) {
    setStartTab({ tab: null });
  }

  const shown = shownKeys(state);
  const rootOpen = state.overlay.some((e) => e.layer === 'root');
  // Only the top page of the overlay takes input and is read out; what it covers is inert.
  const covered = state.overlay.length > 0;
  const topOverlay = state.overlay.at(-1);
  const renderPage = (entry: NavEntry, visible: boolean, animate: boolean) => (
    <PageHost
      entry={entry}
      route={nav.routeOf(entry.location.name)}
      visible={visible}
      animate={animate && startPages?.has(entry.key) !== true}
      errorPage={errorPage}
      fallback={fallback}
      onDismiss={() => nav.popEntry(entry.key)}
      onShown={onPageShown}
    />
  );

  return (
    <NavigatorContext.Provider value={nav}>
      <div className="nav-root">
        <div
          className="nav-shell"
          inert={covered}
          aria-hidden={covered || undefined}
          // A root page covers the whole shell: nothing of it may show through, nor be read out.
          style={rootOpen ? { visibility: 'hidden' } : undefined}
        >
          <Shell activeTab={state.active} onSelectTab={(tab) => void nav.switchTab(tab)} tabBarHidden={rootOpen}>
            <div className="nav-tabs">
              {nav.tabNames.map((tab) => {
                const stack = state.tabs[tab] ?? [];
                if (!stack.some((e) => e.mounted)) return null;
                const top = stack.at(-1);
                return (
                  <Activity key={tab} mode={tab === state.active ? 'visible' : 'hidden'}>
                    <div className={tab === startTab?.tab ? 'nav-tab nav-tab-start' : 'nav-tab'} data-nav-tab={tab}>
                      {stack.map((entry, index) =>
                        entry.mounted ? (
                          <Activity key={entry.key} mode={entry === top ? 'visible' : 'hidden'}>
                            {renderPage(entry, tab === state.active && shown.has(entry.key), index > 0)}
                          </Activity>
                        ) : null,
                      )}
                    </div>
                  </Activity>
                );
              })}
            </div>
          </Shell>
        </div>
        {state.overlay.map((entry) =>
          entry.mounted ? (
            <Activity key={entry.key} mode={shown.has(entry.key) ? 'visible' : 'hidden'}>
              <div className="nav-layer" inert={entry !== topOverlay} aria-hidden={entry !== topOverlay || undefined}>
                {renderPage(entry, shown.has(entry.key), true)}
              </div>
            </Activity>
          ) : null,
        )}
      </div>
    </NavigatorContext.Provider>
  );
}

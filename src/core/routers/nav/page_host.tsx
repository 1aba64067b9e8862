import {
  Suspense,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type AnimationEvent,
  type ComponentType,
  type ReactNode,
} from 'react';
import { PageContext } from './nav_context';
import type { NavEntry } from './nav_state';
import type { RouteDef, TransitionKind } from './route_types';

export interface PageHostProps {
  readonly entry: NavEntry;
  readonly route: RouteDef | undefined;
  readonly visible: boolean;
  /** False for a tab's first page, which comes in with its tab. */
  readonly animate: boolean;
  readonly errorPage: ComponentType;
  readonly fallback: ReactNode;
  /** Closes the page when its dialog barrier is tapped (dismissible dialogs only). */
  readonly onDismiss: () => void;
  /** Called once the page's own component has rendered (not its loading fallback). */
  readonly onShown?: () => void;
}

/**
 * Sits beside the page inside its `Suspense` boundary, so its effect runs once the page is in: in the
 * commit that puts the page in, so that what it does (the launch splash going) is in the page's
 * first paint rather than a frame or more after it.
 */
function ShownSignal({ onShown }: { onShown: () => void }) {
  useLayoutEffect(() => {
    onShown();
  }, [onShown]);
  return null;
}

function transitionOf(entry: NavEntry, route: RouteDef | undefined): TransitionKind {
  return route?.transition ?? (entry.layer === 'dialog' ? 'dialog' : 'page');
}

/**
 * One page: its own scroll container (the offset survives while the page is hidden), its entry
 * animation on first show, and the `Suspense` boundary for lazy page components.
 */
export function PageHost({
  entry,
  route,
  visible,
  animate,
  errorPage: ErrorPage,
  fallback,
  onDismiss,
  onShown,
}: PageHostProps) {
  const Component = entry.error !== null || !route ? ErrorPage : route.component;
  const transition = transitionOf(entry, route);
  const [entered, setEntered] = useState(!animate || transition === 'none');
  const scroller = useRef<HTMLDivElement>(null);
  const scrollTop = useRef(0);
  const context = useMemo(() => ({ entry, visible }), [entry, visible]);

  // Layout effects re-run each time a hidden page shows again: put the scroll offset back. A page at
  // the top (a page just made among them) has nothing to put back, and reading its offset would only
  // force a layout in the commit.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (scrollTop.current !== 0 && element && element.scrollTop !== scrollTop.current) {
      element.scrollTop = scrollTop.current;
    }
  }, []);

  const onAnimationEnd = (event: AnimationEvent) => {
    if (event.target === event.currentTarget) setEntered(true);
  };
  const enter = entered ? '' : ` nav-enter-${transition}`;
  const body = (
    <Suspense fallback={fallback}>
      <Component />
      {onShown ? <ShownSignal onShown={onShown} /> : null}
    </Suspense>
  );

  if (entry.layer === 'dialog') {
    const slide = transition === 'slide-dialog';
    return (
      <PageContext.Provider value={context}>
        <div
          className="nav-barrier"
          aria-label={slide ? 'Dismiss' : undefined}
          onClick={(event) => {
            if (event.target === event.currentTarget && route?.barrierDismissible) onDismiss();
          }}
        >
          <div
            role="dialog"
            aria-modal="true"
            className={`nav-dialog nav-dialog-${slide ? 'slide' : 'box'}${enter}`}
            style={route?.dialogWidth !== undefined ? { width: route.dialogWidth } : undefined}
            data-nav-key={entry.key}
            onAnimationEnd={onAnimationEnd}
          >
            <div
              className="nav-scroll"
              ref={scroller}
              onScroll={(e) => (scrollTop.current = e.currentTarget.scrollTop)}
            >
              {body}
            </div>
          </div>
        </div>
      </PageContext.Provider>
    );
  }

  return (
    <PageContext.Provider value={context}>
      <div
        className={`nav-page nav-scroll${enter}`}
        data-nav-key={entry.key}
        ref={scroller}
        onScroll={(e) => (scrollTop.current = e.currentTarget.scrollTop)}
        onAnimationEnd={onAnimationEnd}
      >
        {body}
      </div>
    </PageContext.Provider>
  );
}

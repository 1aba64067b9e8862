import { Box, CircularProgress, Paper } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { insetFocusRing } from '@/core/themes/zabrel/component_themes';

/** Pixels the pointer moves before a press counts as a pull (below that it stays a tap). */
const SLOP = 6;
/** The pull follows the pointer at this fraction, up to `MAX_PULL`. */
const RESISTANCE = 0.5;
export const PULL_TRIGGER = 64;
const MAX_PULL = 96;
/** Where the indicator rests while the refresh runs. */
const REFRESHING_OFFSET = 56;
const INDICATOR_SIZE = 40;
/** At the top a downward pan is the pull, not a scroll; below it the box pans both ways. */
const pansAtTop = { touchAction: 'pan-x pan-down' } as const;
const pansBelowTop = { touchAction: 'pan-x pan-y' } as const;

export interface PullToRefreshProps {
  /** Runs when a pull is released past the trigger; the indicator stays until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  /** The scrolling box (made by this component); give one to share it with a virtualised list. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
  readonly children: ReactNode;
  readonly sx?: SxProps<Theme>;
}

interface Gesture {
  readonly pointerId: number;
  readonly startY: number;
  pulling: boolean;
  /** The pull distance so far, in pixels. */
  distance: number;
}

/**
 * A scrolling box that refreshes when pulled down from its top, over pointer events, so touch,
 * pen and a mouse drag all work. While at the top, touch panning downwards is left to the box
 * (`touch-action`), so the browser neither scrolls nor cancels the gesture. The indicator stays
 * until `onRefresh` settles; a pull while a refresh runs does nothing.
 */
export function PullToRefresh({ onRefresh, scrollRef, children, sx }: PullToRefreshProps) {
  const l10n = useViewL10n();
  const ownRef = useRef<HTMLDivElement | null>(null);
  const ref = scrollRef ?? ownRef;
  const gesture = useRef<Gesture | null>(null);
  const suppressClick = useRef(false);
  const mounted = useRef(true);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [atTop, setAtTop] = useState(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Whether the box is at its top decides how touch panning starts. The browser reports when the
  // marker at the top of the content enters or leaves the view, after its own layout: a scroll
  // neither reads the layout nor draws anything again.
  const topMarker = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const box = ref.current;
    const marker = topMarker.current;
    if (box === null || marker === null) return;
    if (typeof IntersectionObserver === 'undefined') {
      const onScroll = () => setAtTop(box.scrollTop <= 0);
      box.addEventListener('scroll', onScroll, { passive: true });
      return () => box.removeEventListener('scroll', onScroll);
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry !== undefined) setAtTop(entry.isIntersecting);
      },
      { root: box },
    );
    observer.observe(marker);
    return () => observer.disconnect();
  }, [ref]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    setPull(REFRESHING_OFFSET);
    try {
      await onRefresh();
    } catch {
      // The refreshed view shows its own error; the indicator only ends.
    } finally {
      if (mounted.current) {
        setRefreshing(false);
        setPull(0);
      }
    }
  }, [onRefresh]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (refreshing || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if ((ref.current?.scrollTop ?? 0) > 0) return;
    gesture.current = { pointerId: e.pointerId, startY: e.clientY, pulling: false, distance: 0 };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g === null || g.pointerId !== e.pointerId) return;
    const dy = e.clientY - g.startY;
    if (!g.pulling) {
      if (dy < -SLOP || (ref.current?.scrollTop ?? 0) > 0) {
        gesture.current = null;
        return;
      }
      if (dy <= SLOP) return;
      g.pulling = true;
      setDragging(true);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    e.preventDefault();
    g.distance = Math.min(MAX_PULL, Math.max(0, (dy - SLOP) * RESISTANCE));
    setPull(g.distance);
  };

  const endGesture = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (g === null || g.pointerId !== e.pointerId) return;
    gesture.current = null;
    if (!g.pulling) return;
    suppressClick.current = true;
    setDragging(false);
    if (!cancelled && g.distance >= PULL_TRIGGER) void refresh();
    else setPull(0);
  };

  // A released drag is no tap on what it started over.
  const onClickCapture = (e: ReactMouseEvent) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  const shown = refreshing || pull > 0;
  return (
    <Box sx={[{ position: 'relative', height: '100%', overflow: 'hidden' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <Box
        ref={ref}
        data-pull-to-refresh=""
        // The scroller takes the focus, so the keyboard can scroll rows that hold no control.
        tabIndex={0}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endGesture(e, false)}
        onPointerCancel={(e) => endGesture(e, true)}
        onClickCapture={onClickCapture}
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          '&:focus-visible': insetFocusRing,
          userSelect: dragging ? 'none' : undefined,
        }}
        style={atTop ? pansAtTop : pansBelowTop}
      >
        {/* Of no height and in the flow: it touches the view exactly while the box is at its top. */}
        <div ref={topMarker} aria-hidden />
        {children}
      </Box>
      {shown && (
        <Box
          sx={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 2 }}
          style={{ pointerEvents: 'none' }}
        >
          <Paper
            elevation={3}
            style={{
              transform: `translateY(${pull - INDICATOR_SIZE}px)`,
              transition: dragging ? 'none' : 'transform 200ms ease-out',
            }}
            sx={{
              width: INDICATOR_SIZE,
              height: INDICATOR_SIZE,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {refreshing ? (
              <CircularProgress size={24} aria-label={l10n.pull_to_refresh_label} />
            ) : (
              <CircularProgress
                size={24}
                variant="determinate"
                value={Math.min(100, (pull / PULL_TRIGGER) * 100)}
                aria-hidden
              />
            )}
          </Paper>
        </Box>
      )}
    </Box>
  );
}

import { Box, Drawer } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { contentDragMovesSheet, contentScrollPastMax, draggedSheet, releasedSheet, type SheetDrag } from './sheet_drag';
import { clampSize, type SheetSizeController, type SheetSizes } from './sheet_size_controller';
import { overlayFloorProps } from '@/core/view/helpers/overlay_floor';

export interface DraggableSheetProps {
  readonly open: boolean;
  /** The barrier, Escape, the back key, or a drag down past half of the sheet. */
  readonly onDismiss: () => void;
  readonly onExited?: () => void;
  /** The sheet's height as fractions of the screen; without one the sheet is as tall as its content. */
  readonly controller?: SheetSizeController;
  /** A released drag settles at the smallest or the largest size. */
  readonly snap?: boolean;
  readonly radius?: number;
  /** The colour scheme's on-primary colour instead of the paper's. */
  readonly onPrimaryBackground?: boolean;
  readonly testId?: string;
  readonly handleTestId?: string;
  readonly children: ReactNode;
}

const handleLabel: LabelTexts = { fa: 'اندازه برگه', ar: 'حجم اللوحة', tg: 'Андозаи варақа' };

/** A keyboard step of the handle, as a fraction of the screen. */
export const SHEET_KEY_STEP = 0.1;

/** The size a key on the handle asks for; undefined for a key the handle leaves alone. */
export function keyedSize(key: string, size: number, sizes: SheetSizes): number | undefined {
  switch (key) {
    case 'ArrowUp':
    case 'PageUp':
      return clampSize(size + SHEET_KEY_STEP, sizes);
    case 'ArrowDown':
    case 'PageDown':
      return clampSize(size - SHEET_KEY_STEP, sizes);
    case 'Home':
      return sizes.min;
    case 'End':
      return sizes.max;
    default:
      return undefined;
  }
}

/** The element that scrolls `target` vertically, up to (not including) `root`; none when nothing does. */
function scrollerOf(target: EventTarget | null, root: HTMLElement): HTMLElement | undefined {
  for (let el = target instanceof Element ? target : null; el !== null && el !== root; el = el.parentElement) {
    if (!(el instanceof HTMLElement) || el.scrollHeight <= el.clientHeight) continue;
    const overflow = getComputedStyle(el).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return el;
  }
  return undefined;
}

/** A pointer pressed on the sheet's content: undecided, moving the sheet, or left to scroll it. */
interface ContentGesture {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  readonly target: EventTarget | null;
  phase: 'undecided' | 'sheet' | 'scroll';
  scroller?: HTMLElement;
}

const noSize = () => undefined;
const noSubscription = () => () => undefined;

/**
 * A modal bottom sheet with a drag handle. Dragging the handle resizes a sized sheet between its
 * smallest and largest size; pulling below the smallest moves the sheet down, and letting go past
 * half of it (or flinging it down) dismisses it. The handle of a sized sheet is focusable: the arrow and page keys resize it in
 * steps, Home and End take it to its smallest and largest size. Dragging the content while it is
 * scrolled to its top works like the handle (up grows the sheet until it is at its largest, then
 * the content scrolls); content scrolled away from its top scrolls as usual.
 */
export function DraggableSheet({
  open,
  onDismiss,
  onExited,
  controller,
  snap = false,
  radius = 28,
  onPrimaryBackground = false,
  testId,
  handleTestId,
  children,
}: DraggableSheetProps) {
  const size = useSyncExternalStore(
    controller?.subscribe ?? noSubscription,
    controller?.getSnapshot ?? noSize,
    controller?.getSnapshot ?? noSize,
  );
  const language = useViewLocale().languageCode;
  const [pulledDown, setPulledDown] = useState(0);
  const paper = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{
    y: number;
    start: number | undefined;
    last: SheetDrag;
    lastY: number;
    t: number;
    v: number;
  } | null>(null);

  // Every opening starts at the initial size, before it is painted.
  useLayoutEffect(() => {
    if (!open) return;
    setPulledDown(0);
    return controller?.attach();
  }, [open, controller]);

  const content = useRef<HTMLDivElement | null>(null);
  const gesture = useRef<ContentGesture | null>(null);
  const swallowClick = useRef(false);

  const startDrag = (y: number, timeStamp: number) => {
    drag.current = {
      y,
      start: controller?.size,
      last: { size: controller?.size, pulledDown: 0 },
      lastY: y,
      t: timeStamp,
      v: 0,
    };
  };
  /** Follows the pointer; answers the drag's distance (px, down positive) from where it started. */
  const followDrag = (y: number, timeStamp: number): number | undefined => {
    const d = drag.current;
    if (d === null) return undefined;
    const next = draggedSheet(d.start, y - d.y, window.innerHeight, controller?.sizes);
    const dt = Math.max(1, timeStamp - d.t) / 1000;
    drag.current = { ...d, last: next, lastY: y, t: timeStamp, v: (y - d.lastY) / dt };
    if (next.size !== undefined) controller?.jumpTo(next.size);
    setPulledDown(next.pulledDown);
    return y - d.y;
  };
  const endDrag = (timeStamp: number) => {
    const d = drag.current;
    drag.current = null;
    if (d === null) return;
    // A pointer that rested before letting go is no fling.
    const velocity = timeStamp - d.t > 100 ? 0 : d.v;
    const sheetHeight = paper.current?.offsetHeight ?? window.innerHeight;
    const release = releasedSheet(d.last, velocity, sheetHeight, window.innerHeight, controller?.sizes, snap);
    if (release.kind === 'dismiss') {
      onDismiss();
      return;
    }
    setPulledDown(0);
    if (release.size !== undefined && release.size !== controller?.size) void controller?.animateTo(release.size, 200);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture(e.pointerId);
    startDrag(e.clientY, e.timeStamp);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => void followDrag(e.clientY, e.timeStamp);
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => endDrag(e.timeStamp);

  /** Decides what a content gesture does once it has moved far enough; answers whether it moves the sheet. */
  const decideContent = (g: ContentGesture, x: number, y: number, timeStamp: number): boolean => {
    if (g.phase !== 'undecided' || content.current === null) return g.phase === 'sheet';
    const scroller = scrollerOf(g.target, content.current);
    const atTop = scroller === undefined || scroller.scrollTop <= 0;
    const moves = contentDragMovesSheet(x - g.x, y - g.y, atTop, controller?.size, controller?.sizes);
    if (moves === undefined) return false;
    if (!moves) {
      g.phase = 'scroll';
      return false;
    }
    g.phase = 'sheet';
    g.scroller = scroller;
    // From here on the sheet follows the pointer, wherever it goes, and nothing gets selected.
    try {
      content.current.setPointerCapture(g.pointerId);
    } catch {
      // The pointer is already gone; its release ends the drag.
    }
    window.getSelection()?.removeAllRanges();
    startDrag(y, timeStamp);
    return true;
  };

  const onContentPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    gesture.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, target: e.target, phase: 'undecided' };
  };
  const onContentPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g === null || g.pointerId !== e.pointerId) return;
    if (!decideContent(g, e.clientX, e.clientY, e.timeStamp)) return;
    e.preventDefault();
    const dy = followDrag(e.clientY, e.timeStamp);
    // Grown to its largest, the sheet hands the rest of a drag up to the content.
    if (dy !== undefined && g.scroller !== undefined) {
      g.scroller.scrollTop = contentScrollPastMax(drag.current?.start, dy, window.innerHeight, controller?.sizes);
    }
  };
  const onContentPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g === null || g.pointerId !== e.pointerId) return;
    gesture.current = null;
    if (g.phase !== 'sheet') return;
    // The press that ends a drag is no tap on what lies under it.
    swallowClick.current = e.type === 'pointerup';
    endDrag(e.timeStamp);
  };
  const onContentClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.preventDefault();
    e.stopPropagation();
  };

  // A touch that moves the sheet must not scroll the page or the content as well; only a
  // non-passive listener can stop that.
  const [contentElement, setContentElement] = useState<HTMLDivElement | null>(null);
  const contentRef = useCallback((el: HTMLDivElement | null) => {
    content.current = el;
    setContentElement(el);
  }, []);
  useEffect(() => {
    if (contentElement === null) return;
    const onTouchMove = (e: TouchEvent) => {
      const g = gesture.current;
      const touch = e.touches[0];
      if (g === null || touch === undefined) return;
      if (decideContent(g, touch.clientX, touch.clientY, e.timeStamp) && e.cancelable) e.preventDefault();
    };
    contentElement.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => contentElement.removeEventListener('touchmove', onTouchMove);
  });

  const onHandleKey = (e: KeyboardEvent<HTMLDivElement>) => {
    if (controller === undefined) return;
    const next = keyedSize(e.key, controller.size, controller.sizes);
    if (next === undefined) return;
    e.preventDefault();
    if (next !== controller.size) void controller.animateTo(next, 150);
  };

  const sized = controller !== undefined && size !== undefined;

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onDismiss}
      slotProps={{
        transition: { onExited },
        paper: {
          ref: paper,
          'data-testid': testId,
          ...overlayFloorProps,
          sx: {
            height: size === undefined ? 'auto' : `${size * 100}dvh`,
            maxHeight: '100dvh',
            translate: `0 ${pulledDown}px`,
            bgcolor: (t: Theme) => (onPrimaryBackground ? t.palette.primary.contrastText : t.palette.background.paper),
            borderTopLeftRadius: radius,
            borderTopRightRadius: radius,
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
          },
        } as object,
      }}
    >
      <Box
        {...(sized
          ? {
              role: 'slider',
              tabIndex: 0,
              'aria-label': pickLabel(handleLabel, language),
              'aria-orientation': 'vertical' as const,
              'aria-valuemin': Math.round(controller.sizes.min * 100),
              'aria-valuemax': Math.round(controller.sizes.max * 100),
              'aria-valuenow': Math.round(size * 100),
              'aria-valuetext': `${Math.round(size * 100)}%`,
              onKeyDown: onHandleKey,
            }
          : { 'aria-hidden': true })}
        data-testid={handleTestId}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={(t: Theme) => ({
          py: 1.5,
          display: 'flex',
          justifyContent: 'center',
          touchAction: 'none',
          cursor: 'grab',
          flexShrink: 0,
          '&:focus-visible': { outline: `2px solid ${t.palette.primary.main}`, outlineOffset: -2 },
        })}
      >
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.disabled' }} />
      </Box>
      <Box
        ref={contentRef}
        data-sheet-content=""
        onPointerDown={onContentPointerDown}
        onPointerMove={onContentPointerMove}
        onPointerUp={onContentPointerEnd}
        onPointerCancel={onContentPointerEnd}
        onClickCapture={onContentClickCapture}
        sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        {children}
      </Box>
    </Drawer>
  );
}

import { Box, Drawer } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { draggedSheet, releasedSheet, type SheetDrag } from './sheet_drag';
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

const noSize = () => undefined;
const noSubscription = () => () => undefined;

/**
 * A modal bottom sheet with a drag handle. Dragging the handle resizes a sized sheet between its
 * smallest and largest size; pulling below the smallest moves the sheet down, and letting go past
 * half of it (or flinging it down) dismisses it. The handle of a sized sheet is focusable: the arrow and page keys resize it in
 * steps, Home and End take it to its smallest and largest size.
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

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = {
      y: e.clientY,
      start: controller?.size,
      last: { size: controller?.size, pulledDown: 0 },
      lastY: e.clientY,
      t: e.timeStamp,
      v: 0,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null) return;
    const next = draggedSheet(d.start, e.clientY - d.y, window.innerHeight, controller?.sizes);
    const dt = Math.max(1, e.timeStamp - d.t) / 1000;
    drag.current = { ...d, last: next, lastY: e.clientY, t: e.timeStamp, v: (e.clientY - d.lastY) / dt };
    if (next.size !== undefined) controller?.jumpTo(next.size);
    setPulledDown(next.pulledDown);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (d === null) return;
    // A pointer that rested before letting go is no fling.
    const velocity = e.timeStamp - d.t > 100 ? 0 : d.v;
    const sheetHeight = paper.current?.offsetHeight ?? window.innerHeight;
    const release = releasedSheet(d.last, velocity, sheetHeight, window.innerHeight, controller?.sizes, snap);
    if (release.kind === 'dismiss') {
      onDismiss();
      return;
    }
    setPulledDown(0);
    if (release.size !== undefined && release.size !== controller?.size) void controller?.animateTo(release.size, 200);
  };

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
      {children}
    </Drawer>
  );
}

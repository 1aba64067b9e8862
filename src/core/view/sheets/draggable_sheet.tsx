import { Box, Drawer } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { draggedSheet, releasedSheet, type SheetDrag } from './sheet_drag';
import type { SheetSizeController } from './sheet_size_controller';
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

const noSize = () => undefined;
const noSubscription = () => () => undefined;

/**
 * A modal bottom sheet with a drag handle. Dragging the handle resizes a sized sheet between its
 * smallest and largest size; pulling below the smallest moves the sheet down, and letting go past
 * half of it (or flinging it down) dismisses it.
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
        aria-hidden
        data-testid={handleTestId}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{ py: 1.5, display: 'flex', justifyContent: 'center', touchAction: 'none', cursor: 'grab', flexShrink: 0 }}
      >
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.disabled' }} />
      </Box>
      {children}
    </Drawer>
  );
}

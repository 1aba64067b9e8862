import { Box, Drawer } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useRef, useState, type PointerEvent } from 'react';
import { showPopup, type PopupControls } from '@/core/view/helpers/popup_store';
import { Scheduler, type SchedulerProps } from './scheduler';

/** The sheet starts at 60 % of the screen and can be dragged up to 95 %, never below 60 %. */
export const SHEET_MIN_FRACTION = 0.6;
export const SHEET_MAX_FRACTION = 0.95;

/** The sheet's height fraction after a drag of `dy` pixels (up is negative) from `start`. */
export function draggedFraction(start: number, dy: number, screenHeight: number): number {
  const next = start - dy / Math.max(1, screenHeight);
  return Math.min(SHEET_MAX_FRACTION, Math.max(SHEET_MIN_FRACTION, next));
}

type SchedulerSheetArgs = Omit<SchedulerProps, 'scrollRef'>;

function SchedulerSheet({ open, close, onExited, args }: PopupControls<void> & { args: SchedulerSheetArgs }) {
  const [fraction, setFraction] = useState(SHEET_MIN_FRACTION);
  const drag = useRef<{ y: number; start: number } | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture(e.pointerId);
    drag.current = { y: e.clientY, start: fraction };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d !== null) setFraction(draggedFraction(d.start, e.clientY - d.y, window.innerHeight));
  };
  const onPointerUp = () => {
    drag.current = null;
  };
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close(null)}
      slotProps={{
        transition: { onExited },
        paper: {
          'data-testid': 'scheduler-sheet',
          sx: {
            height: `${fraction * 100}dvh`,
            bgcolor: (t: Theme) => t.palette.primary.contrastText,
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
          },
        } as object,
      }}
    >
      <Box
        data-testid="scheduler-sheet-handle"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{ py: 1.5, display: 'flex', justifyContent: 'center', touchAction: 'none', cursor: 'grab', flexShrink: 0 }}
      >
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.disabled' }} />
      </Box>
      <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Scheduler {...args} scrollRef={scrollRef} onClose={() => close(null)} />
      </Box>
    </Drawer>
  );
}

/**
 * Opens the scheduler of a visit in a modal sheet over the profile; answers when the sheet closes
 * (by the barrier, the back key or a drag down past its lowest height).
 */
export function openSchedulerSheet(args: SchedulerSheetArgs): Promise<void> {
  return showPopup<void>((controls) => <SchedulerSheet {...controls} args={args} />).then(() => undefined);
}

import { Box } from '@mui/material';
import { useRef, useState } from 'react';
import { showPopup, type PopupControls } from '@/core/view/helpers/popup_store';
import { DraggableSheet } from '@/core/view/sheets/draggable_sheet';
import { SheetSizeController, type SheetSizes } from '@/core/view/sheets/sheet_size_controller';
import { Scheduler, type SchedulerProps } from './scheduler';

/** The sheet starts at 60 % of the screen and can be dragged up to 95 %, never below 60 %. */
export const SCHEDULER_SHEET_SIZES: SheetSizes = { initial: 0.6, min: 0.6, max: 0.95 };

type SchedulerSheetArgs = Omit<SchedulerProps, 'scrollRef'>;

function SchedulerSheet({ open, close, onExited, args }: PopupControls<void> & { args: SchedulerSheetArgs }) {
  const [controller] = useState(() => new SheetSizeController(SCHEDULER_SHEET_SIZES));
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <DraggableSheet
      open={open}
      onDismiss={() => close(null)}
      onExited={onExited}
      controller={controller}
      onPrimaryBackground
      testId="scheduler-sheet"
      handleTestId="scheduler-sheet-handle"
    >
      <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Scheduler {...args} scrollRef={scrollRef} onClose={() => close(null)} />
      </Box>
    </DraggableSheet>
  );
}

/**
 * Opens the scheduler of a visit in a modal sheet over the profile; answers when the sheet closes
 * (by the barrier, the back key or a drag down past half of its lowest height).
 */
export function openSchedulerSheet(args: SchedulerSheetArgs): Promise<void> {
  return showPopup<void>((controls) => <SchedulerSheet {...controls} args={args} />).then(() => undefined);
}

/*
 * Opens a modal bottom sheet and answers with a promise. `showCustomSheet` hands a component to
 * the popup store, which supplies `open`, `close` and `onExited`; SheetWithLabel adds the
 * translated close label, and AppBottomSheet draws the Drawer. The content can close the sheet
 * with a result, while dismissing it closes with null.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import { Box, Drawer, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import type { PopupControls } from '@/core/view/helpers/popup_store';
import { toCss } from '@/core/themes/shared/color';
import { CLOSE_LABEL } from '@/core/view/helpers/close_label';
import { overlayFloorProps } from '@/core/view/helpers/overlay_floor';
import { showPopup } from '@/core/view/helpers/popup_store';
import { useViewL10n } from '@/core/view/helpers/view_locale';

/**
 * A content function gets a `close` that takes only T, so null stays reserved for dismissal unless
 * T itself includes it.
 */
export type SheetContent<T> = ReactNode | ((close: (result: T) => void) => ReactNode);

function AppBottomSheet<T>({
  open,
  close,
  onExited,
  content,
  closeLabel,
}: PopupControls<T> & {
  content: SheetContent<T>;
  closeLabel: string;
}) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close(null)}
      slotProps={{
        transition: { onExited },
        paper: {
          ...overlayFloorProps,
          sx: {
            // Uses the Material scheme's surface colour where the theme carries a scheme, and the
            // palette's paper colour otherwise.
            bgcolor: (theme) =>
              theme.materialScheme ? toCss(theme.materialScheme.surface) : theme.palette.background.paper,
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            maxHeight: '100dvh',
            pb: 'env(safe-area-inset-bottom)',
            pt: 'env(safe-area-inset-top)',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 1 }}>
        <Box sx={{ width: 48 }} />
        <IconButton data-testid="bottomsheet_close" aria-label={closeLabel} onClick={() => close(null)}>
          <CloseRounded />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, overflow: 'auto' }}>{typeof content === 'function' ? content((r) => close(r)) : content}</Box>
    </Drawer>
  );
}

/**
 * Opens the app's modal bottom sheet (up to the full height, top corners of radius 28, a close
 * button above the content). A content function receives `close(result)`; the sheet answers that
 * result, or null when closed by the button, the barrier or a drag.
 */
export function showCustomSheet<T>(content: SheetContent<T>): Promise<T | null> {
  // `content` is captured once at the call, so a plain node does not follow later state changes of
  // the caller.
  return showPopup<T>((controls) => <SheetWithLabel {...controls} content={content} />);
}

/**
 * A separate component because the locale hook can run only during rendering, whereas
 * `showCustomSheet` is called from event handlers.
 */
function SheetWithLabel<T>(props: PopupControls<T> & { content: SheetContent<T> }) {
  const lang = useViewL10n().localeName;
  return <AppBottomSheet {...props} closeLabel={CLOSE_LABEL[lang]} />;
}

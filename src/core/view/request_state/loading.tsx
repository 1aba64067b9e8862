import { Box, CircularProgress, Dialog } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { toCss } from '@/core/themes/shared/color';
import { topEntry } from '@/core/routers/nav';
import { ContextUtils } from '@/core/view/helpers/context_utils';
import type { PopupControls } from '@/core/view/helpers/popup_store';
import { showPopup } from '@/core/view/helpers/popup_store';

/** Size of the progress indicator; MUI's thickness is in units of a 44-unit view box. */
const SIZE = 40;
const STROKE_PX = 3;

/** Closes a loading dialog opened by `Loading.showLoading`. */
export interface LoadingHandle {
  close(): void;
}

/** The blocking progress view: a circular progress indicator in the on-primary colour. */
export function Loading() {
  const theme = useTheme();
  const color = theme.materialScheme ? toCss(theme.materialScheme.onPrimary) : theme.palette.primary.contrastText;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', p: 2 }}>
      <CircularProgress size={SIZE} thickness={(STROKE_PX * 44) / SIZE} sx={{ color }} />
    </Box>
  );
}

function LoadingDialog({
  open,
  close,
  onExited,
  onReady,
}: PopupControls<never> & { onReady: (close: () => void) => void }) {
  useEffect(() => onReady(() => close(null)), [onReady, close]);
  return (
    <Dialog
      open={open}
      // Neither the barrier nor the back action (Escape) closes it; only its handle does.
      onClose={() => undefined}
      slotProps={{
        transition: { onExited },
        paper: { elevation: 0, sx: { backgroundColor: 'transparent', boxShadow: 'none', borderRadius: '20px' } },
      }}
    >
      <Loading />
    </Dialog>
  );
}

/** Makes the system back action leave the page shown now in place; answers the release. */
function blockBackOfShownPage(): () => void {
  const navigator = ContextUtils.navigatorKey.current;
  if (!navigator || typeof navigator.blockBack !== 'function') return () => undefined;
  const top = topEntry(navigator.getSnapshot());
  return top ? navigator.blockBack(top.key) : () => undefined;
}

/**
 * Shows the loading dialog over the app through the pop-up host and returns at once; the caller
 * closes it with the handle. Until then neither the barrier nor the back action closes it, and
 * the system back action does not leave the page beneath.
 */
Loading.showLoading = function showLoading(): LoadingHandle {
  let closeDialog: (() => void) | null = null;
  let closed = false;
  const releaseBack = blockBackOfShownPage();
  const onReady = (close: () => void) => {
    closeDialog = close;
    if (closed) close();
  };
  void showPopup<never>((controls) => <LoadingDialog {...controls} onReady={onReady} />);
  return {
    close() {
      if (closed) return;
      closed = true;
      releaseBack();
      closeDialog?.();
    },
  };
};

import { SnackbarProvider } from 'notistack';
import type { ReactNode } from 'react';
import { AppSnackBar } from '@/core/view/helpers/snack_bar_content';
import { SNACK_BAR_DURATION_MS } from '@/core/view/helpers/snack_bar_queue';

/** The root's message-bar host; `SnackBarMessages` shows its bars here, one at a time. */
export function SnackBarHost({ children }: { children?: ReactNode }) {
  return (
    <SnackbarProvider
      maxSnack={1}
      autoHideDuration={SNACK_BAR_DURATION_MS}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      Components={{ success: AppSnackBar, info: AppSnackBar, error: AppSnackBar }}
    >
      {children}
    </SnackbarProvider>
  );
}

import * as notistack from 'notistack';
import { useEffect } from 'react';
import { AppSnackBar } from '@/core/view/helpers/snack_bar_content';
import { attachSnackBars, SNACK_BAR_DURATION_MS } from '@/core/view/helpers/snack_bar_queue';

/** The bars' provider, loaded by `SnackBarHost`; once it is up, the queue shows its bars through it. */
export default function SnackBarBars() {
  useEffect(() => attachSnackBars(notistack), []);
  return (
    <notistack.SnackbarProvider
      maxSnack={1}
      autoHideDuration={SNACK_BAR_DURATION_MS}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      Components={{ success: AppSnackBar, info: AppSnackBar, error: AppSnackBar }}
    />
  );
}

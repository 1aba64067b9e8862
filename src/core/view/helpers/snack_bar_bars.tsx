import { GlobalStyles } from '@mui/material';
import * as notistack from 'notistack';
import { useEffect } from 'react';
import { OVERLAY_FLOOR_VARIABLE } from '@/core/view/helpers/overlay_floor';
import { AppSnackBar } from '@/core/view/helpers/snack_bar_content';
import { attachSnackBars, SNACK_BAR_DURATION_MS } from '@/core/view/helpers/snack_bar_queue';

/** The bars' provider, loaded by `SnackBarHost`; once it is up, the queue shows its bars through it. */
export default function SnackBarBars() {
  useEffect(() => attachSnackBars(notistack), []);
  return (
    <>
      {/* The bars keep above the tab bar and the main actions of a sheet or form (see overlay_floor). */}
      <GlobalStyles
        styles={{
          '.notistack-SnackbarContainer': {
            marginBottom: `var(${OVERLAY_FLOOR_VARIABLE}, 0px)`,
            transition: 'margin-bottom 150ms ease-out',
          },
        }}
      />
      <notistack.SnackbarProvider
        maxSnack={1}
        autoHideDuration={SNACK_BAR_DURATION_MS}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        Components={{ success: AppSnackBar, info: AppSnackBar, error: AppSnackBar }}
      />
    </>
  );
}

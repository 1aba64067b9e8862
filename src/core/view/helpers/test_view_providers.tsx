import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { zabrelLightTheme } from '@/core/themes/zabrel/themes';
import { PopupHost } from '@/core/view/helpers/popup_host';
import { SnackBarHost } from '@/core/view/helpers/snack_bar_host';

/** The app's theme with the snack-bar and pop-up hosts, for component tests. */
export function TestViewProviders({ children }: { children?: ReactNode }) {
  return (
    <ThemeProvider theme={zabrelLightTheme('rtl')}>
      <SnackBarHost>
        {children}
        <PopupHost />
      </SnackBarHost>
    </ThemeProvider>
  );
}

import type { SnackbarKey } from 'notistack';
import { useEffect, useMemo } from 'react';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';

export interface PageSnackBars {
  /** Shows an error bar that belongs to this page. */
  readonly showError: (message: string) => void;
  /** Closes this page's error bars that are still shown or waiting. */
  readonly dismissErrors: () => void;
}

/**
 * Error bars that belong to the page that showed them: they go when the page says their cause is
 * over (`dismissErrors`) and when the page goes (unmounted or hidden), so a stale error never
 * stands over the next page or a dialog opened since.
 */
export function usePageSnackBars(): PageSnackBars {
  const bars = useMemo(() => {
    const shown = new Set<SnackbarKey>();
    return {
      showError: (message: string) => void shown.add(SnackBarMessages.showErrorSnackBar(message)),
      dismissErrors: () => {
        for (const key of shown) SnackBarMessages.close(key);
        shown.clear();
      },
    };
  }, []);
  useEffect(() => bars.dismissErrors, [bars]);
  return bars;
}

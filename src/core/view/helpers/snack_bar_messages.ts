import type { SnackbarKey } from 'notistack';
import { type SnackBarBehavior, snackBarQueue } from '@/core/view/helpers/snack_bar_queue';

/**
 * The three message bars at the bottom of the screen, in the success, info and error families of
 * the theme's alert colours. They render through the root's snack-bar host, so code outside
 * screens can show them too. Each answers the handle of its bar.
 */
export const SnackBarMessages = {
  showSuccessSnackBar(message: string): SnackbarKey {
    return snackBarQueue.show('success', message);
  },
  showInfoSnackBar(message: string): SnackbarKey {
    return snackBarQueue.show('info', message);
  },
  showErrorSnackBar(message: string, options: { behavior?: SnackBarBehavior } = {}): SnackbarKey {
    return snackBarQueue.show('error', message, options.behavior);
  },
  close(key: SnackbarKey): void {
    snackBarQueue.close(key);
  },
};

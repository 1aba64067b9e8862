/*
 * Shows a yes/no question from plain code and hands the answer back as a promise. The call goes to
 * the pop-up store, whose host renders the view with its open state and callbacks; a button or a
 * dismissal then calls `close`, which settles the promise.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { PopupControls } from '@/core/view/helpers/popup_store';
import { showPopup } from '@/core/view/helpers/popup_store';
import { useViewL10n } from '@/core/view/helpers/view_locale';

/**
 * A text left out falls back to the localized one through `??`, so an empty string is kept as
 * given. The title has no field here and is always the localized one.
 */
export interface ConfirmDialogTexts {
  readonly description?: string;
  readonly cancelBtnText?: string;
  readonly confirmBtnText?: string;
}

/** The yes/no dialog: true for confirm, false for cancel, null when dismissed by the barrier or back. */
export function ConfirmDialogView({
  open,
  close,
  onExited,
  texts,
}: PopupControls<boolean> & { texts: ConfirmDialogTexts }) {
  const l10n = useViewL10n();
  // `onExited` hangs on the transition, so the store drops the entry after the closing animation
  // rather than cutting it short. The nested selector in the actions resets the kit's own left
  // margin, leaving the 12px gap as the only spacing between the two equally wide buttons.
  return (
    <Dialog
      open={open}
      onClose={() => close(null)}
      slotProps={{ transition: { onExited } }}
      aria-labelledby="confirm-dialog-title"
    >
      <DialogTitle id="confirm-dialog-title">{l10n.confirm_dialog_title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts.description ?? l10n.confirm_dialog_description}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ gap: '12px', px: 3, pb: 2, '& > :not(style) ~ :not(style)': { ml: 0 } }}>
        <Button variant="outlined" sx={{ flex: 1 }} onClick={() => close(false)}>
          {texts.cancelBtnText ?? l10n.confirm_dialog_cancel}
        </Button>
        <Button variant="contained" sx={{ flex: 1 }} onClick={() => close(true)}>
          {texts.confirmBtnText ?? l10n.confirm_dialog_confirm}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export const ConfirmDialog = {
  /** Answers true (confirm), false (cancel) or null (dismissed); callers treat null as false. */
  showConfirmDialog(texts: ConfirmDialogTexts = {}): Promise<boolean | null> {
    return showPopup<boolean>((controls) => <ConfirmDialogView {...controls} texts={texts} />);
  },
};

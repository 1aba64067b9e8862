/*
 * Shows an MUI dialog whose open state, closing and exit callback all come from the caller through
 * the popup controls; the component keeps no state of its own. Its texts follow the language code
 * of the current view locale, and a given message takes the place of the default subtitle.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { Button, Dialog, DialogContent, Stack, Typography } from '@mui/material';
import type { PopupControls } from '@/core/view/helpers/popup_store';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { guardTextsFor } from './guard_texts';

/** The failure pop-up of a pending booking request: title, the server's message, one button that closes it. */
export function PendingRequestFailurePopup({
  open,
  close,
  onExited,
  message,
}: PopupControls<void> & { message?: string }) {
  const texts = guardTextsFor(useViewLocale().languageCode);
  // A dismissal by Escape or the backdrop closes with null, the button with undefined. `onExited`
  // is handed to the transition, so it runs once the closing animation has ended.
  return (
    <Dialog
      open={open}
      onClose={() => close(null)}
      slotProps={{ transition: { onExited } }}
      aria-labelledby="request-failed-title"
    >
      <DialogContent>
        <Stack spacing={2} sx={{ alignItems: 'center', textAlign: 'center' }}>
          <ErrorOutlineRounded color="error" sx={{ fontSize: 56 }} aria-hidden />
          <Typography id="request-failed-title" variant="h6" component="h2">
            {texts.requestFailedTitle}
          </Typography>
          <Typography variant="body2">{message ?? texts.requestFailedSubtitle}</Typography>
          <Button variant="contained" fullWidth onClick={() => close(undefined)}>
            {texts.requestFailedButton}
          </Button>
        </Stack>
      </DialogContent>
    </Dialog>
  );
}

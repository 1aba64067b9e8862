/*
 * Renders the choice offered for a tapped link and reports it as 'open', 'copy' or null through
 * `close`. It performs neither action itself: the caller waiting on the pop-up's promise acts on
 * the answer.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { IsolatedText } from '@/core/view/text/isolated_text';
import type { PopupControls } from '@/core/view/helpers/popup_store';
import { useViewL10n } from '@/core/view/helpers/view_locale';

/** Asks what to do with a tapped link: open it elsewhere or copy it. */
export function LinkDialog({
  open,
  close,
  onExited,
  url,
  title,
}: PopupControls<'open' | 'copy'> & { url: string; title: string }) {
  const l10n = useViewL10n();
  // The address is set left to right even on a right-to-left page, and may break at any character
  // so that a long one without spaces cannot widen the dialog.
  return (
    <Dialog open={open} onClose={() => close(null)} slotProps={{ transition: { onExited } }}>
      <DialogTitle>
        <IsolatedText lines={2}>{title}</IsolatedText>
      </DialogTitle>
      <DialogContent>
        <Typography component="div">
          <IsolatedText block dir="ltr" sx={{ wordBreak: 'break-all' }}>
            {url}
          </IsolatedText>
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close('open')}>{l10n.link_open}</Button>
        <Button onClick={() => close('copy')}>{l10n.link_copy}</Button>
      </DialogActions>
    </Dialog>
  );
}

/*
 * Asks where a picture should come from and starts the matching send on the chat's view model.
 * `AttachmentsDialog.show` opens the sheet through `showPopup` and waits; the sheet itself knows
 * nothing of the view model and only reports a choice through `close`. The view model is called
 * after that answer has arrived.
 */
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import { List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { showPopup, type PopupControls } from '@/core/view/helpers/popup_store';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { DraggableSheet } from '@/core/view/sheets/draggable_sheet';
import type { ChatVm } from '../../view_model/chat_vm';
import { chatScreenText } from '../chat_screen_texts';

type Source = 'camera' | 'gallery';

/**
 * Each way out goes through `close`: a row answers with its source, a dismissal with null.
 * `onExited` is handed on to the sheet.
 */
function AttachmentsSheet({ open, close, onExited }: PopupControls<Source>) {
  const { languageCode } = useViewLocale();
  return (
    <DraggableSheet
      open={open}
      onDismiss={() => close(null)}
      onExited={onExited}
      testId="chat-attachments-sheet"
      handleTestId="chat-attachments-handle"
    >
      <List component="div" sx={{ pt: 0, pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
        <ListItemButton data-testid="chat-attach-camera" onClick={() => close('camera')}>
          <ListItemIcon>
            <CameraAltRounded />
          </ListItemIcon>
          <ListItemText primary={chatScreenText('camera', languageCode)} />
        </ListItemButton>
        <ListItemButton data-testid="chat-attach-gallery" onClick={() => close('gallery')}>
          <ListItemIcon>
            <PhotoLibraryRounded />
          </ListItemIcon>
          <ListItemText primary={chatScreenText('gallery', languageCode)} />
        </ListItemButton>
      </List>
    </DraggableSheet>
  );
}

/**
 * The picture sources of a chat in a sheet with a drag handle (a drag down, the barrier or Escape
 * closes it); the sheet closes before the camera or the gallery opens.
 */
export const AttachmentsDialog = {
  async show(vm: ChatVm): Promise<void> {
    const source = await showPopup<Source>((controls) => <AttachmentsSheet {...controls} />);
    // A null answer matches neither branch, so a dismissed sheet sends nothing. The chosen send is
    // awaited, so the promise of `show` settles only after it does, and its failure reaches the
    // caller.
    if (source === 'camera') await vm.sendImageMessageFromCamera();
    else if (source === 'gallery') await vm.sendImageMessageFromGallery();
  },
};

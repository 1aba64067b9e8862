import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import { List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { showCustomSheet } from '@/core/view/helpers/app_bottom_sheet';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import type { ChatVm } from '../../view_model/chat_vm';
import { chatScreenText } from '../chat_screen_texts';

type Source = 'camera' | 'gallery';

function AttachmentsSheet({ choose }: { readonly choose: (source: Source) => void }) {
  const { languageCode } = useViewLocale();
  return (
    <List data-testid="chat-attachments-sheet">
      <ListItemButton data-testid="chat-attach-camera" onClick={() => choose('camera')}>
        <ListItemIcon>
          <CameraAltRounded />
        </ListItemIcon>
        <ListItemText primary={chatScreenText('camera', languageCode)} />
      </ListItemButton>
      <ListItemButton data-testid="chat-attach-gallery" onClick={() => choose('gallery')}>
        <ListItemIcon>
          <PhotoLibraryRounded />
        </ListItemIcon>
        <ListItemText primary={chatScreenText('gallery', languageCode)} />
      </ListItemButton>
    </List>
  );
}

/** The picture sources of a chat; the sheet closes before the camera or the gallery opens. */
export const AttachmentsDialog = {
  async show(vm: ChatVm): Promise<void> {
    const source = await showCustomSheet<Source>((close) => <AttachmentsSheet choose={close} />);
    if (source === 'camera') await vm.sendImageMessageFromCamera();
    else if (source === 'gallery') await vm.sendImageMessageFromGallery();
  },
};

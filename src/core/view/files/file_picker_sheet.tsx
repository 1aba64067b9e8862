import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { type ChangeEvent, useEffect, useRef } from 'react';
import { reduceImageQuality } from '@/core/view/files/reduce_image_quality';
import { showCustomSheet } from '@/core/view/helpers/app_bottom_sheet';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import type { PickedFile } from '@/data/repositories/upload_service_port';

/** The most pictures the gallery answers at once. */
export const MAX_GALLERY_PICTURES = 5;
export const DEFAULT_IMAGE_QUALITY = 50;

export interface FilePickerSheetProps {
  /** Offer a PDF document. */
  readonly document?: boolean;
  /** Several pictures from the gallery. */
  readonly multiImage?: boolean;
  readonly imageQuality?: number;
  /**
   * Called once a picker has ended: the picked files (an empty list when the camera or the gallery
   * was cancelled), or null when the document picker was cancelled.
   */
  readonly onPicked: (files: readonly PickedFile[] | null) => void;
}

interface PickerTileProps {
  readonly icon: SvgIconComponent;
  readonly label: string;
  readonly testId: string;
  readonly accept: string;
  readonly capture?: 'environment';
  readonly multiple?: boolean;
  readonly onFiles: (files: readonly File[]) => void;
  readonly onCancel: () => void;
}

/** One tile over a hidden file input: the tap reaches the input, so the browser opens its picker. */
function PickerTile({ icon: Icon, label, testId, accept, capture, multiple, onFiles, onCancel }: PickerTileProps) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const element = input.current;
    if (element === null) return;
    element.addEventListener('cancel', onCancel);
    return () => element.removeEventListener('cancel', onCancel);
  }, [onCancel]);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const files = Array.from(event.target.files ?? []);
    // The same file may be chosen again next time.
    event.target.value = '';
    if (files.length === 0) onCancel();
    else onFiles(files);
  };
  return (
    // A list item holds the button, so the list is a list to assistive technology.
    <ListItem disablePadding>
      <ListItemButton component="label">
        <ListItemIcon>
          <Icon />
        </ListItemIcon>
        <ListItemText primary={label} />
        <Box
          component="input"
          ref={input}
          type="file"
          data-testid={testId}
          accept={accept}
          capture={capture}
          multiple={multiple}
          onChange={onChange}
          sx={{ display: 'none' }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/** The sheet's content: camera, gallery and, when offered, a PDF document. */
export function FilePickerSheet({
  document = true,
  multiImage = true,
  imageQuality = DEFAULT_IMAGE_QUALITY,
  onPicked,
}: FilePickerSheetProps) {
  const l10n = useViewL10n();
  const pictures = (files: readonly File[], max: number) => {
    void Promise.all(files.slice(0, max).map((f) => reduceImageQuality(f, imageQuality))).then(onPicked);
  };
  const cancelPictures = () => onPicked([]);
  return (
    <List sx={{ p: '8px' }}>
      <PickerTile
        icon={CameraAltOutlined}
        label={l10n.file_picker_camera}
        testId="file_picker_camera"
        accept="image/*"
        capture="environment"
        onFiles={(files) => pictures(files, 1)}
        onCancel={cancelPictures}
      />
      <PickerTile
        icon={PhotoLibraryOutlined}
        label={l10n.file_picker_gallery}
        testId="file_picker_gallery"
        accept="image/*"
        multiple={multiImage}
        onFiles={(files) => pictures(files, multiImage ? MAX_GALLERY_PICTURES : 1)}
        onCancel={cancelPictures}
      />
      {document && (
        <PickerTile
          icon={PictureAsPdfOutlined}
          label={l10n.file_picker_document}
          testId="file_picker_document"
          accept=".pdf,application/pdf"
          onFiles={(files) => onPicked(files.slice(0, 1))}
          onCancel={() => onPicked(null)}
        />
      )}
    </List>
  );
}

/**
 * Opens the picker as a modal bottom sheet. Answers the picked files, or null when the sheet was
 * dismissed or the document picker was cancelled. A picker that ends after the sheet is gone
 * changes nothing.
 */
FilePickerSheet.show = function show(
  options: { document?: boolean; multiImage?: boolean } = {},
): Promise<readonly PickedFile[] | null> {
  return showCustomSheet<readonly PickedFile[] | null>((close) => (
    <FilePickerSheet document={options.document ?? true} multiImage={options.multiImage ?? true} onPicked={close} />
  )).then((result) => result ?? null);
};

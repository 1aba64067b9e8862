/*
 * Shows the file picker's content in the gallery and prints what it answers, so the result of
 * picking can be read from the page. The picker hands its files to `onPicked`, `describe` turns
 * them into one line, and the state holds that line.
 */
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { FilePickerSheet } from '@/core/view/files/file_picker_sheet';
import { registerGallerySection } from '@/core/view/gallery/gallery_registry';
import { GallerySpecimen } from '@/core/view/gallery/gallery_specimen';
import type { PickedFile } from '@/data/repositories/upload_service_port';

/**
 * Null gives `cancelled`. An empty list joins to an empty string, which `||` turns into `none`.
 * One 12-byte file reads `a.png (image/png, 12 B)`, and further files follow after a comma.
 */
const describe = (files: readonly PickedFile[] | null): string =>
  files === null ? 'cancelled' : files.map((f) => `${f.name} (${f.type}, ${f.size} B)`).join(', ') || 'none';

/** The picker's tiles with what they answered, so a journey can hand them files. */
function FilePickerInUseGallery() {
  // The dash means that nothing has been answered yet, which keeps it apart from `cancelled` and
  // `none`.
  const [picked, setPicked] = useState('—');
  return (
    <GallerySpecimen id="file-picker-in-use" label="FilePickerSheet content answering its files">
      <FilePickerSheet onPicked={(files) => setPicked(describe(files))} />
      <Box sx={{ p: 1 }}>
        <Typography variant="body2" dir="ltr" data-testid="file-picker-picked">
          picked: {picked}
        </Typography>
      </Box>
    </GallerySpecimen>
  );
}

registerGallerySection({
  id: 'file-picker-in-use',
  title: 'File picker in use',
  order: 41,
  render: () => <FilePickerInUseGallery />,
});

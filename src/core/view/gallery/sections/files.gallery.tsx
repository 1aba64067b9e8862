/*
 * Shows the file components in the gallery: previews of stored files, avatars without a photo, and
 * the picker's content with and without its document tile. The previews are drawn from two fixed
 * lists, one of ordinary documents and one of files that carry script. The picker samples ignore
 * what is picked, as they are here for their looks alone.
 */
import { Box, Stack } from '@mui/material';
import { AvatarPhoto } from '@/core/view/files/avatar_photo';
import { FileModelPreview } from '@/core/view/files/file_model_preview';
import { FilePickerSheet } from '@/core/view/files/file_picker_sheet';
import { registerGallerySection } from '@/core/view/gallery/gallery_registry';
import { GallerySpecimen } from '@/core/view/gallery/gallery_specimen';
import type { FileModel } from '@/data/models/file_model';

/**
 * One entry for each case named in the specimen's caption, in the same order. `archive` has no
 * `extension` at all, which covers the absent field, and the long `.txt` name has a second dot in
 * it. The `content` paths must stay distinct because they serve as the React keys of this list.
 */
const files: readonly FileModel[] = [
  { name: 'lab-result.pdf', extension: 'pdf', content: '/gallery/1' },
  { name: 'referral.docx', extension: 'docx', content: '/gallery/2' },
  { name: 'costs.xlsx', extension: 'xlsx', content: '/gallery/3' },
  { name: 'slides.pptx', extension: 'pptx', content: '/gallery/4' },
  { name: 'very-long-report-name.final.txt', extension: 'txt', content: '/gallery/5' },
  { name: 'archive', content: '/gallery/6' },
];

/** Stored documents whose bytes try to run script; opening them must never run it on this origin. */
const hostileFiles: readonly FileModel[] = [
  { name: 'drawing.svg', extension: 'svg', content: '/files/hostile/drawing.svg' },
  { name: 'diagram.svgz', extension: 'svgz', content: '/files/hostile/diagram.svgz' },
  { name: 'scan.jpg', extension: 'jpg', content: '/files/hostile/scan.jpg' },
  { name: 'letter.txt', extension: 'txt', content: '/files/hostile/scan.jpg' },
];

/**
 * The two lists use different keys for a reason: `scan.jpg` and `letter.txt` share one `content`
 * path, so the second list is keyed by `name`, where `content` would give React a duplicate key.
 * The last avatar is round because its radius of 48 is half its size of 96.
 */
function FilesGallery() {
  return (
    <>
      <GallerySpecimen id="file-model-preview" label="FileModelPreview: pdf, docx, xlsx, pptx, long name, no extension">
        <Stack direction="row" sx={{ flexWrap: 'wrap', p: 1 }}>
          {files.map((file) => (
            <FileModelPreview key={file.content} file={file} />
          ))}
        </Stack>
      </GallerySpecimen>
      <GallerySpecimen id="file-model-preview-hostile" label="FileModelPreview of stored files that carry script">
        <Stack direction="row" sx={{ flexWrap: 'wrap', p: 1 }}>
          {hostileFiles.map((file) => (
            <FileModelPreview key={file.name} file={file} />
          ))}
        </Stack>
      </GallerySpecimen>
      <GallerySpecimen id="avatar-photo" label="AvatarPhoto without a photo: 48, 64 filled, 96 round">
        <Stack direction="row" spacing={2} sx={{ p: 1, alignItems: 'center' }}>
          <AvatarPhoto size={48} />
          <AvatarPhoto size={64} backgroundColor="#eef2ff" />
          <AvatarPhoto size={96} borderRadius={48} backgroundColor="#eef2ff" />
        </Stack>
      </GallerySpecimen>
      <GallerySpecimen id="file-picker-sheet" label="FilePickerSheet content, with the document tile">
        <Box>
          <FilePickerSheet onPicked={() => undefined} />
        </Box>
      </GallerySpecimen>
      <GallerySpecimen id="file-picker-sheet-no-document" label="FilePickerSheet content, pictures only">
        <FilePickerSheet document={false} onPicked={() => undefined} />
      </GallerySpecimen>
    </>
  );
}

// Importing the module is what adds the section, as nothing is exported.
registerGallerySection({ id: 'files', title: 'File components', order: 40, render: () => <FilesGallery /> });

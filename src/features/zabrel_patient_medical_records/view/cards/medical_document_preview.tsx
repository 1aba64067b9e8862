import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { legibleOn, toCss } from '@/core/themes/shared/color';
import { FileModelPreview } from '@/core/view/files/file_model_preview';
import { isImage, type FileModel } from '@/data/models/file_model';
import { ImageViewerModel, MultipleImageViewerScreen } from '@/features/image_viewer';
import type { MedicalDocument } from '@/features/zabrel_medical_docs';
import { timelineText } from '../timeline_texts';

/**
 * The pictures of a document for the viewer, and where it starts: at the first picture with the
 * tapped file's name, so of two pictures with one name the first always opens.
 */
export function pictureViewerArgs(
  attachments: readonly FileModel[],
  tapped: FileModel,
): { readonly images: readonly ImageViewerModel[]; readonly initialIndex: number } {
  const images = attachments.filter(isImage).map((file) => ImageViewerModel.fromFileModel(file));
  return {
    images,
    initialIndex: Math.max(
      0,
      images.findIndex((image) => image.fileName === tapped.name),
    ),
  };
}

/** The attachments of an uploaded document as tiles; nothing when it has none. */
export function MedicalDocumentPreview({ document }: { readonly document: MedicalDocument }) {
  const scheme = useTheme().materialScheme;
  const container = scheme?.primaryContainer ?? 0xffe8effc;
  const { attachments } = document;
  if (attachments.length === 0) return <Box />;
  const openPictures = (tapped: FileModel) => {
    const { images, initialIndex } = pictureViewerArgs(attachments, tapped);
    void MultipleImageViewerScreen.push(images, { initialIndex });
  };
  return (
    <Box>
      <Box sx={{ px: 2, py: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="subtitle1" component="h4" sx={{ fontWeight: 700 }}>
          {timelineText('attachments')}
        </Typography>
        <Box
          component="span"
          sx={{
            minWidth: 22,
            height: 22,
            px: 0.75,
            borderRadius: '11px',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            typography: 'caption',
            fontWeight: 700,
            bgcolor: toCss(container),
            color: toCss(legibleOn(scheme?.primary ?? 0xff1f64e7, container)),
          }}
        >
          {attachments.length}
        </Box>
      </Box>
      <Box sx={{ height: 120, px: 1.5, display: 'flex', overflowX: 'auto', alignItems: 'flex-start' }}>
        {attachments.map((file, i) => (
          <FileModelPreview key={i} file={file} onImageTap={() => openPictures(file)} />
        ))}
      </Box>
    </Box>
  );
}

/*
 * Draws one picture according to the state that useModelPicture gives for the model. The kinds
 * loading and none both show the spinner, so a picture not yet asked for looks the same as one on
 * its way. The img ignores pointer events, which therefore land on the boxes around it, where the
 * interactive viewer listens.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { Box, CircularProgress } from '@mui/material';
import type { ImageViewerModel } from '../data/models/image_viewer_model';
import { useModelPicture } from './use_model_picture';

/**
 * One picture fitted inside its box: a 24 × 24 spinner while it loads, a broken-picture icon when it
 * cannot be had or decoded.
 */
export function ModelPicture({ model, alt }: { readonly model: ImageViewerModel; readonly alt: string }) {
  // onError goes to the img element, so a source that was ready but fails to load or decode is
  // reported back to the hook.
  const [picture, onError] = useModelPicture(model);
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {picture.kind === 'ready' && (
        <Box
          component="img"
          src={picture.src}
          alt={alt}
          draggable={false}
          onError={onError}
          sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', userSelect: 'none', pointerEvents: 'none' }}
        />
      )}
      {(picture.kind === 'loading' || picture.kind === 'none') && (
        <CircularProgress size={24} sx={{ color: 'common.white' }} aria-label={alt} />
      )}
      {picture.kind === 'failed' && (
        <BrokenImageOutlined
          role="img"
          aria-label={alt}
          sx={{ width: '100%', height: '100%', maxWidth: 96, maxHeight: 96, color: 'grey.500' }}
        />
      )}
    </Box>
  );
}

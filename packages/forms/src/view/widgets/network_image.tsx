/*
 * Draws an image by its address and, once loading fails, an icon in a box with the same width and
 * height settings.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { Box } from '@mui/material';
import { useState } from 'react';
import type { SurveyImageOptions } from '../host/survey_host';

/** A plain remote picture (no credentials); the broken-image icon when it does not load. */
export function NetworkImage({ url, fit, width, height }: { readonly url: string } & SurveyImageOptions) {
  // Holds the address that failed, not a flag, so a changed `url` no longer matches and gets its
  // own try without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  const size = { width: width ?? undefined, height: height ?? undefined };
  if (failed === url) {
    return (
      <Box sx={{ ...size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <BrokenImageOutlined color="disabled" data-testid="broken-image" />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={url}
      alt=""
      onError={() => setFailed(url)}
      sx={{ ...size, maxWidth: '100%', objectFit: fit, display: 'block' }}
    />
  );
}

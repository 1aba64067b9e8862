/*
 * Draws an info button over the map that toggles a link naming the map data's source; pressing the
 * link opens the attribution address from the settings. One boolean drives the fade, the expanded
 * state announced to assistive technology and the padding on the right.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, Fade, IconButton, Link } from '@mui/material';
import { useState } from 'react';
import { mapSettings } from '@/core/settings';
import { openExternalUrl } from '@/core/view/helpers/link_utils';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { MAP_ATTRIBUTION_TEXT, nearbyText } from '../nearby_texts';

/** The map data's source at the bottom-left corner: a small button that shows the linked name. */
export function MapAttribution() {
  // Starts closed. After the fade-out the link is unmounted, so keyboard focus cannot reach it
  // while hidden.
  const [open, setOpen] = useState(false);
  const languageCode = useViewLocale().languageCode;
  // The corner is set by inline style, not sx, so it stays on the left in right-to-left languages.
  return (
    <Box
      dir="ltr"
      style={{ position: 'absolute', left: 4, bottom: 'calc(env(safe-area-inset-bottom))' }}
      sx={{
        zIndex: 1001,
        display: 'flex',
        alignItems: 'center',
        height: 24,
        bgcolor: 'rgba(255,255,255,0.85)',
        borderRadius: '12px',
        pr: open ? 1 : 0,
      }}
    >
      <IconButton
        size="small"
        aria-label={nearbyText('mapData', languageCode)}
        aria-expanded={open}
        onClick={() => setOpen((v) => !v)}
        sx={{ width: 24, height: 24, p: 0 }}
      >
        <InfoOutlined sx={{ fontSize: 18 }} />
      </IconButton>
      <Fade in={open} timeout={200} unmountOnExit>
        <Link
          component="button"
          underline="always"
          variant="caption"
          onClick={() => openExternalUrl(mapSettings.attributionUrl)}
          sx={{ color: '#222' }}
        >
          {MAP_ATTRIBUTION_TEXT}
        </Link>
      </Fade>
    </Box>
  );
}

import { Box, CircularProgress } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { serverFileUrl } from '@/core/network/api_url';
import { toCss } from '@/core/themes/shared/color';
import { useCachedPicture } from '@/core/view/files/use_cached_picture';

/** The muted colour of a picture's fallback symbol: the highest surface container. */
export function pictureFallbackColor(theme: Theme): string {
  const scheme = theme.materialScheme;
  return scheme ? toCss(scheme.surfaceContainerHighest ?? scheme.surface) : theme.palette.action.disabled;
}

export interface ServerPictureProps {
  /** Path of the picture on the API host (an address elsewhere loads without the session token). */
  readonly path: string | null | undefined;
  readonly fit: 'cover' | 'contain';
  /** Shown without a path, or when the picture fails; `missing` tells which. */
  readonly fallback: (missing: boolean, color: string) => ReactNode;
}

/**
 * A server picture through the file cache, filling its box: a 24 progress ring while it loads and
 * the fallback without a path or when it fails.
 */
export function ServerPicture({ path, fit, fallback }: ServerPictureProps) {
  const theme = useTheme();
  const [picture, markFailed] = useCachedPicture(path ? serverFileUrl(path) : null);
  if (picture.kind === 'ready') {
    return (
      <Box
        component="img"
        src={picture.src}
        alt=""
        onError={markFailed}
        sx={
          fit === 'cover'
            ? { width: '100%', height: '100%', objectFit: 'cover', display: 'block' }
            : { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }
        }
      />
    );
  }
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {picture.kind === 'loading' ? (
        <CircularProgress size={24} />
      ) : (
        fallback(picture.kind === 'none', pictureFallbackColor(theme))
      )}
    </Box>
  );
}

import VideocamOffRounded from '@mui/icons-material/VideocamOffRounded';
import { Box } from '@mui/material';
import { serverFileUrl } from '@/core/network/api_url';
import { ParticipantAvatar } from './participant_avatar';

/** The picture's address on the API host; a path that cannot be resolved gives none. */
function avatarAddress(path: string | undefined): string | undefined {
  if (path === undefined || path === '') return undefined;
  try {
    return serverFileUrl(path);
  } catch {
    return undefined;
  }
}

/**
 * What a tile shows without a picture, sized from the tile's smaller side (the tile is a size
 * container): the avatar at 0.6 of it, or a crossed-out camera at 0.3 without an avatar.
 */
export function NoVideoWidget({ avatar }: { readonly avatar: string | undefined }) {
  const address = avatarAddress(avatar);
  return (
    <Box
      data-testid="no-video"
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {address === undefined ? (
        <VideocamOffRounded data-testid="no-video-icon" sx={{ fontSize: '30cqmin', color: 'grey.500' }} />
      ) : (
        <ParticipantAvatar imageAddress={address} size="60cqmin" />
      )}
    </Box>
  );
}

import PersonRounded from '@mui/icons-material/PersonRounded';
import { Avatar, Box, CircularProgress } from '@mui/material';
import { useCachedPicture } from '@/core/view/files/use_cached_picture';

export interface ParticipantAvatarProps {
  /** Address of the picture; the file cache sends the session token only to the API's own origin. */
  readonly imageAddress: string;
  /** Side of the square the avatar is fitted into (a number of pixels or a CSS length). */
  readonly size: number | string;
}

/** A participant's picture in a circle: a progress ring while it loads, a person icon when it fails. */
export function ParticipantAvatar({ imageAddress, size }: ParticipantAvatarProps) {
  const [picture, markFailed] = useCachedPicture(imageAddress);
  return (
    <Box
      data-testid="participant-avatar"
      data-state={picture.kind}
      sx={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {picture.kind === 'ready' ? (
        <Avatar
          src={picture.src}
          alt=""
          slotProps={{ img: { onError: markFailed } }}
          sx={{ width: '100%', height: '100%' }}
        />
      ) : picture.kind === 'failed' ? (
        <PersonRounded sx={{ width: '100%', height: '100%', color: 'grey.500' }} />
      ) : (
        <CircularProgress size="40%" />
      )}
    </Box>
  );
}

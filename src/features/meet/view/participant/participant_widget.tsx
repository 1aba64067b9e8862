/*
 * Draws one participant's tile: the video or its substitute, the status pill, a peer's sound and
 * the border of a speaker. ParticipantWidget.widgetFor picks the local or the remote wrapper for
 * an entry, and both lead to the same ParticipantTile. Publications and metadata are looked up on
 * each render and no state is kept, so a change in the room shows once the parent renders again.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { toCss } from '@/core/themes/shared/color';
import type { MediaParticipant } from '../../media/media_room_client';
import { ParticipantTrackType, type ParticipantTrack } from '../../view_model/participant_track';
import {
  audioAvailable,
  audioPublicationOf,
  metadataOf,
  showsVideo,
  videoPublicationOf,
} from '../../view_model/participant_tile';
import { NoVideoWidget } from './no_video_widget';
import { ParticipantInfoWidget } from './participant_info_widget';
import { AudioTrackPlayer, VideoTrackView } from './track_view';

export interface ParticipantWidgetProps {
  readonly participant: MediaParticipant;
  readonly type: ParticipantTrackType;
  readonly showShadow: boolean;
}

/** The speaking border: blue accent at 200 of 255. */
const SPEAKING_BORDER = 'rgba(68, 138, 255, 0.784)';

/** The tile both kinds share; they differ in whether a peer's sound plays and in the name label. */
function ParticipantTile({ participant, type, showShadow, extra }: ParticipantWidgetProps & { extra?: ReactNode }) {
  const theme = useTheme();
  const isScreenShare = type === ParticipantTrackType.kScreenShare;
  // Both lookups take the tile's type, since one participant can have a camera tile and a screen
  // share tile at the same time.
  const video = videoPublicationOf(participant, type);
  const audio = audioPublicationOf(participant, type);
  const metadata = metadataOf(participant);
  // The speaking flag covers the whole participant; without the second condition a speaker's
  // shared screen would get the border too.
  const speaking = participant.isSpeaking && !isScreenShare;
  const scheme = theme.materialScheme;
  // The size container is what the cqmin lengths in NoVideoWidget measure: in a tile of 200 by 100
  // pixels the avatar is 60 and the icon 30. Such a container takes no size from its content, so
  // the parent must give it one. The pill, label and border come after the video to be painted
  // over it, and the border lets pointer events through. Sound is played only for peers, so the
  // own voice is not echoed.
  return (
    <Box
      data-testid="participant-tile"
      data-identity={participant.identity}
      data-type={type}
      data-video={showsVideo(video) ? 'on' : 'off'}
      data-speaking={speaking}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        containerType: 'size',
        borderRadius: '12px',
        bgcolor: scheme ? toCss(scheme.surfaceContainer ?? scheme.surface) : 'background.paper',
        ...(showShadow && { boxShadow: '0 2px 8px rgba(0, 0, 0, 0.392)' }),
      }}
    >
      {showsVideo(video) ? (
        <VideoTrackView publication={video} local={participant.isLocal} />
      ) : (
        <NoVideoWidget avatar={metadata?.avatar} />
      )}
      {!participant.isLocal && audio?.renderer && <AudioTrackPlayer publication={audio} />}
      {/* Physical corners, inline so that the right-to-left styles leave them alone. */}
      <Box sx={{ position: 'absolute' }} style={{ top: 4, left: 4 }}>
        <ParticipantInfoWidget
          audioAvailable={audioAvailable(audio, participant.isLocal)}
          connectionQuality={participant.connectionQuality}
          screenShare={isScreenShare}
        />
      </Box>
      {extra}
      {speaking && (
        <Box
          data-testid="speaking-border"
          sx={{
            position: 'absolute',
            inset: 0,
            border: `5px solid ${SPEAKING_BORDER}`,
            borderRadius: '8px',
            pointerEvents: 'none',
          }}
        />
      )}
    </Box>
  );
}

/** The own tile: no name label. */
export function LocalParticipantWidget(props: ParticipantWidgetProps) {
  return <ParticipantTile {...props} />;
}

/** A peer's tile, with the name label at the row's end (the right: the grid runs left to right). */
export function RemoteParticipantWidget(props: ParticipantWidgetProps) {
  // With dir="auto" the name's own letters decide its direction, whatever the page uses. The
  // maximum width leaves 8 pixels on either side, 16 in all, and a longer name is cut with an
  // ellipsis.
  return (
    <ParticipantTile
      {...props}
      extra={
        <Typography
          dir="auto"
          data-testid="participant-name"
          style={{ bottom: 8, right: 8 }}
          sx={{
            position: 'absolute',
            maxWidth: 'calc(100% - 16px)',
            px: '6px',
            borderRadius: '4px',
            bgcolor: 'rgba(0, 0, 0, 0.54)',
            color: 'common.white',
            fontWeight: 700,
            fontSize: 14,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {props.participant.name}
        </Typography>
      }
    />
  );
}

export const ParticipantWidget = {
  /** The local or the remote tile of an entry; the grid passes a shadow, the floating tile none. */
  widgetFor(entry: ParticipantTrack, showShadow: boolean): ReactNode {
    const props = { participant: entry.participant, type: entry.type, showShadow };
    // Only the participant decides here, not the track type, so an own screen share also goes
    // without a name label.
    return entry.participant.isLocal ? <LocalParticipantWidget {...props} /> : <RemoteParticipantWidget {...props} />;
  },
} as const;

import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { TrackPublication } from '../../media/media_room_client';

/** Attaches a published track to a media element for as long as it is shown. */
function useAttached(publication: TrackPublication) {
  const ref = useRef<HTMLVideoElement & HTMLAudioElement>(null);
  const { renderer, mediaStreamTrack } = publication;
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    if (renderer) {
      renderer.attach(element);
      return () => renderer.detach(element);
    }
    if (mediaStreamTrack === undefined) return;
    element.srcObject = new MediaStream([mediaStreamTrack]);
    return () => {
      element.srcObject = null;
    };
  }, [renderer, mediaStreamTrack]);
  return ref;
}

/** A video track fitted inside its tile; the own camera mirrored unless it is the back one. */
export function VideoTrackView({
  publication,
  local,
}: {
  readonly publication: TrackPublication;
  readonly local: boolean;
}) {
  const ref = useAttached(publication);
  const mirror = local && publication.source === 'camera' && publication.facingMode !== 'environment';
  return (
    <Box
      component="video"
      ref={ref}
      autoPlay
      muted
      playsInline
      data-testid="participant-video"
      data-mirrored={mirror}
      sx={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        ...(mirror && { transform: 'scaleX(-1)' }),
      }}
    />
  );
}

/** Plays a peer's sound; nothing is drawn. */
export function AudioTrackPlayer({ publication }: { readonly publication: TrackPublication }) {
  const ref = useAttached(publication);
  return <audio ref={ref} autoPlay hidden />;
}

import CallEndRounded from '@mui/icons-material/CallEndRounded';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBackBlocker } from '@/core/routers/nav/use_back_blocker';
import { usePage } from '@/core/routers/nav/use_page';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import type { MediaParticipant } from '../media/media_room_client';
import { callFor, type CallController } from '../view_model/call_controller';
import type { RoomScreenArgs } from '../view_model/prejoin_controller';
import { dragTo, firstPosition, gridColumns, OWN_TILE, snapToCorner, type Point } from '../view_model/room_layout';
import { MeetTexts } from './meet_texts';

function Tile({ participant }: { readonly participant: MediaParticipant }) {
  const ref = useRef<HTMLVideoElement>(null);
  const camera = participant.trackPublications.find((t) => t.kind === 'video' && !t.muted && t.mediaStreamTrack);
  useEffect(() => {
    if (ref.current && camera?.mediaStreamTrack) ref.current.srcObject = new MediaStream([camera.mediaStreamTrack]);
  }, [camera?.mediaStreamTrack]);
  return (
    <Box
      data-testid="participant-tile"
      data-identity={participant.identity}
      sx={{ position: 'relative', width: '100%', height: '100%', bgcolor: 'grey.900', overflow: 'hidden' }}
    >
      {camera ? (
        <Box
          component="video"
          ref={ref}
          autoPlay
          muted={participant.isLocal}
          playsInline
          sx={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            ...(participant.isLocal && { transform: 'scaleX(-1)' }),
          }}
        />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <Typography sx={{ color: 'common.white', fontSize: 32 }} aria-hidden>
            {participant.name.slice(0, 1)}
          </Typography>
        </Box>
      )}
      <Typography
        variant="caption"
        dir="auto"
        sx={{ position: 'absolute', bottom: 4, insetInlineStart: 6, color: 'common.white' }}
      >
        {participant.name}
      </Typography>
    </Box>
  );
}

function OwnTile({
  call,
  width,
  height,
}: {
  readonly call: CallController;
  readonly width: number;
  readonly height: number;
}) {
  const [at, setAt] = useState<Point>(() => firstPosition(width, height));
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ pointer: Point; tile: Point } | null>(null);
  const local = call.room.localParticipant;
  if (local === undefined) return null;
  return (
    <Box
      data-testid="own-tile"
      data-x={Math.round(at.x)}
      data-y={Math.round(at.y)}
      onPointerDown={(e) => {
        (e.target as Element).setPointerCapture?.(e.pointerId);
        start.current = { pointer: { x: e.clientX, y: e.clientY }, tile: at };
        setDragging(true);
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (s) setAt(dragTo(s.tile, e.clientX - s.pointer.x, e.clientY - s.pointer.y, width, height));
      }}
      onPointerUp={() => {
        start.current = null;
        setDragging(false);
        setAt((p) => snapToCorner(p, width, height));
      }}
      // Inline, so that the right-to-left styles leave the physical position alone.
      style={{
        left: 0,
        top: 0,
        transform: `translate(${at.x}px, ${at.y}px)`,
        transition: dragging ? 'none' : 'transform 300ms cubic-bezier(0.175, 0.885, 0.32, 1.275)',
      }}
      sx={{
        position: 'absolute',
        width: OWN_TILE.width,
        height: OWN_TILE.height,
        border: '1px solid rgba(255,255,255,0.24)',
        borderRadius: '8px',
        boxShadow: '0 0 8px rgba(0,0,0,0.26)',
        overflow: 'hidden',
        touchAction: 'none',
      }}
    >
      <Box sx={{ pointerEvents: 'none', width: '100%', height: '100%' }}>
        <Tile participant={local} />
      </Box>
    </Box>
  );
}

/** The call: the others in a grid, the own picture floating in a corner, and the hang-up. */
export function RoomScreen({ args }: { readonly args: RoomScreenArgs }) {
  const page = usePage();
  const texts = MeetTexts.of(useViewLocale().languageCode);
  useBackBlocker();
  const pageRef = useRef(page);
  pageRef.current = page;
  const [call] = useState(() =>
    callFor(args, () => {
      call.close();
      pageRef.current.pop();
    }),
  );
  const tracks = useSyncExternalStore(call.subscribe, () => call.state);
  const [leaving, setLeaving] = useState(false);
  const area = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const el = area.current;
    if (el) setSize({ width: el.clientWidth, height: el.clientHeight - 100 });
  }, []);
  const remotes = tracks.filter((t) => !t.participant.isLocal);
  const columns = gridColumns(remotes.length);
  const ratio = typeof window === 'undefined' ? 1 : window.innerWidth / Math.max(window.innerHeight - 100, 1);

  return (
    <Box
      data-testid="room-screen"
      ref={area}
      sx={{ position: 'relative', height: '100dvh', bgcolor: 'grey.800', overflow: 'hidden' }}
    >
      <Typography
        data-testid="room-waiting"
        sx={{
          position: 'absolute',
          inset: '0 0 100px 0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'grey.400',
          visibility: remotes.length === 0 ? 'visible' : 'hidden',
        }}
      >
        {texts.waiting}
      </Typography>
      {remotes.length > 0 && (
        <Box
          dir="ltr"
          data-testid="room-grid"
          data-columns={columns}
          sx={{
            position: 'absolute',
            inset: '0 0 100px 0',
            overflowY: 'auto',
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, 1fr)`,
            gap: '4px',
            alignContent: 'start',
          }}
        >
          {remotes.map((t) => (
            <Box key={`${t.participant.sid}-${t.kind}`} sx={{ aspectRatio: String(ratio), boxShadow: 2 }}>
              <Tile participant={t.participant} />
            </Box>
          ))}
        </Box>
      )}
      {size && call.room.localParticipant && <OwnTile call={call} width={size.width} height={size.height} />}
      {call.room.localParticipant && (
        <Box
          sx={{
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            height: 100,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IconButton
            aria-label={texts.hangUp}
            onClick={() => setLeaving(true)}
            sx={{
              bgcolor: 'error.main',
              color: 'common.white',
              borderRadius: '10px',
              '&:hover': { bgcolor: 'error.dark' },
            }}
          >
            <CallEndRounded />
          </IconButton>
        </Box>
      )}
      <Dialog open={leaving} onClose={() => setLeaving(false)} aria-labelledby="leave-title">
        <DialogTitle id="leave-title">{texts.leaveTitle}</DialogTitle>
        <DialogContent>{texts.leaveText}</DialogContent>
        <DialogActions>
          <Button onClick={() => setLeaving(false)}>{texts.leaveCancel}</Button>
          <Button
            onClick={() => {
              setLeaving(false);
              call.close();
              page.pop();
            }}
          >
            {texts.leaveConfirm}
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}

/*
 * Draws a running call: the other participants in a grid, the own tile floating above it and the
 * controls below. The tracks come from a `CallController` that starts on its first subscriber and
 * closes when its last one leaves. The screen subscribes twice, once to draw and once through
 * `routeObserver` for as long as the page is in the stack, so hiding the page does not end the
 * call. The server's disconnect and the leave button both close the call and then pop the page.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { crashReporterPort } from '@/core/network/crash_reporter_port';
import { useNav } from '@/core/routers/nav';
import { useBackBlocker } from '@/core/routers/nav/use_back_blocker';
import { usePage } from '@/core/routers/nav/use_page';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { routeObserver, type AppNavigator } from '@/core/view_model/router_provider';
import { loadMediaRoomClient } from '../media/media_room_provider';
import { CallController, defaultCallLogs } from '../view_model/call_controller';
import { ParticipantTrackType, type ParticipantTrack } from '../view_model/participant_track';
import type { RoomScreenArgs } from '../view_model/prejoin_controller';
import { dragTo, firstPosition, gridColumns, OWN_TILE, snapToCorner, type Point } from '../view_model/room_layout';
import { ControlsWidget } from './controls/controls_widget';
import { LKExt } from './lk_ext';
import { MeetTexts } from './meet_texts';
import { ParticipantWidget } from './participant/participant_widget';

/**
 * Turns a text into an `Error` for the crash reporter; the controller and the controls share it.
 */
const report = (message: string) => crashReporterPort().captureException(new Error(message), message);

/**
 * A tile that follows the pointer and settles in a corner when let go. `at` is its offset from the
 * top left of the area, and the limits of `width` and `height` are left to the helpers in
 * `room_layout`.
 */
function OwnTile({
  entry,
  width,
  height,
}: {
  readonly entry: ParticipantTrack;
  readonly width: number;
  readonly height: number;
}) {
  // Computed on the first render only, which is why `RoomScreen` draws the tile after it has
  // measured the area.
  const [at, setAt] = useState<Point>(() => firstPosition(width, height));
  const [dragging, setDragging] = useState(false);
  // Where the pointer and the tile were when the press began, null between drags. A ref is enough,
  // as nothing drawn depends on it.
  const start = useRef<{ pointer: Point; tile: Point } | null>(null);
  return (
    <Box
      data-testid="own-tile"
      data-x={Math.round(at.x)}
      data-y={Math.round(at.y)}
      onPointerDown={(e) => {
        // With the pointer captured, moves still arrive when it runs ahead of the tile. The call
        // is optional because not every DOM implementation has the method.
        (e.target as Element).setPointerCapture?.(e.pointerId);
        start.current = { pointer: { x: e.clientX, y: e.clientY }, tile: at };
        setDragging(true);
      }}
      onPointerMove={(e) => {
        const s = start.current;
        // The offset is counted from the start of the press and not from the last move, so errors
        // cannot add up. Pressed at (100, 100) and now at (110, 130), the tile goes 10 right and
        // 30 down from where it started, as far as `dragTo` lets it. Without a press, `s` is null
        // and a passing mouse moves nothing.
        if (s) setAt(dragTo(s.tile, e.clientX - s.pointer.x, e.clientY - s.pointer.y, width, height));
      }}
      onPointerUp={() => {
        start.current = null;
        setDragging(false);
        // The updater form starts from the last position set by a move. The transition comes back
        // in the same render, so the tile glides to its corner, and the 1.275 in its curve carries
        // it slightly past before it settles.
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
        {ParticipantWidget.widgetFor(entry, false)}
      </Box>
    </Box>
  );
}

/** The own entry: its first camera or screen-share tile, else its picture. */
function localEntry(tracks: readonly ParticipantTrack[], call: CallController): ParticipantTrack | undefined {
  const local = call.room.localParticipant;
  if (local === undefined) return undefined;
  // Without a local track the entry still names the participant, so the tile and the controls do
  // not vanish when the camera is off.
  return tracks.find((t) => t.participant.isLocal) ?? { participant: local, type: ParticipantTrackType.kUserMedia };
}

/** The call: the others in a grid, the own picture floating in a corner, and the controls. */
export function RoomScreen({ args }: { readonly args: RoomScreenArgs }) {
  const page = usePage();
  const language = useViewLocale().languageCode;
  const texts = MeetTexts.of(language);
  useBackBlocker();
  // The controller is made once and keeps its first callbacks, so they read the current page and
  // language through refs.
  const pageRef = useRef(page);
  pageRef.current = page;
  const languageRef = useRef(language);
  languageRef.current = language;
  const navigator = useNav() as unknown as AppNavigator;
  // Made without side effects, so a render React throws away leaves nothing behind; the call starts
  // on its first subscriber.
  const [call] = useState(
    () =>
      new CallController(args, {
        onEnded: () => {
          // `call` is already assigned here, because the controller runs `onEnded` from an
          // animation frame after it has gone live. The pop ends the page's subscription and may
          // close the call again, which does nothing.
          call.close();
          pageRef.current.pop();
        },
        client: loadMediaRoomClient,
        askToPlayAudio: () => LKExt.showPlayAudioManuallyDialog(languageRef.current),
        report,
        ...defaultCallLogs,
      }),
  );
  // The page holds the call until it leaves its stack: hidden under `<Activity>`, the call goes on.
  const held = useRef(false);
  useEffect(() => {
    // Effects run again when a hidden page is shown, and the page's subscription must be
    // registered once only. There is no cleanup on purpose: one would drop the subscription on
    // hiding and could end the call.
    if (held.current) return;
    held.current = true;
    routeObserver.onLeave(
      navigator,
      page.key,
      call.subscribe(() => undefined),
    );
  }, [call, navigator, page.key]);
  // React redraws only for a new array, so the controller replaces its track list on a change and
  // does not alter it in place.
  const tracks = useSyncExternalStore(call.subscribe, () => call.state);
  const area = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  // Measured before the first paint, so the own tile does not appear late. The 100 px are the
  // strip kept for the controls, the same as in the grid's `inset`: an area of 400 by 800 gives
  // the tile 400 by 700.
  useLayoutEffect(() => {
    const el = area.current;
    if (el) setSize({ width: el.clientWidth, height: el.clientHeight - 100 });
  }, []);
  const remotes = tracks.filter((t) => !t.participant.isLocal);
  const columns = gridColumns(remotes.length);
  // Gives each grid cell the shape of the window without the controls' strip: 400 by 800 gives 400
  // / 700, about 0.57. The lower bound of 1 keeps the divisor positive in a window 100 px high or
  // less.
  const ratio = typeof window === 'undefined' ? 1 : window.innerWidth / Math.max(window.innerHeight - 100, 1);
  const own = localEntry(tracks, call);
  // Undefined until the sound has been routed to the loudspeaker; the controls are drawn only
  // after that.
  const client = call.client;

  // The key of a grid cell joins `sid` and `type`, since one participant can have more than one
  // entry.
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
            <Box key={`${t.participant.sid}-${t.type}`} sx={{ aspectRatio: String(ratio), minWidth: 0 }}>
              {ParticipantWidget.widgetFor(t, true)}
            </Box>
          ))}
        </Box>
      )}
      {size && own && <OwnTile entry={own} width={size.width} height={size.height} />}
      {own && client && (
        <Box sx={{ position: 'absolute', insetInline: 0, bottom: 0 }}>
          <ControlsWidget
            room={call.room}
            participant={own.participant}
            serviceType={args.serviceType}
            client={client}
            language={language}
            report={report}
            onLeave={() => {
              // Closing disposes the listener before it disconnects, so leaving by the button does
              // not come back as `onEnded` and pop a second page.
              call.close();
              page.pop();
            }}
          />
        </Box>
      )}
    </Box>
  );
}

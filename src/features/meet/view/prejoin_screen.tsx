/*
 * Shows the state of the own camera and microphone before a visit's call and lets the user switch
 * them and join. The screen makes a `PrejoinController` in an effect, draws its state through
 * `useSyncExternalStore` and sends the switches and the join button back to it. The controller
 * answers through the callbacks it is given: `handOver` replaces the route with the connected
 * room, and `close` pops the page and shows an error. The effect's cleanup closes the controller,
 * so it lives no longer than the effect that made it.
 */
import MicOffRounded from '@mui/icons-material/MicOffRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import VideocamOffRounded from '@mui/icons-material/VideocamOffRounded';
import { Box, Button, CircularProgress, FormControlLabel, LinearProgress, Stack, Switch } from '@mui/material';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ServiceType } from '@/common/enums/service_type';
import { crashReporterPort } from '@/core/network/crash_reporter_port';
import { useNav } from '@/core/routers/nav/use_nav';
import { usePage } from '@/core/routers/nav/use_page';
import { meetSettings } from '@/core/settings';
import { toCss } from '@/core/themes/shared/color';
import { SnackBarMessages } from '@/core/view/helpers/snack_bar_messages';
import { usePageSnackBars } from '@/core/view/helpers/use_page_snack_bars';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { appStore } from '@/core/view_model/app_store';
import type { LocalMediaTrack } from '../media/media_room_client';
import { loadMediaRoomClient } from '../media/media_room_provider';
import { joinMeetVM } from '../view_model/join_meet_vm';
import { PrejoinController, type PrejoinState } from '../view_model/prejoin_controller';
import { RoomScreenRoute } from './room_route_helpers';
import { MeetTexts } from './meet_texts';

/**
 * The state drawn before the effect has made a controller. It is read once at module level because
 * `useSyncExternalStore` needs the same reference on every read. The cast holds only as long as
 * the constructor and `state` call none of the dependencies.
 */
const idleState = new PrejoinController({} as never).state;

/** A local track shown fitted in its box, the camera mirrored as a mirror would show it. */
export function TrackVideo({ track, mirror }: { readonly track: LocalMediaTrack; readonly mirror: boolean }) {
  const ref = useRef<HTMLVideoElement>(null);
  // On a new track the cleanup detaches the old one before the new one is attached. The cleanup
  // uses the captured `element`, since React has already cleared `ref.current` when the component
  // unmounts.
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    track.attach(element);
    return () => track.detach(element);
  }, [track]);
  // `muted` lets the video start under the browsers' autoplay rules, and `playsInline` keeps
  // phones from opening it full screen.
  return (
    <Box
      component="video"
      ref={ref}
      autoPlay
      muted
      playsInline
      data-testid="prejoin-video"
      sx={{
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        display: 'block',
        ...(mirror && { transform: 'scaleX(-1)' }),
      }}
    />
  );
}

/**
 * Draws the video track whenever the state has one, else a large icon of 0.3 * 320 = 96 px. A
 * videoconference also gets a small microphone in the corner, because its centre tells only about
 * the camera.
 */
function Preview({ state }: { readonly state: PrejoinState }) {
  const voice = state.serviceType === ServiceType.voice;
  const video = state.serviceType === ServiceType.videoconference;
  // For a voice visit the icon follows the microphone: with `microphoneOn` false it is
  // `MicOffRounded`. Other service types get the camera-off icon, whatever the microphone does.
  const Icon = voice ? (state.microphoneOn ? MicRounded : MicOffRounded) : VideocamOffRounded;
  const CornerMic = state.microphoneOn ? MicRounded : MicOffRounded;
  return (
    <Box
      data-testid="prejoin-preview"
      sx={{
        position: 'relative',
        width: 320,
        maxWidth: '100%',
        height: 480,
        mx: 'auto',
        mb: '10px',
        borderRadius: '8px',
        overflow: 'hidden',
        bgcolor: (theme) =>
          theme.materialScheme ? toCss(theme.materialScheme.surfaceContainerLow) : theme.palette.background.paper,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.videoTrack !== undefined ? (
        <TrackVideo track={state.videoTrack} mirror />
      ) : (
        <Icon color="primary" data-testid="prejoin-preview-icon" sx={{ fontSize: 0.3 * 320 }} />
      )}
      {video && (
        <CornerMic
          color="primary"
          data-testid="prejoin-corner-mic"
          data-muted={!state.microphoneOn}
          // An inline style: the bottom-left corner in every language (the right-to-left style pass
          // would move a styled `left` to the right).
          style={{ position: 'absolute', left: 5, bottom: 5 }}
        />
      )}
    </Box>
  );
}

/** Previews the camera and microphone of a visit and joins its room. */
export function PrejoinScreen({ id }: { readonly id: string }) {
  const language = useViewLocale().languageCode;
  const texts = MeetTexts.of(language);
  const nav = useNav();
  const page = usePage();
  const [vm, setVm] = useState<PrejoinController | undefined>(undefined);
  // Gives the `close` callback the latest page without making `page` a dependency of the effect,
  // where a new page object would close the controller and open another.
  const pageRef = useRef(page);
  pageRef.current = page;
  // A refused join is about this screen: its bar goes with it, and never stands over the call's controls.
  const bars = usePageSnackBars();

  // Made in an effect and not during render, so that each controller has a cleanup that closes it.
  // A change of `id`, `nav` or `bars` starts over with a new controller, so `nav` and `bars` must
  // keep their identity between renders.
  useEffect(() => {
    const controller = new PrejoinController({
      appointmentId: id,
      client: loadMediaRoomClient,
      getRoom: (roomId) => appStore.get(joinMeetVM).getRoom(roomId),
      // `JoinMeet.join` asks the repository for the meet token and may resolve to undefined.
      getToken: (roomId) => appStore.get(joinMeetVM).join(roomId),
      serverUrl: meetSettings.livekitUrl,
      language,
      // The page goes first, so the message uses the general snack bar: one from `bars` would
      // leave with this screen.
      close: (message) => {
        pageRef.current.pop();
        SnackBarMessages.showErrorSnackBar(message);
      },
      showError: bars.showError,
      report: (message) => crashReporterPort().captureException(new Error(message), message),
      // The route and id stay the same and the arguments travel as `extra`. `RoomRoute` finds
      // `room` in them and draws the call instead of this screen.
      handOver: (args) => void RoomScreenRoute.replace(nav, id, args),
    });
    // The render this causes moves the subscription to the new controller. Changes made by `open`
    // before that are not lost, since React reads the snapshot again when it subscribes.
    setVm(controller);
    void controller.open();
    return () => controller.close();
    // The language of the texts is read when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, nav, bars]);

  // `subscribe` is passed as a bare function, so it must work without its `this`.
  const state = useSyncExternalStore(vm?.subscribe ?? noSubscription, () => vm?.state ?? idleState);

  // The switches and the join button exist only once there is a controller and its state is ready,
  // so their handlers use `vm` unchecked. The spinner's thickness counts in units of its 44-wide
  // view box: 2 * (44 / 15) is about 5.87 units, a 2 px ring at size 15.
  return (
    <Box data-testid="prejoin-screen" sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <BackAppBar title={texts.title} />
      {!state.ready || vm === undefined ? (
        <LinearProgress aria-label={texts.title} />
      ) : (
        <Box sx={{ px: '20px', pb: 3, overflowY: 'auto' }}>
          <Preview state={state} />
          <Stack>
            {state.serviceType === ServiceType.videoconference && (
              <FormControlLabel
                sx={{ justifyContent: 'space-between', mx: 0 }}
                labelPlacement="start"
                label={texts.cameraSwitch}
                control={
                  <Switch
                    checked={state.cameraOn}
                    onChange={(_, on) => vm.setCamera(on)}
                    slotProps={{ input: { 'data-testid': 'prejoin-camera-switch' } as object }}
                  />
                }
              />
            )}
            <FormControlLabel
              sx={{ justifyContent: 'space-between', mx: 0 }}
              labelPlacement="start"
              label={texts.microphoneSwitch}
              control={
                <Switch
                  checked={state.microphoneOn}
                  onChange={(_, on) => vm.setMicrophone(on)}
                  slotProps={{ input: { 'data-testid': 'prejoin-microphone-switch' } as object }}
                />
              }
            />
          </Stack>
          <Button
            variant="contained"
            fullWidth
            disabled={state.joining}
            onClick={() => void vm.join()}
            data-testid="prejoin-join"
            sx={{ mt: '30px', textTransform: 'none' }}
            startIcon={
              state.joining ? (
                <CircularProgress size={15} thickness={2 * (44 / 15)} sx={{ color: 'common.white' }} />
              ) : undefined
            }
          >
            {texts.join}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * A constant outside the component, so React does not subscribe again on each render while there
 * is no controller.
 */
const noSubscription = () => () => {};

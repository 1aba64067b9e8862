/*
 * Draws the row of call buttons and turns each press into a call on the room, the media client or
 * the parent's callbacks. The list of buttons comes from callControls for the service type and the
 * kind of device, and each id in it is mapped to one element. Microphone and camera buttons show
 * what the participant reports, while the speaker state, camera position, output list and menu
 * anchor are kept here. A shared mounted flag makes answers that arrive after unmounting go
 * unused.
 */
import CallEndRounded from '@mui/icons-material/CallEndRounded';
import CameraFrontRounded from '@mui/icons-material/CameraFrontRounded';
import CameraRearRounded from '@mui/icons-material/CameraRearRounded';
import MicOffRounded from '@mui/icons-material/MicOffRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import PhoneInTalkRounded from '@mui/icons-material/PhoneInTalkRounded';
import VideocamOffRounded from '@mui/icons-material/VideocamOffRounded';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import VolumeUpRounded from '@mui/icons-material/VolumeUpRounded';
import { Box, Divider, IconButton, Tooltip } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ServiceType } from '@/common/enums/service_type';
import { overlayFloorProps } from '@/core/view/helpers/overlay_floor';
import { alertColorsOf } from '@/core/themes/theme_extensions';
import { toCss } from '@/core/themes/shared/color';
import type { MediaDevice, MediaParticipant, MediaRoom, MediaRoomClient } from '../../media/media_room_client';
import { callControls, type CallControl } from '../../view_model/participant_tile';
import { LKExt } from '../lk_ext';
import { MeetTexts } from '../meet_texts';
import { AudioOutputMenu } from './audio_output_menu';

export interface ControlsWidgetProps {
  readonly room: MediaRoom;
  /** The local participant, as of the room's last change. */
  readonly participant: MediaParticipant;
  readonly serviceType: ServiceType;
  readonly client: MediaRoomClient;
  readonly language: string;
  /** The patient confirmed leaving: close the call's screen. */
  readonly onLeave: () => void;
  readonly report: (message: string) => void;
}

type CameraPosition = 'front' | 'back';

/**
 * The label serves both as tooltip and as accessible name, because the children are bare icons.
 * The data attributes carry the control's id and state without relying on the translated text.
 */
function ControlButton({
  label,
  control,
  state,
  onClick,
  children,
  filled,
}: {
  readonly label: string;
  readonly control: CallControl;
  readonly state?: string;
  /**
   * Receives the button itself and not the icon inside it that was hit, since currentTarget is the
   * element holding the handler. The sound output control relies on this to anchor its menu.
   */
  readonly onClick: (target: HTMLElement) => void;
  readonly children: ReactNode;
  /**
   * Background colour; when left out the button keeps the theme's look. The same colour is
   * repeated for hover, otherwise the default hover background would replace it under the pointer.
   */
  readonly filled?: string;
}) {
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        data-control={control}
        data-state={state}
        onClick={(e) => onClick(e.currentTarget)}
        sx={
          filled === undefined
            ? undefined
            : { bgcolor: filled, color: 'common.white', borderRadius: '10px', '&:hover': { bgcolor: filled } }
        }
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}

/** The call's controls: hang up, microphone, sound output, camera and camera switch. */
export function ControlsWidget({
  room,
  participant,
  serviceType,
  client,
  language,
  onLeave,
  report,
}: ControlsWidgetProps) {
  const theme = useTheme();
  const texts = MeetTexts.of(language);
  const [position, setPosition] = useState<CameraPosition>('front');
  // Read from the client once, when the component mounts; after that only presses of the
  // loudspeaker button change it.
  const [speakerOn, setSpeakerOn] = useState(() => client.speakerphoneOn);
  const [outputs, setOutputs] = useState<readonly MediaDevice[]>([]);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // The counter's value is never read. Raising it forces a redraw, needed because the selected
  // output is read from the room during rendering and is not React state.
  const [, refresh] = useState(0);
  // True while the component is mounted. It is a ref so that a callback created in an earlier
  // render still sees the current value after an await.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run because the cleanup clears it. With only the initial value, a new
    // client would leave the flag false and all later answers would be dropped.
    shown.current = true;
    // Both the change event and the first listing end here, so the same filter applies to each: a
    // list of one camera, two microphones and one speaker leaves one entry.
    const load = (devices: readonly MediaDevice[]) => {
      if (shown.current) setOutputs(devices.filter((d) => d.kind === 'audiooutput'));
    };
    // Subscribing before asking for the list means a device plugged in while the listing is
    // pending is still announced. A failed listing leaves the outputs as they were, at first an
    // empty list.
    const stop = client.onDevicesChanged(load);
    void client.enumerateDevices().then(load, () => undefined);
    return () => {
      shown.current = false;
      stop();
    };
  }, [client]);

  // Asks first and leaves only on an explicit true; "no" answers false and a dismissed dialog
  // null, and both keep the call. The flag is checked after the await because the controls may be
  // gone by the time the question is answered.
  const hangUp = async () => {
    const leave = await LKExt.showDisconnectDialog(language);
    if (leave === true && shown.current) onLeave();
  };

  // Moves the position only after the room confirms the switch. From 'front', next is 'back' and
  // the room is asked for 'environment'; if it answers false or throws, position and icon stay at
  // 'front', and a thrown error also goes to report.
  const switchCamera = async () => {
    const next: CameraPosition = position === 'back' ? 'front' : 'back';
    try {
      const switched = await room.switchCamera(next === 'front' ? 'user' : 'environment');
      if (switched && shown.current) setPosition(next);
    } catch (error) {
      report(`could not restart track: ${String(error)}`);
    }
  };

  const scheme = theme.materialScheme;
  // The theme's own alert colours are optional, so the standard error colour of the palette stands
  // in when they are absent.
  const hangUpColor = theme.alertColors ? toCss(alertColorsOf(theme).error.color) : theme.palette.error.main;
  const microphoneOn = participant.isMicrophoneEnabled;
  const cameraOn = participant.isCameraEnabled;

  const control = (id: CallControl): ReactNode => {
    switch (id) {
      case 'hangUp':
        return (
          <ControlButton key={id} control={id} label={texts.hangUp} filled={hangUpColor} onClick={() => void hangUp()}>
            <CallEndRounded />
          </ControlButton>
        );
      case 'divider':
        return <Divider key={id} orientation="vertical" flexItem />;
      // The label names what a press will do, while icon and state show what is true now: with the
      // microphone on, the state is 'on' and the label is texts.microphoneOff. The camera button
      // follows the same rule.
      case 'microphone':
        return (
          <ControlButton
            key={id}
            control={id}
            state={microphoneOn ? 'on' : 'off'}
            label={microphoneOn ? texts.microphoneOff : texts.microphoneOn}
            onClick={() => void room.setMicrophoneEnabled(!microphoneOn).catch(() => undefined)}
          >
            {microphoneOn ? <MicRounded /> : <MicOffRounded />}
          </ControlButton>
        );
      // The state setter is the click handler itself, so the pressed button becomes the menu's
      // anchor; closing the menu or choosing a device sets it back to null.
      case 'audioOutput':
        return (
          <ControlButton key={id} control={id} label={texts.audioOutput} onClick={setMenuAnchor}>
            <VolumeUpRounded />
          </ControlButton>
        );
      case 'loudspeaker':
        return (
          <ControlButton
            key={id}
            control={id}
            state={speakerOn ? 'on' : 'off'}
            label={texts.loudspeaker}
            onClick={() => {
              // Computed once so that the icon and the client receive the same value. The icon
              // changes at once, without waiting for the client's answer.
              const next = !speakerOn;
              setSpeakerOn(next);
              void client.setSpeakerphoneOn(next).catch(() => undefined);
            }}
          >
            {speakerOn ? <VolumeUpRounded /> : <PhoneInTalkRounded />}
          </ControlButton>
        );
      case 'camera':
        return (
          <ControlButton
            key={id}
            control={id}
            state={cameraOn ? 'on' : 'off'}
            label={cameraOn ? texts.cameraOff : texts.cameraOn}
            onClick={() => void room.setCameraEnabled(!cameraOn).catch(() => undefined)}
          >
            {cameraOn ? <VideocamRounded /> : <VideocamOffRounded />}
          </ControlButton>
        );
      // Unlike the on/off buttons, the state here is the position itself, 'front' or 'back'.
      case 'cameraSwitch':
        return (
          <ControlButton
            key={id}
            control={id}
            state={position}
            label={texts.cameraFlip}
            onClick={() => void switchCamera()}
          >
            {position === 'back' ? <CameraRearRounded /> : <CameraFrontRounded />}
          </ControlButton>
        );
    }
  };

  return (
    <Box
      data-testid="call-controls"
      // Messages shown during the call keep above the controls.
      {...overlayFloorProps}
      sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}
    >
      <Box
        sx={{
          m: '15px',
          px: '10px',
          py: '6px',
          borderRadius: '20px',
          bgcolor: scheme ? toCss(scheme.surfaceContainer ?? scheme.surface) : 'background.paper',
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          alignItems: 'center',
          gap: '5px',
        }}
      >
        {callControls(serviceType, client.isMobile).map(control)}
      </Box>
      <AudioOutputMenu
        anchor={menuAnchor}
        title={texts.audioOutput}
        devices={outputs}
        selected={room.selectedAudioOutput}
        onClose={() => setMenuAnchor(null)}
        onChoose={(device) => {
          // The menu closes before the room answers. Only a successful selection triggers the
          // redraw that passes the room's new selected output to the menu.
          setMenuAnchor(null);
          void room
            .selectAudioOutput(device.deviceId)
            .then(() => shown.current && refresh((n) => n + 1))
            .catch(() => undefined);
        }}
      />
    </Box>
  );
}

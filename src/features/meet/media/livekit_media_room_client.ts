/*
 * Adapts the LiveKit client library to the app's own media types. Local tracks are wrapped when
 * created and remembered in a weak map, from which `connect` gets the library's track back in
 * order to publish it. Each room turns library events into plain events on its hub, while change
 * listeners are attached to the library room directly. Participants and publications are copied
 * into new objects on each read, so a reader has to read again after a change.
 */
import { ListenerSet } from '@/core/observable';
import {
  ConnectionQuality as LkQuality,
  createLocalAudioTrack,
  createLocalVideoTrack,
  DefaultReconnectPolicy,
  LocalVideoTrack,
  type LocalTrack,
  type Participant,
  type ReconnectContext,
  type ReconnectPolicy,
  RemoteTrackPublication,
  Room as LkRoom,
  RoomEvent,
  type TrackPublication as LkPublication,
} from 'livekit-client';
import {
  AUDIO_TRACK_NAME,
  ListenerHub,
  type ConnectionQuality,
  type FacingMode,
  type FastConnectOptions,
  type LocalMediaTrack,
  type MediaDevice,
  type MediaParticipant,
  type MediaRoom,
  type MediaRoomClient,
  type MediaRoomListener,
  type TrackPublication,
  type TrackSource,
  type VideoParameters,
} from './media_room_client';
import { visitRoomOptions } from './livekit_room_options';

/** This module is loaded only through `loadMediaRoomClient`: it pulls in the client library. */

const trackOf = new WeakMap<LocalMediaTrack, LocalTrack>();

/**
 * `kind` and `id` are fixed when the track is wrapped, while the browser track is read afresh.
 * After a restart `id` therefore still names the first browser track and serves as a steady key.
 */
function wrapLocal(track: LocalTrack): LocalMediaTrack {
  let stopped = false;
  const wrapped: LocalMediaTrack = {
    kind: track.kind === 'video' ? 'video' : 'audio',
    id: track.mediaStreamTrack.id,
    // A restart (another camera) replaces the browser track: always the current one.
    get mediaStreamTrack() {
      return track.mediaStreamTrack;
    },
    attach: (element) => void track.attach(element),
    detach: (element) => void track.detach(element),
    stop() {
      // Records only a stop made through this wrapper; a track ended by the browser or the library
      // does not show here.
      stopped = true;
      track.stop();
    },
    get stopped() {
      return stopped;
    },
    async restart(facingMode) {
      // Only video tracks have a camera to change, so the call does nothing for audio.
      if (track instanceof LocalVideoTrack) await track.restartTrack({ facingMode });
    },
  };
  // `connect` relies on this entry to publish the track. The map is weak, so an entry does not
  // keep a discarded wrapper in memory.
  trackOf.set(wrapped, track);
  return wrapped;
}

/**
 * Browsers leave the labels empty until the page has been granted access to the devices.
 */
function devicesOf(list: readonly MediaDeviceInfo[]): MediaDevice[] {
  return list.map((d) => ({ deviceId: d.deviceId, label: d.label, kind: d.kind }));
}

/**
 * The library's unknown quality has no entry, so the lookup in `participantOf` falls back to
 * 'unknown'.
 */
const qualities: Record<string, ConnectionQuality> = {
  [LkQuality.Excellent]: 'excellent',
  [LkQuality.Good]: 'good',
  [LkQuality.Poor]: 'poor',
  [LkQuality.Lost]: 'lost',
};

function sourceOf(source: string): TrackSource {
  return source === 'camera' || source === 'microphone'
    ? source
    : source === 'screen_share'
      ? 'screenShare'
      : source === 'screen_share_audio'
        ? 'screenShareAudio'
        : 'unknown';
}

function publicationOf(p: LkPublication, cameraFacing?: FacingMode): TrackPublication {
  const track = p.track;
  // Browsers may leave `facingMode` out of the settings, as is common for desktop cameras.
  const reported = track?.mediaStreamTrack.getSettings().facingMode;
  // Given for local camera tracks only. The camera last asked for wins, then the browser's report,
  // then 'user': with 'environment' asked for and nothing reported the result is 'environment',
  // and with neither it is 'user'.
  const facingMode =
    p.source !== 'camera' || !(track instanceof LocalVideoTrack)
      ? undefined
      : (cameraFacing ?? (reported === 'environment' ? 'environment' : 'user'));
  return {
    facingMode,
    sid: p.trackSid,
    kind: p.kind === 'video' ? 'video' : 'audio',
    source: sourceOf(p.source),
    muted: p.isMuted,
    subscribed: p.isSubscribed,
    allowed: p instanceof RemoteTrackPublication ? p.permissionStatus !== 'not_allowed' : true,
    mediaStreamTrack: track?.mediaStreamTrack,
    // Attaching through the client lets adaptive streaming see the element and size the stream.
    renderer: track && {
      attach: (element) => void track.attach(element),
      detach: (element) => void track.detach(element),
    },
  };
}

/**
 * `cameraFacing` is passed for the local participant only. Dates become milliseconds, and a
 * missing date stays undefined.
 */
function participantOf(p: Participant, cameraFacing?: FacingMode): MediaParticipant {
  return {
    identity: p.identity,
    sid: p.sid,
    name: p.name ?? '',
    metadata: p.metadata,
    isLocal: p.isLocal,
    isSpeaking: p.isSpeaking,
    audioLevel: p.audioLevel,
    lastSpokeAt: p.lastSpokeAt?.getTime(),
    joinedAt: p.joinedAt?.getTime(),
    connectionQuality: qualities[p.connectionQuality] ?? 'unknown',
    trackPublications: [...p.trackPublications.values()].map((t) => publicationOf(t, cameraFacing)),
    isMicrophoneEnabled: p.isMicrophoneEnabled,
    isCameraEnabled: p.isCameraEnabled,
  };
}

/**
 * Each of these is sent on as a bare `participantChanged` and also runs the change listeners. An
 * event added here reaches both without further code.
 */
const participantEvents = [
  RoomEvent.ParticipantConnected,
  RoomEvent.ParticipantDisconnected,
  RoomEvent.ActiveSpeakersChanged,
  RoomEvent.TrackMuted,
  RoomEvent.TrackUnmuted,
  RoomEvent.TrackPublished,
  RoomEvent.TrackUnpublished,
  RoomEvent.ConnectionQualityChanged,
  RoomEvent.TrackSubscriptionStatusChanged,
  RoomEvent.TrackSubscriptionPermissionChanged,
  RoomEvent.ParticipantNameChanged,
  RoomEvent.ParticipantMetadataChanged,
] as const;

/** Changes that redraw tiles and controls without reordering the call. */
const localEvents = [RoomEvent.LocalTrackPublished, RoomEvent.LocalTrackUnpublished] as const;

/** The client's own reconnect policy, reporting each attempt with its number and delay. */
export function reportingReconnectPolicy(
  report: (attempt: number, maxAttempts: number, delayMs: number) => void,
): ReconnectPolicy {
  // This one policy is both counted and used, so the reported maximum matches what the room will
  // really try.
  const policy = new DefaultReconnectPolicy();
  let maxAttempts = 0;
  // Counts the attempts by asking until the policy answers null: delays for counts 0, 1 and 2 and
  // null for 3 make a maximum of 3. The cap of 100 ends the loop for a policy that never gives up.
  while (maxAttempts < 100 && policy.nextRetryDelayInMs({ retryCount: maxAttempts, elapsedMs: 0 }) !== null) {
    maxAttempts += 1;
  }
  return {
    nextRetryDelayInMs(context: ReconnectContext) {
      // Asked once and kept, because the library adds a random part to some delays; a second call
      // could report a different wait from the one returned.
      const delay = policy.nextRetryDelayInMs(context);
      // `retryCount` starts at 0, so the first try is reported as attempt 1. Null means giving up
      // and is not reported.
      if (delay !== null) report(context.retryCount + 1, maxAttempts, delay);
      return delay;
    },
  };
}

class LivekitRoom implements MediaRoom {
  private readonly hub = new ListenerHub();
  /** Told of changes the client has no room event for (a camera restarted on another camera). */
  private readonly ownChanges = new ListenerSet('room change listener');
  /** The camera last asked for; the browser does not always tell which one a track uses. */
  private cameraFacing: FacingMode | undefined;
  /**
   * The policy comes after the spread, so it replaces any policy in the shared options.
   */
  private readonly room = new LkRoom({
    ...visitRoomOptions,
    reconnectPolicy: reportingReconnectPolicy((attempt, maxAttempts, delayMs) =>
      this.hub.emit({ type: 'reconnectAttempt', attempt, maxAttempts, delayMs }),
    ),
  });

  constructor() {
    const r = this.room;
    // Bound because it is called below as a bare function and would otherwise lose its hub.
    const emit = this.hub.emit.bind(this.hub);
    // Only a missing reason becomes 'unknown'; `??` lets a reason of 0 through as "0".
    r.on(RoomEvent.Disconnected, (reason) => emit({ type: 'disconnected', reason: String(reason ?? 'unknown') }));
    for (const e of participantEvents) r.on(e, () => emit({ type: 'participantChanged' }));
    r.on(RoomEvent.LocalTrackPublished, () => emit({ type: 'localTrackPublished' }));
    r.on(RoomEvent.LocalTrackUnpublished, () => emit({ type: 'localTrackUnpublished' }));
    r.on(RoomEvent.TrackSubscribed, () => emit({ type: 'trackSubscribed' }));
    r.on(RoomEvent.TrackUnsubscribed, () => emit({ type: 'trackUnsubscribed' }));
    // Name and metadata changes are also in `participantEvents`, so each sends two events: the
    // general one first, as its handler was registered earlier, then this one with the details.
    r.on(RoomEvent.ParticipantNameChanged, (name, p) =>
      emit({ type: 'participantNameUpdated', identity: p.identity, name }),
    );
    r.on(RoomEvent.LocalTrackSubscribed, (publication) =>
      emit({ type: 'localTrackSubscribed', trackId: publication.trackSid }),
    );
    r.on(RoomEvent.ParticipantEncryptionStatusChanged, (encrypted, p) =>
      emit({ type: 'e2eeState', text: `${p?.identity ?? ''} ${encrypted ? 'encrypted' : 'not encrypted'}` }),
    );
    r.on(RoomEvent.ParticipantMetadataChanged, (_, p) =>
      emit({ type: 'participantMetadataUpdated', identity: p.identity, metadata: p.metadata ?? '' }),
    );
    r.on(RoomEvent.RoomMetadataChanged, (metadata) => emit({ type: 'roomMetadataChanged', metadata }));
    r.on(RoomEvent.DataReceived, (payload) => emit({ type: 'dataReceived', payload }));
    r.on(RoomEvent.AudioPlaybackStatusChanged, () => emit({ type: 'audioPlaybackStatusChanged' }));
  }

  /** What the client made of the options it was given. */
  get options(): unknown {
    return this.room.options;
  }

  /**
   * The library's room holds a local participant object from the start, so its identity tells
   * whether there is one to show, not the object's presence.
   */
  get localParticipant(): MediaParticipant | undefined {
    const local = this.room.localParticipant;
    return local.identity === '' ? undefined : participantOf(local, this.cameraFacing);
  }

  get remoteParticipants(): readonly MediaParticipant[] {
    return [...this.room.remoteParticipants.values()].map((p) => participantOf(p));
  }

  get canPlaybackAudio(): boolean {
    return this.room.canPlaybackAudio;
  }

  addChangeListener(listener: () => void): () => void {
    // The same list is used for adding and removing; an event missing from one side would leave a
    // listener behind.
    const events = [...participantEvents, ...localEvents, RoomEvent.TrackSubscribed, RoomEvent.TrackUnsubscribed];
    // The listener is registered itself, without a wrapper, because `off` finds it by reference.
    for (const e of events) this.room.on(e, listener);
    const removeOwn = this.ownChanges.add(listener);
    return () => {
      for (const e of events) this.room.off(e, listener);
      removeOwn();
    };
  }

  createListener(): MediaRoomListener {
    return this.hub.createListener();
  }

  prepareConnection(url: string, token: string): Promise<void> {
    return this.room.prepareConnection(url, token);
  }

  async connect(url: string, token: string, fast: FastConnectOptions): Promise<void> {
    // Joining comes first, as the tracks below are published into the joined room.
    await this.room.connect(url, token, { autoSubscribe: true });
    // A track that `wrapLocal` did not make has no entry and is passed over without an error.
    const microphone = fast.microphone && trackOf.get(fast.microphone);
    const camera = fast.camera && trackOf.get(fast.camera);
    // The tracks go out one after the other. A failed publish rejects `connect`, and after a
    // microphone failure the camera is not tried.
    if (microphone) await this.room.localParticipant.publishTrack(microphone, { name: AUDIO_TRACK_NAME });
    if (camera) await this.room.localParticipant.publishTrack(camera);
  }

  startAudio(): Promise<void> {
    return this.room.startAudio();
  }

  async setMicrophoneEnabled(on: boolean): Promise<void> {
    // The name matters when this call is the one that publishes the microphone; it then matches
    // the name given in `connect`.
    await this.room.localParticipant.setMicrophoneEnabled(on, undefined, { name: AUDIO_TRACK_NAME });
  }

  async setCameraEnabled(on: boolean): Promise<void> {
    await this.room.localParticipant.setCameraEnabled(on);
  }

  async switchCamera(facingMode: FacingMode): Promise<boolean> {
    const publication = [...this.room.localParticipant.videoTrackPublications.values()][0];
    const track = publication?.track;
    // With no local video track to restart, the answer is false and the remembered camera stays as
    // it was.
    if (!(track instanceof LocalVideoTrack)) return false;
    await track.restartTrack({ facingMode });
    // Stored only after the restart has succeeded, so a failure keeps the old value, and before
    // the notice, because listeners read it through `localParticipant`.
    this.cameraFacing = facingMode;
    this.ownChanges.notify();
    return true;
  }

  get selectedAudioOutput(): string | undefined {
    return this.room.getActiveDevice('audiooutput');
  }

  async selectAudioOutput(deviceId: string): Promise<void> {
    await this.room.switchActiveDevice('audiooutput', deviceId);
  }

  async disconnect(): Promise<void> {
    await this.room.disconnect();
  }

  async dispose(): Promise<void> {
    // Drops the hub's handlers along with the change listeners but does not leave the call.
    // Disconnect first if the `disconnected` event is still wanted.
    this.room.removeAllListeners();
  }
}

/** Phones and tablets, as their browsers tell (the user-agent hints or the user-agent text). */
function mobilePlatform(): boolean {
  // Outside a browser there is no navigator, and the answer is no.
  if (typeof navigator === 'undefined') return false;
  const hints = (navigator as { userAgentData?: { mobile?: boolean } }).userAgentData;
  // The hint counts only when it says yes; when it is false or absent, the user-agent text
  // decides.
  return hints?.mobile === true || /Android|iPhone|iPad|iPod|Mobile/i.test(navigator.userAgent);
}

/**
 * Kept at module level, so the choice is shared by all rooms and lasts as long as the page.
 */
let speakerphoneOn = false;

export const livekitMediaRoomClient: MediaRoomClient = {
  async enumerateDevices() {
    // `true` lets the library ask for device access, which is what fills in the labels.
    return devicesOf(await LkRoom.getLocalDevices(undefined, true));
  },
  onDevicesChanged(listener) {
    const devices = navigator.mediaDevices;
    // Browsers offer no `mediaDevices` on insecure pages. The empty function lets callers
    // unsubscribe without a special case.
    if (devices === undefined) return () => {};
    // The browser's event carries no list, so it is fetched again. `false` keeps a device that is
    // plugged in from raising a permission prompt.
    const handle = () => void LkRoom.getLocalDevices(undefined, false).then((list) => listener(devicesOf(list)));
    devices.addEventListener('devicechange', handle);
    return () => devices.removeEventListener('devicechange', handle);
  },
  async createAudioTrack(deviceId) {
    return wrapLocal(
      await createLocalAudioTrack({
        deviceId,
        noiseSuppression: true,
        echoCancellation: true,
        autoGainControl: true,
      }),
    );
  },
  async createCameraTrack(deviceId, parameters: VideoParameters) {
    return wrapLocal(
      await createLocalVideoTrack({
        deviceId,
        resolution: { width: parameters.width, height: parameters.height, frameRate: parameters.frameRate },
      }),
    );
  },
  createRoom: () => new LivekitRoom(),
  async setSpeakerphoneOn(on) {
    // Browsers route call audio themselves; a page cannot pick the loudspeaker, only remember the choice.
    speakerphoneOn = on;
  },
  get speakerphoneOn() {
    return speakerphoneOn;
  },
  // Worked out on each read, so merely loading the module does not touch `navigator`.
  get isMobile() {
    return mobilePlatform();
  },
};

import {
  ConnectionQuality as LkQuality,
  createLocalAudioTrack,
  createLocalVideoTrack,
  type LocalTrack,
  type Participant,
  Room as LkRoom,
  RoomEvent,
  type TrackPublication as LkPublication,
} from 'livekit-client';
import {
  AUDIO_TRACK_NAME,
  ListenerHub,
  type ConnectionQuality,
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

function wrapLocal(track: LocalTrack): LocalMediaTrack {
  let stopped = false;
  const wrapped: LocalMediaTrack = {
    kind: track.kind === 'video' ? 'video' : 'audio',
    id: track.mediaStreamTrack.id,
    mediaStreamTrack: track.mediaStreamTrack,
    attach: (element) => void track.attach(element),
    detach: (element) => void track.detach(element),
    stop() {
      stopped = true;
      track.stop();
    },
    get stopped() {
      return stopped;
    },
  };
  trackOf.set(wrapped, track);
  return wrapped;
}

function devicesOf(list: readonly MediaDeviceInfo[]): MediaDevice[] {
  return list.map((d) => ({ deviceId: d.deviceId, label: d.label, kind: d.kind }));
}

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

function publicationOf(p: LkPublication): TrackPublication {
  return {
    sid: p.trackSid,
    kind: p.kind === 'video' ? 'video' : 'audio',
    source: sourceOf(p.source),
    muted: p.isMuted,
    subscribed: p.isSubscribed,
    mediaStreamTrack: p.track?.mediaStreamTrack,
  };
}

function participantOf(p: Participant): MediaParticipant {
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
    trackPublications: [...p.trackPublications.values()].map(publicationOf),
  };
}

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
] as const;

class LivekitRoom implements MediaRoom {
  private readonly room = new LkRoom(visitRoomOptions);
  private readonly hub = new ListenerHub();

  constructor() {
    const r = this.room;
    const emit = this.hub.emit.bind(this.hub);
    r.on(RoomEvent.Disconnected, (reason) => emit({ type: 'disconnected', reason: String(reason ?? 'unknown') }));
    for (const e of participantEvents) r.on(e, () => emit({ type: 'participantChanged' }));
    r.on(RoomEvent.LocalTrackPublished, () => emit({ type: 'localTrackPublished' }));
    r.on(RoomEvent.LocalTrackUnpublished, () => emit({ type: 'localTrackUnpublished' }));
    r.on(RoomEvent.TrackSubscribed, () => emit({ type: 'trackSubscribed' }));
    r.on(RoomEvent.TrackUnsubscribed, () => emit({ type: 'trackUnsubscribed' }));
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
    r.on(RoomEvent.Reconnecting, () => emit({ type: 'reconnectAttempt', attempt: 1, maxAttempts: 10, delayMs: 0 }));
  }

  /** What the client made of the options it was given. */
  get options(): unknown {
    return this.room.options;
  }

  get localParticipant(): MediaParticipant | undefined {
    return this.room.localParticipant.identity === '' ? undefined : participantOf(this.room.localParticipant);
  }

  get remoteParticipants(): readonly MediaParticipant[] {
    return [...this.room.remoteParticipants.values()].map(participantOf);
  }

  get canPlaybackAudio(): boolean {
    return this.room.canPlaybackAudio;
  }

  addChangeListener(listener: () => void): () => void {
    const events = [...participantEvents, RoomEvent.TrackSubscribed, RoomEvent.TrackUnsubscribed];
    for (const e of events) this.room.on(e, listener);
    return () => {
      for (const e of events) this.room.off(e, listener);
    };
  }

  createListener(): MediaRoomListener {
    return this.hub.createListener();
  }

  prepareConnection(url: string, token: string): Promise<void> {
    return this.room.prepareConnection(url, token);
  }

  async connect(url: string, token: string, fast: FastConnectOptions): Promise<void> {
    await this.room.connect(url, token, { autoSubscribe: true });
    const microphone = fast.microphone && trackOf.get(fast.microphone);
    const camera = fast.camera && trackOf.get(fast.camera);
    if (microphone) await this.room.localParticipant.publishTrack(microphone, { name: AUDIO_TRACK_NAME });
    if (camera) await this.room.localParticipant.publishTrack(camera);
  }

  startAudio(): Promise<void> {
    return this.room.startAudio();
  }

  async disconnect(): Promise<void> {
    await this.room.disconnect();
  }

  async dispose(): Promise<void> {
    this.room.removeAllListeners();
  }
}

export const livekitMediaRoomClient: MediaRoomClient = {
  async enumerateDevices() {
    return devicesOf(await LkRoom.getLocalDevices(undefined, true));
  },
  onDevicesChanged(listener) {
    const devices = navigator.mediaDevices;
    if (devices === undefined) return () => {};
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
  async setSpeakerphoneOn() {
    // Browsers route call audio themselves; a page cannot pick the loudspeaker.
  },
};

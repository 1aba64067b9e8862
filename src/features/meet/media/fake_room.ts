/*
 * Plays the part of the media client in memory, so that a call can run without devices or a
 * network. Scripting methods such as `addParticipant` and `setMuted` alter the stored participants
 * and then tell the change listeners first and the event listeners second. `connect` builds the
 * local participant from the tracks it is given; until then the microphone and camera calls do
 * nothing. The client keeps the tracks and rooms it hands out, so that a test can inspect or
 * script them later.
 */
import { ListenerSet } from '@/core/observable';
import {
  ListenerHub,
  type ConnectionQuality,
  type FacingMode,
  type FastConnectOptions,
  type LocalMediaTrack,
  type MediaDevice,
  type MediaParticipant,
  type MediaRoom,
  type MediaRoomClient,
  type MediaRoomEvent,
  type MediaRoomListener,
  type TrackPublication,
  type VideoParameters,
} from './media_room_client';

/** A scripted participant: what a test gives, the rest at quiet defaults. */
export interface FakeParticipantInput {
  readonly identity: string;
  readonly name?: string;
  readonly metadata?: string;
  /**
   * When left out, the value comes from a rising counter, so participants added later also join
   * later.
   */
  readonly joinedAt?: number;
  /**
   * Without this there is no camera publication at all, and `videoMuted` has no effect.
   */
  readonly video?: boolean;
  readonly videoMuted?: boolean;
  readonly audioMuted?: boolean;
  readonly audioSubscribed?: boolean;
  readonly screenShare?: boolean;
}

/** Peers' pictures in the fake room: a track that renders nothing. */
const blankTrack = {} as MediaStreamTrack;
const blankRenderer = { attach: () => undefined, detach: () => undefined };

/**
 * Lifts `readonly` so that the scripting methods can write to records that readers get as
 * read-only. It goes one level deep: a read-only list becomes a plain array, but its items keep
 * their own type, so a publication is changed by putting a copy in its place.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] extends readonly (infer E)[] ? E[] : T[K] };

/**
 * The microphone is always published, muted or not, while camera and screen appear only on
 * request. Each `sid` is built from the identity, as in `ann-mic`, so identities must differ
 * within a room.
 */
function publications(input: FakeParticipantInput): TrackPublication[] {
  const list: TrackPublication[] = [
    {
      sid: `${input.identity}-mic`,
      kind: 'audio',
      source: 'microphone',
      muted: input.audioMuted ?? false,
      subscribed: input.audioSubscribed ?? true,
      allowed: true,
    },
  ];
  if (input.video) {
    list.push({
      sid: `${input.identity}-cam`,
      kind: 'video',
      source: 'camera',
      muted: input.videoMuted ?? false,
      subscribed: true,
      allowed: true,
      mediaStreamTrack: blankTrack,
      renderer: blankRenderer,
    });
  }
  // Uses the same `sid` as `shareScreen`, so a later call to that method finds this publication
  // and adds no second one.
  if (input.screenShare) {
    list.push({
      sid: `${input.identity}-screen`,
      kind: 'video',
      source: 'screenShare',
      muted: false,
      subscribed: true,
      allowed: true,
      mediaStreamTrack: blankTrack,
      renderer: blankRenderer,
    });
  }
  return list;
}

/**
 * Shared by all rooms and not reset between tests, so rely on the order of join times and not on
 * their exact values. It is raised before use: the first participant built gets 1001.
 */
let joinClock = 1_000;

/**
 * A media room whose participants, speaking, mutes, quality, screen shares, disconnects and
 * audio playback are scripted. It connects at once unless told to fail.
 */
export class FakeMediaRoom implements MediaRoom {
  readonly options: unknown;
  private readonly hub = new ListenerHub();
  private readonly changeListeners = new ListenerSet('room change listener');
  private readonly remotes: Mutable<MediaParticipant>[] = [];
  private local: Mutable<MediaParticipant> | undefined;
  canPlaybackAudio = true;
  /**
   * Stays set after a failure, so each `connect` fails until the test clears it.
   */
  connectError: Error | undefined;
  connected = false;
  disconnectCount = 0;
  disposed = false;
  prepared: { url: string; token: string } | undefined;
  /**
   * Set once a connect has got past the error and the hold, so undefined means that none has
   * completed.
   */
  published: FastConnectOptions | undefined;
  /** Held connects resolve only when `releaseConnect` runs. */
  private heldConnect: (() => void) | undefined;
  /**
   * Read when `connect` is called; clearing it later does not free a connect that is already
   * waiting.
   */
  holdConnect = false;
  selectedAudioOutput: string | undefined;
  /** The cameras asked for, in order; a set error fails the next switch. */
  readonly cameraSwitches: FacingMode[] = [];
  switchCameraError: Error | undefined;
  /**
   * The tracks given to `connect`, kept so that a mute can rebuild the publication around its
   * track and a camera switch can restart it.
   */
  private localTracks: { microphone?: LocalMediaTrack; camera?: LocalMediaTrack } = {};

  constructor(options: unknown = {}) {
    this.options = options;
  }

  /**
   * Undefined until `connect` completes; `disconnect` leaves it in place.
   */
  get localParticipant(): MediaParticipant | undefined {
    return this.local;
  }

  /**
   * This is the live array and not a copy. Later scripting changes it and its records under the
   * reader, so comparing references does not reveal a change.
   */
  get remoteParticipants(): readonly MediaParticipant[] {
    return this.remotes;
  }

  /**
   * These listeners run through `changed` only. Events sent with `emit` alone, such as received
   * data, do not reach them.
   */
  addChangeListener(listener: () => void): () => void {
    return this.changeListeners.add(listener);
  }

  createListener(): MediaRoomListener {
    return this.hub.createListener();
  }

  async prepareConnection(url: string, token: string): Promise<void> {
    this.prepared = { url, token };
  }

  async connect(_url: string, _token: string, fast: FastConnectOptions): Promise<void> {
    // Tested before the hold, so an error set while a connect is waiting does not fail that
    // connect.
    if (this.connectError) throw this.connectError;
    if (this.holdConnect) await new Promise<void>((resolve) => (this.heldConnect = resolve));
    this.published = fast;
    this.connected = true;
    const pubs: TrackPublication[] = [];
    if (fast.microphone) pubs.push(localPublication(fast.microphone, 'microphone'));
    if (fast.camera) pubs.push(localPublication(fast.camera, 'camera'));
    this.localTracks = { microphone: fast.microphone, camera: fast.camera };
    // `quietParticipant` publishes a microphone of its own accord. The list made from the real
    // arguments must come after the spread to replace it, or a call joined without a microphone
    // would still show one.
    this.local = {
      ...quietParticipant({ identity: 'me', name: 'me' }, true),
      trackPublications: pubs,
    };
    // The flags copied above describe the replaced publications, so they have to be worked out
    // again.
    this.syncLocalFlags();
  }

  /**
   * Derives both flags from the publication list. It must run whenever a local publication is
   * added or its mute changes, or the flags and the list drift apart.
   */
  private syncLocalFlags(): void {
    const local = this.local;
    if (local === undefined) return;
    const on = (source: 'microphone' | 'camera') =>
      local.trackPublications.some((t) => t.source === source && !t.muted);
    local.isMicrophoneEnabled = on('microphone');
    local.isCameraEnabled = on('camera');
  }

  /** Mutes or unmutes the local track; one never published is published without a picture. */
  private async setLocalEnabled(source: 'microphone' | 'camera', on: boolean): Promise<void> {
    const local = this.local;
    if (local === undefined) return;
    const existing = local.trackPublications.some((t) => t.source === source);
    if (existing) {
      const track = this.localTracks[source];
      // A publication with a stored track is rebuilt around it; one made by the branch below has
      // no track, so only its `muted` is replaced. Turning the camera off gives `muted: true`
      // either way.
      local.trackPublications = local.trackPublications.map((t) =>
        t.source !== source ? t : track ? localPublication(track, source, !on) : { ...t, muted: !on },
      );
    } else if (on) {
      local.trackPublications = [
        ...local.trackPublications,
        {
          sid: `local-${source}`,
          kind: source === 'camera' ? 'video' : 'audio',
          source,
          muted: false,
          subscribed: true,
          allowed: true,
        },
      ];
    }
    // Must come before the notice, since listeners run inside `changed` and may read the flags at
    // once.
    this.syncLocalFlags();
    this.changed(existing ? { type: 'participantChanged' } : { type: 'localTrackPublished' });
  }

  setMicrophoneEnabled(on: boolean): Promise<void> {
    return this.setLocalEnabled('microphone', on);
  }

  setCameraEnabled(on: boolean): Promise<void> {
    return this.setLocalEnabled('camera', on);
  }

  async switchCamera(facingMode: FacingMode): Promise<boolean> {
    // A muted camera still counts as published. With no video at all, the answer is false and
    // nothing is recorded.
    if (!this.local?.trackPublications.some((t) => t.kind === 'video')) return false;
    this.cameraSwitches.push(facingMode);
    // Taken and cleared before throwing, so it fails one switch and the next goes through. The
    // camera asked for has already been recorded by then.
    const error = this.switchCameraError;
    this.switchCameraError = undefined;
    if (error) throw error;
    // A camera first published through `setCameraEnabled` has no stored track, so for it only the
    // publication below changes.
    await this.localTracks.camera?.restart(facingMode);
    const local = this.local;
    if (local) {
      // The spread reads the `mediaStreamTrack` getter once and stores its value. That holds here
      // because a fake track keeps the same browser track when restarted.
      local.trackPublications = local.trackPublications.map((t) => (t.source === 'camera' ? { ...t, facingMode } : t));
    }
    this.changed();
    return true;
  }

  async selectAudioOutput(deviceId: string): Promise<void> {
    this.selectedAudioOutput = deviceId;
    this.changed();
  }

  releaseConnect(): void {
    // Does nothing when no connect is waiting, and the resolver is dropped so that it runs once.
    this.heldConnect?.();
    this.heldConnect = undefined;
  }

  async startAudio(): Promise<void> {
    this.canPlaybackAudio = true;
  }

  /**
   * Counts each call, connected or not, and sends no event; `serverDisconnect` is the one that
   * emits.
   */
  async disconnect(): Promise<void> {
    this.disconnectCount += 1;
    this.connected = false;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  // Scripting.

  emit(event: MediaRoomEvent): void {
    this.hub.emit(event);
  }

  private changed(event: MediaRoomEvent = { type: 'participantChanged' }): void {
    this.changeListeners.notify();
    this.emit(event);
  }

  addParticipant(input: FakeParticipantInput): void {
    this.remotes.push(quietParticipant(input, false));
    this.changed();
  }

  removeParticipant(identity: string): void {
    // An unknown identity removes nothing, but the listeners are told all the same.
    const at = this.remotes.findIndex((p) => p.identity === identity);
    if (at >= 0) this.remotes.splice(at, 1);
    this.changed();
  }

  /** The participants speaking now, with their levels; the others fall silent. */
  setSpeakers(levels: Readonly<Record<string, number>>, now = Date.now()): void {
    // Only remote participants are covered; `setSpeaking` reaches the local one. Being named
    // decides who speaks, not the level: `{ ann: 0 }` makes ann a speaker at level 0 and silences
    // the rest.
    for (const p of this.remotes) {
      const level = levels[p.identity];
      p.isSpeaking = level !== undefined;
      p.audioLevel = level ?? 0;
      // Falling silent leaves the earlier time in place, so it still tells when the participant
      // last spoke.
      if (level !== undefined) p.lastSpokeAt = now;
    }
    this.changed();
  }

  /**
   * Looks among the remote participants only. The changed publication becomes a new object while
   * the others keep their references.
   */
  setMuted(identity: string, source: 'camera' | 'microphone', muted: boolean): void {
    this.update(identity, (p) => {
      p.trackPublications = p.trackPublications.map((t) => (t.source === source ? { ...t, muted } : t));
    });
  }

  setQuality(identity: string, quality: ConnectionQuality): void {
    this.update(identity, (p) => void (p.connectionQuality = quality));
  }

  /** A participant (remote, or "me" for the local one) starts or stops speaking. */
  setSpeaking(identity: string, speaking: boolean, now = Date.now()): void {
    // The local participant is found as "me" only after `connect`; before that the name matches
    // nobody and the call returns without a notice.
    const p = identity === this.local?.identity ? this.local : this.remotes.find((r) => r.identity === identity);
    if (p === undefined) return;
    p.isSpeaking = speaking;
    p.audioLevel = speaking ? 0.5 : 0;
    if (speaking) p.lastSpokeAt = now;
    this.changed();
  }

  setMetadata(identity: string, metadata: string | undefined): void {
    this.update(identity, (p) => void (p.metadata = metadata));
  }

  /** A remote participant starts sharing a screen. */
  shareScreen(identity: string): void {
    this.update(identity, (p) => {
      // A second share changes nothing, which keeps the `sid` unique, though `update` still sends
      // its notice.
      if (p.trackPublications.some((t) => t.source === 'screenShare')) return;
      p.trackPublications = [
        ...p.trackPublications,
        {
          sid: `${identity}-screen`,
          kind: 'video',
          source: 'screenShare',
          muted: false,
          subscribed: true,
          allowed: true,
          mediaStreamTrack: blankTrack,
          renderer: blankRenderer,
        },
      ];
    });
  }

  /** A data message arrives from a peer. */
  receiveData(payload: Uint8Array): void {
    this.emit({ type: 'dataReceived', payload });
  }

  /**
   * Matches on kind and not on source, so it covers all audio publications of the participant.
   */
  setAudioSubscribed(identity: string, subscribed: boolean): void {
    this.update(identity, (p) => {
      p.trackPublications = p.trackPublications.map((t) => (t.kind === 'audio' ? { ...t, subscribed } : t));
    });
  }

  /** The server ends the call. */
  serverDisconnect(reason = 'SERVER_SHUTDOWN'): void {
    // Cleared before the event goes out, so that a handler reading `connected` already sees false.
    this.connected = false;
    this.emit({ type: 'disconnected', reason });
  }

  blockAudio(): void {
    this.canPlaybackAudio = false;
    this.emit({ type: 'audioPlaybackStatusChanged' });
  }

  /**
   * The change is applied first and announced afterwards. An unknown identity changes no record
   * but still causes a notice.
   */
  private update(identity: string, change: (p: Mutable<MediaParticipant>) => void): void {
    const p = this.remotes.find((r) => r.identity === identity);
    if (p) change(p);
    this.changed();
  }
}

function quietParticipant(input: FakeParticipantInput, isLocal: boolean): Mutable<MediaParticipant> {
  // Raised even when `joinedAt` is given, so explicit times leave gaps in the counter.
  joinClock += 1;
  return {
    identity: input.identity,
    sid: `PA_${input.identity}`,
    name: input.name ?? input.identity,
    metadata: input.metadata,
    isLocal,
    isSpeaking: false,
    audioLevel: 0,
    lastSpokeAt: undefined,
    joinedAt: input.joinedAt ?? joinClock,
    connectionQuality: 'excellent',
    trackPublications: publications(input),
    isMicrophoneEnabled: !(input.audioMuted ?? false),
    isCameraEnabled: (input.video ?? false) && !(input.videoMuted ?? false),
  };
}

/**
 * The `sid` depends on the source alone, so a camera stays `local-camera` when a mute rebuilds its
 * publication.
 */
function localPublication(track: LocalMediaTrack, source: 'camera' | 'microphone', muted = false): TrackPublication {
  return {
    sid: `local-${source}`,
    kind: track.kind,
    source,
    muted,
    subscribed: true,
    allowed: true,
    get mediaStreamTrack() {
      return track.mediaStreamTrack;
    },
    renderer: { attach: (element) => track.attach(element), detach: (element) => track.detach(element) },
  };
}

/** A local track without a device behind it. */
export class FakeLocalTrack implements LocalMediaTrack {
  /**
   * One count serves both kinds and all clients: an audio track and then a video track give
   * `audio-1` and `video-2` in a fresh module.
   */
  private static next = 0;
  readonly id: string;
  stopped = false;
  readonly mediaStreamTrack = {} as MediaStreamTrack;

  constructor(
    readonly kind: 'audio' | 'video',
    readonly deviceId: string,
    readonly parameters?: VideoParameters,
  ) {
    FakeLocalTrack.next += 1;
    this.id = `${kind}-${FakeLocalTrack.next}`;
  }

  facingMode: FacingMode = 'user';

  attach(): void {}
  detach(): void {}
  stop(): void {
    this.stopped = true;
  }
  /**
   * Only notes the camera; `id` and `mediaStreamTrack` stay as they were.
   */
  async restart(facingMode: FacingMode): Promise<void> {
    this.facingMode = facingMode;
  }
}

/** A whole client for unit tests: devices, tracks and rooms are all fakes. */
export class FakeMediaRoomClient implements MediaRoomClient {
  devices: MediaDevice[];
  readonly tracks: FakeLocalTrack[] = [];
  readonly rooms: FakeMediaRoom[] = [];
  /** Set up each new room before it is handed out. */
  onNewRoom: (room: FakeMediaRoom) => void = () => {};
  /**
   * Undefined until first set, so a test can tell "never asked" from "switched off"; the getter
   * reads both as false.
   */
  speakerphone: boolean | undefined;
  isMobile = false;
  private readonly deviceListeners = new ListenerSet<[MediaDevice[]]>('device listener');

  /**
   * The default list is declared further down, which works because a default argument is evaluated
   * at the call, after the module has loaded.
   */
  constructor(devices: MediaDevice[] = defaultFakeDevices) {
    this.devices = devices;
  }

  async enumerateDevices(): Promise<MediaDevice[]> {
    return this.devices;
  }

  onDevicesChanged(listener: (devices: MediaDevice[]) => void): () => void {
    return this.deviceListeners.add(listener);
  }

  /**
   * The list is replaced before the notice, so a listener that enumerates again gets the new
   * devices.
   */
  changeDevices(devices: MediaDevice[]): void {
    this.devices = devices;
    this.deviceListeners.notify(devices);
  }

  /**
   * Lets a test check that a subscriber has removed its listener.
   */
  get deviceListenerCount(): number {
    return this.deviceListeners.size;
  }

  async createAudioTrack(deviceId: string): Promise<LocalMediaTrack> {
    const track = new FakeLocalTrack('audio', deviceId);
    this.tracks.push(track);
    return track;
  }

  async createCameraTrack(deviceId: string, parameters: VideoParameters): Promise<LocalMediaTrack> {
    const track = new FakeLocalTrack('video', deviceId, parameters);
    this.tracks.push(track);
    return track;
  }

  createRoom(): MediaRoom {
    const room = new FakeMediaRoom();
    // The hook runs before the room is listed in `rooms`, so it must use its argument to set, for
    // example, a connect error.
    this.onNewRoom(room);
    this.rooms.push(room);
    return room;
  }

  async setSpeakerphoneOn(on: boolean): Promise<void> {
    this.speakerphone = on;
  }

  get speakerphoneOn(): boolean {
    return this.speakerphone ?? false;
  }
}

/**
 * Clients built without a list share this array by reference, so change devices through
 * `changeDevices`, which swaps the list and leaves this one alone.
 */
export const defaultFakeDevices: MediaDevice[] = [
  { deviceId: 'mic-1', label: 'Built-in microphone', kind: 'audioinput' },
  { deviceId: 'cam-back', label: 'Back camera', kind: 'videoinput' },
  { deviceId: 'cam-front', label: 'FRONT camera', kind: 'videoinput' },
  { deviceId: 'out-1', label: 'Speaker', kind: 'audiooutput' },
];

import { ListenerSet } from '@/core/observable';

/**
 * The operations the visit screens use of a media-room client, so that the screens can run on the
 * real client (loaded lazily) or on a scripted fake room.
 */

export interface MediaDevice {
  readonly deviceId: string;
  readonly label: string;
  readonly kind: string;
}

/** Width, height, frame rate and the most bits per second of a camera track. */
export interface VideoParameters {
  readonly width: number;
  readonly height: number;
  readonly frameRate: number;
  readonly maxBitrate: number;
}

export type TrackSource = 'camera' | 'microphone' | 'screenShare' | 'screenShareAudio' | 'unknown';

/** A track of this device: the preview and, once connected, what the room publishes. */
export interface LocalMediaTrack {
  readonly kind: 'audio' | 'video';
  readonly id: string;
  readonly mediaStreamTrack: MediaStreamTrack;
  /** Shows the track in a video element (the camera mirrored by the client). */
  attach(element: HTMLMediaElement): void;
  detach(element: HTMLMediaElement): void;
  stop(): void;
  readonly stopped: boolean;
  /** A camera track moves to the front ("user") or back ("environment") camera. */
  restart(facingMode: FacingMode): Promise<void>;
}

export type FacingMode = 'user' | 'environment';

/** Shows a published track in a media element; the client knows the element is on screen. */
export interface TrackRenderer {
  attach(element: HTMLMediaElement): void;
  detach(element: HTMLMediaElement): void;
}

/** A track that a participant publishes in the room. */
export interface TrackPublication {
  readonly sid: string;
  readonly kind: 'audio' | 'video';
  readonly source: TrackSource;
  readonly muted: boolean;
  readonly subscribed: boolean;
  /** A remote publication the publisher lets this participant receive; local ones always. */
  readonly allowed: boolean;
  /** The playable track, when there is one (subscribed remote or published local). */
  readonly mediaStreamTrack?: MediaStreamTrack;
  /** Renders the track, when the client has one for it. */
  readonly renderer?: TrackRenderer;
  /** The own camera's side, as last asked for or as the browser reports it; unknown for peers. */
  readonly facingMode?: FacingMode;
}

export type ConnectionQuality = 'excellent' | 'good' | 'poor' | 'lost' | 'unknown';

export interface MediaParticipant {
  readonly identity: string;
  readonly sid: string;
  readonly name: string;
  readonly metadata: string | undefined;
  readonly isLocal: boolean;
  readonly isSpeaking: boolean;
  readonly audioLevel: number;
  /** Milliseconds since the epoch, when the participant last spoke. */
  readonly lastSpokeAt: number | undefined;
  /** Milliseconds since the epoch. */
  readonly joinedAt: number | undefined;
  readonly connectionQuality: ConnectionQuality;
  readonly trackPublications: readonly TrackPublication[];
  /** The local participant's microphone and camera are published and not muted. */
  readonly isMicrophoneEnabled: boolean;
  readonly isCameraEnabled: boolean;
}

/** The typed events of a room's listener. */
export type MediaRoomEvent =
  | { readonly type: 'disconnected'; readonly reason: string }
  | { readonly type: 'participantChanged' }
  | { readonly type: 'localTrackPublished' }
  | { readonly type: 'localTrackUnpublished' }
  | { readonly type: 'trackSubscribed' }
  | { readonly type: 'trackUnsubscribed' }
  | { readonly type: 'participantNameUpdated'; readonly identity: string; readonly name: string }
  | {
      readonly type: 'reconnectAttempt';
      readonly attempt: number;
      readonly maxAttempts: number;
      readonly delayMs: number;
    }
  | { readonly type: 'localTrackSubscribed'; readonly trackId: string }
  | { readonly type: 'e2eeState'; readonly text: string }
  | { readonly type: 'participantMetadataUpdated'; readonly identity: string; readonly metadata: string }
  | { readonly type: 'roomMetadataChanged'; readonly metadata: string }
  | { readonly type: 'dataReceived'; readonly payload: Uint8Array }
  | { readonly type: 'audioPlaybackStatusChanged' };

export type MediaRoomEventType = MediaRoomEvent['type'];

/** Handlers per event type; dispose ends every one of them. */
export interface MediaRoomListener {
  on<T extends MediaRoomEventType>(type: T, handler: (event: Extract<MediaRoomEvent, { type: T }>) => void): void;
  dispose(): void;
}

/** Tracks published as soon as the connection stands. */
export interface FastConnectOptions {
  readonly microphone?: LocalMediaTrack;
  readonly camera?: LocalMediaTrack;
}

export interface MediaRoom {
  /** The options the room was made with, as given to the client. */
  readonly options: unknown;
  readonly localParticipant: MediaParticipant | undefined;
  readonly remoteParticipants: readonly MediaParticipant[];
  readonly canPlaybackAudio: boolean;
  /** Change notifications of participants and their tracks; returns the removal. */
  addChangeListener(listener: () => void): () => void;
  createListener(): MediaRoomListener;
  prepareConnection(url: string, token: string): Promise<void>;
  connect(url: string, token: string, fast: FastConnectOptions): Promise<void>;
  startAudio(): Promise<void>;
  /** Unmutes (publishing when needed) or mutes the local microphone. */
  setMicrophoneEnabled(on: boolean): Promise<void>;
  /** Unmutes (publishing when needed) or mutes the local camera. */
  setCameraEnabled(on: boolean): Promise<void>;
  /**
   * Moves the track of the local participant's first video publication to the given camera;
   * false when there is no such track.
   */
  switchCamera(facingMode: FacingMode): Promise<boolean>;
  /** The audio output device the room plays to; undefined for the platform's default. */
  readonly selectedAudioOutput: string | undefined;
  selectAudioOutput(deviceId: string): Promise<void>;
  disconnect(): Promise<void>;
  dispose(): Promise<void>;
}

export interface MediaRoomClient {
  enumerateDevices(): Promise<MediaDevice[]>;
  /** Every device list after a change; returns the cancellation. */
  onDevicesChanged(listener: (devices: MediaDevice[]) => void): () => void;
  createAudioTrack(deviceId: string): Promise<LocalMediaTrack>;
  createCameraTrack(deviceId: string, parameters: VideoParameters): Promise<LocalMediaTrack>;
  createRoom(): MediaRoom;
  /** Sends the sound to the loudspeaker where the platform lets the page choose. */
  setSpeakerphoneOn(on: boolean): Promise<void>;
  /** The last loudspeaker choice. */
  readonly speakerphoneOn: boolean;
  /** A phone or tablet: the loudspeaker switch instead of the output-device menu. */
  readonly isMobile: boolean;
}

/** Camera tracks of the preview: 1280 × 720 at 30 frames per second, at most 1.7 Mbit/s. */
export const previewVideoParameters: VideoParameters = Object.freeze({
  width: 1280,
  height: 720,
  frameRate: 30,
  maxBitrate: 1_700_000,
});

/** The name under which the microphone is published. */
export const AUDIO_TRACK_NAME = 'custom_audio_track_name';

/** A small event hub for listeners that can be disposed. */
export class ListenerHub {
  private readonly listeners = new ListenerSet<[MediaRoomEvent]>('media room listener');

  createListener(onDispose?: () => void): MediaRoomListener {
    const own = new ListenerHubListener(onDispose);
    own.detach = this.listeners.add((event) => own.deliver(event));
    return own;
  }

  emit(event: MediaRoomEvent): void {
    this.listeners.notify(event);
  }
}

class ListenerHubListener implements MediaRoomListener {
  private readonly handlers = new Map<MediaRoomEventType, ((event: MediaRoomEvent) => void)[]>();
  private disposed = false;
  /** Takes this listener out of its hub. */
  detach: () => void = () => undefined;

  constructor(private readonly onDispose?: () => void) {}

  on<T extends MediaRoomEventType>(type: T, handler: (event: Extract<MediaRoomEvent, { type: T }>) => void): void {
    if (this.disposed) return;
    const list = this.handlers.get(type) ?? [];
    list.push(handler as (event: MediaRoomEvent) => void);
    this.handlers.set(type, list);
  }

  deliver(event: MediaRoomEvent): void {
    if (this.disposed) return;
    for (const handler of this.handlers.get(event.type) ?? []) handler(event);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.handlers.clear();
    this.detach();
    this.onDispose?.();
  }
}

import { ServiceType } from '@/common/enums/service_type';
import type { ApiResponse } from '@/data/models/api_response';
import type { Room } from '../data/models/room';
import {
  previewVideoParameters,
  type LocalMediaTrack,
  type MediaDevice,
  type MediaRoom,
  type MediaRoomClient,
  type MediaRoomListener,
} from '../media/media_room_client';
import { MeetTexts } from '../view/meet_texts';
import { Observable } from '@/core/observable';

/** What the room screen takes over from the pre-join screen. */
export interface RoomScreenArgs {
  readonly room: MediaRoom;
  readonly listener: MediaRoomListener;
  readonly serviceType: ServiceType;
}

export interface PrejoinState {
  readonly serviceType: ServiceType | undefined;
  readonly ready: boolean;
  readonly cameraOn: boolean;
  readonly microphoneOn: boolean;
  readonly audioInputs: readonly MediaDevice[];
  readonly videoInputs: readonly MediaDevice[];
  readonly chosenMicrophone: MediaDevice | undefined;
  readonly chosenCamera: MediaDevice | undefined;
  readonly audioTrack: LocalMediaTrack | undefined;
  readonly videoTrack: LocalMediaTrack | undefined;
  readonly joining: boolean;
}

export interface PrejoinDeps {
  readonly appointmentId: string;
  readonly client: () => Promise<MediaRoomClient>;
  readonly getRoom: (id: string) => Promise<ApiResponse<Room>>;
  readonly getToken: (id: string) => Promise<ApiResponse<string> | undefined>;
  readonly serverUrl: string;
  readonly language: string;
  /** The room record could not be had: the screen closes with this message. */
  readonly close: (message: string) => void;
  readonly showError: (message: string) => void;
  readonly report: (message: string) => void;
  readonly handOver: (args: RoomScreenArgs) => void;
}

/** The camera whose label names the front one, in any letter case; else the first camera. */
export function chooseCamera(videoInputs: readonly MediaDevice[]): MediaDevice | undefined {
  return videoInputs.find((d) => d.label.toLowerCase().includes('front')) ?? videoInputs[0];
}

const PREVIEW_DELAY_MS = 100;

/**
 * The pre-join screen's state: room record, devices, preview tracks and the join. Choices of
 * microphone and camera are made once; a track rebuild stops the previous track first; nothing
 * changes after `close`, and a join that completes after it disconnects its room.
 */
export class PrejoinController extends Observable<PrejoinState> {
  protected snapshot(): PrejoinState {
    return this.current;
  }

  private current: PrejoinState = {
    serviceType: undefined,
    ready: false,
    cameraOn: true,
    microphoneOn: true,
    audioInputs: [],
    videoInputs: [],
    chosenMicrophone: undefined,
    chosenCamera: undefined,
    audioTrack: undefined,
    videoTrack: undefined,
    joining: false,
  };
  private closed = false;
  private opened = false;
  private handedOver = false;
  private unsubscribeDevices: (() => void) | undefined;
  private mediaClient: MediaRoomClient | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Bumped on every rebuild or stop, so that a slower earlier creation is dropped. */
  private generation = { audio: 0, video: 0 };

  constructor(private readonly deps: PrejoinDeps) {
    super();
  }

  get state(): PrejoinState {
    return this.current;
  }

  private set(change: Partial<PrejoinState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...change };
    this.notify();
  }

  async open(): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    const { appointmentId: id, language } = this.deps;
    let client: MediaRoomClient;
    try {
      client = await this.deps.client();
    } catch (error) {
      this.deps.report(`Could not load the media client: ${String(error)}`);
      if (!this.closed) this.deps.close(MeetTexts.of(language).joinFailed);
      return;
    }
    if (this.closed) return;
    this.mediaClient = client;
    this.unsubscribeDevices = client.onDevicesChanged((devices) => this.loadDevices(devices));
    const devices = client.enumerateDevices().catch(() => [] as MediaDevice[]);
    const answer = await this.deps.getRoom(id);
    if (this.closed) return;
    const failed = answer.when({
      success: (room, message) => (room === undefined ? { message, report: false } : undefined),
      error: (message) => ({ message, report: true }),
    });
    if (failed !== undefined) {
      if (failed.report) {
        this.deps.report(`Could not load appointment with id: ${id}, error: ${failed.message ?? ''}`);
      }
      this.stopWatching();
      this.deps.close(failed.message ?? MeetTexts.of(language).roomNotLoaded);
      return;
    }
    const room = answer.kind === 'success' ? answer.body : undefined;
    this.set({ serviceType: room?.healthcareServiceMode ?? ServiceType.videoconference });
    this.loadDevices(await devices);
    this.set({ ready: true });
  }

  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, PREVIEW_DELAY_MS);
    this.timers.add(timer);
  }

  loadDevices(devices: readonly MediaDevice[]): void {
    if (this.closed) return;
    const audioInputs = devices.filter((d) => d.kind === 'audioinput');
    const videoInputs = devices.filter((d) => d.kind === 'videoinput');
    const change: { -readonly [K in keyof PrejoinState]?: PrejoinState[K] } = { audioInputs, videoInputs };
    if (audioInputs.length > 0 && this.current.chosenMicrophone === undefined) {
      change.chosenMicrophone = audioInputs[0];
      this.later(() => void this.rebuildAudio());
    }
    if (videoInputs.length > 0 && this.current.chosenCamera === undefined) {
      change.chosenCamera = chooseCamera(videoInputs);
      this.later(() => void this.rebuildVideo());
    }
    this.set(change);
  }

  private async rebuildAudio(): Promise<void> {
    const client = this.mediaClient;
    if (!this.current.microphoneOn || client === undefined) return;
    this.stopTrack('audio');
    const device = this.current.chosenMicrophone;
    if (device === undefined) return;
    const generation = this.generation.audio;
    const track = await client.createAudioTrack(device.deviceId).catch(() => undefined);
    this.adopt('audio', generation, track);
  }

  private async rebuildVideo(): Promise<void> {
    const client = this.mediaClient;
    if (!this.current.cameraOn || this.current.serviceType === ServiceType.voice || client === undefined) return;
    this.stopTrack('video');
    const device = this.current.chosenCamera;
    if (device === undefined) return;
    const generation = this.generation.video;
    const track = await client.createCameraTrack(device.deviceId, previewVideoParameters).catch(() => undefined);
    this.adopt('video', generation, track);
  }

  /** Keeps a new track unless the screen closed or another rebuild or stop came since. */
  private adopt(kind: 'audio' | 'video', generation: number, track: LocalMediaTrack | undefined): void {
    if (track === undefined) return;
    if (this.closed || this.generation[kind] !== generation) {
      track.stop();
      return;
    }
    this.set(kind === 'audio' ? { audioTrack: track } : { videoTrack: track });
  }

  private stopTrack(kind: 'audio' | 'video'): void {
    this.generation[kind] += 1;
    const track = kind === 'audio' ? this.current.audioTrack : this.current.videoTrack;
    track?.stop();
    this.set(kind === 'audio' ? { audioTrack: undefined } : { videoTrack: undefined });
  }

  setCamera(on: boolean): void {
    this.set({ cameraOn: on });
    if (on) void this.rebuildVideo();
    else this.stopTrack('video');
  }

  setMicrophone(on: boolean): void {
    this.set({ microphoneOn: on });
    if (on) void this.rebuildAudio();
    else this.stopTrack('audio');
  }

  async join(): Promise<void> {
    const client = this.mediaClient;
    if (this.current.joining || client === undefined || this.closed) return;
    const { appointmentId: id, language } = this.deps;
    const texts = MeetTexts.of(language);
    this.set({ joining: true });
    let room: MediaRoom | undefined;
    try {
      room = client.createRoom();
      const listener = room.createListener();
      const answer = await this.deps.getToken(id);
      const token = answer?.when({
        success: (body) => body,
        error: (message) => {
          if (!this.closed) this.deps.showError(message ?? texts.joinFailed);
          return undefined;
        },
      });
      if (answer?.kind === 'success' && (token === undefined || token === '')) {
        // A success without a token cannot connect: say so rather than nothing.
        if (!this.closed) this.deps.showError(texts.joinFailed);
      }
      if (token === undefined || token === '') {
        listener.dispose();
        return;
      }
      await room.prepareConnection(this.deps.serverUrl, token);
      await this.previewsReady();
      const { audioTrack, videoTrack, cameraOn, microphoneOn, serviceType } = this.current;
      await room.connect(this.deps.serverUrl, token, {
        microphone: microphoneOn ? audioTrack : undefined,
        camera: cameraOn && serviceType !== ServiceType.voice ? videoTrack : undefined,
      });
      if (this.closed) {
        // Nobody is left to show the call: leave rather than stay in the room unseen.
        listener.dispose();
        await room.disconnect();
        await room.dispose();
        return;
      }
      this.handedOver = true;
      this.deps.handOver({ room, listener, serviceType: serviceType ?? ServiceType.videoconference });
    } catch (error) {
      this.deps.report(`Could not connect to room with id: ${id}, error: ${String(error)}`);
      if (!this.closed) this.deps.showError(texts.joinFailed);
      if (room !== undefined) void room.disconnect().catch(() => undefined);
    } finally {
      this.set({ joining: false });
    }
  }

  /**
   * Makes now the tracks of switches that are on but whose preview is still to come (a join in the
   * moment after the devices load, or while a slow device is opening), so the room gets what the
   * switches show; a pending preview would otherwise stop the track the room was given.
   */
  private async previewsReady(): Promise<void> {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    const { audioTrack, videoTrack } = this.current;
    await Promise.all([
      audioTrack === undefined ? this.rebuildAudio() : undefined,
      videoTrack === undefined ? this.rebuildVideo() : undefined,
    ]);
  }

  private stopWatching(): void {
    this.unsubscribeDevices?.();
    this.unsubscribeDevices = undefined;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** The screen is gone: after back navigation both preview tracks stop; handed-over ones are the room's. */
  close(): void {
    if (this.closed) return;
    if (!this.handedOver) {
      this.stopTrack('audio');
      this.stopTrack('video');
    }
    this.closed = true;
    this.stopWatching();
  }
}

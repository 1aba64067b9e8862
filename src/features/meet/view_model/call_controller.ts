import { logLocalOnly } from '@/core/services/local_only_log';
import type { MediaRoom, MediaRoomClient } from '../media/media_room_client';
import type { RoomScreenArgs } from './prejoin_controller';
import { orderTracks, type ParticipantTrack } from './room_layout';
import { Observable } from '@/core/observable';

/** What the call needs of the app around it. */
export interface CallDeps {
  /** The room ended (the server's disconnect): the screen closes. */
  readonly onEnded: () => void;
  /** The media-room client, to route the sound to the loudspeaker. */
  readonly client: () => Promise<MediaRoomClient>;
  /** Asks to start the sound the browser blocked: true to start it. */
  readonly askToPlayAudio: () => Promise<boolean | null>;
  readonly report: (message: string) => void;
  /** The system log. */
  readonly log: (line: string) => void;
  /** Lines that may hold what peers send: development builds only, never breadcrumbs. */
  readonly logPrivate: (line: string) => void;
}

export const defaultCallLogs: Pick<CallDeps, 'log' | 'logPrivate'> = {
  log: (line) => console.info(line),
  logPrivate: (line) => logLocalOnly(line),
};

/** A data message as text: strict UTF-8, or "Failed to decode" with the decoder's error reported. */
export function decodeDataMessage(payload: Uint8Array, report: (message: string) => void): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(payload);
  } catch (error) {
    // The error only: the payload is what a peer sent and stays on the device.
    report(`Failed to decode: ${String(error)}`);
    return 'Failed to decode';
  }
}

/**
 * Where a call is: `idle` until its first subscriber, `live` from then on (the room's events
 * followed, the sound on the loudspeaker, the screen kept awake), `closed` once its last subscriber
 * has left or `close` ran: listeners off, room disconnected and disposed, wake lock released. A
 * closed call does not start again.
 */
export type CallStatus = 'idle' | 'live' | 'closed';

/**
 * One connected call, kept outside the page's effects: the room screen subscribes for as long as its
 * page is in the stack, so hiding and showing the page again does not touch the room.
 */
export class CallController extends Observable<readonly ParticipantTrack[]> {
  private tracks: ParticipantTrack[];
  private lifecycle: CallStatus = 'idle';
  private stopChanges: () => void = () => undefined;
  private wakeLock: { release(): Promise<void> } | undefined;
  private mediaClient: MediaRoomClient | undefined;
  private askingForAudio = false;
  private readonly onVisible = () => {
    if (document.visibilityState === 'visible') void this.keepAwake();
  };

  constructor(
    readonly args: RoomScreenArgs,
    private readonly deps: CallDeps,
  ) {
    super();
    // The first frame already shows who is in the room; following it waits for a subscriber.
    this.tracks = orderTracks(args.room.remoteParticipants, args.room.localParticipant);
  }

  protected snapshot(): readonly ParticipantTrack[] {
    return this.tracks;
  }

  get status(): CallStatus {
    return this.lifecycle;
  }

  private get closed(): boolean {
    return this.lifecycle === 'closed';
  }

  protected override onFirstSubscriber(): void {
    if (this.lifecycle !== 'idle') return;
    this.lifecycle = 'live';
    const { room, listener } = this.args;
    const { log, logPrivate, report } = this.deps;
    this.stopChanges = room.addChangeListener(() => this.reorder());
    listener.on('disconnected', (e) => {
      log(`Room disconnected: reason => ${e.reason}`);
      requestAnimationFrame(() => this.deps.onEnded());
    });
    for (const type of [
      'participantChanged',
      'localTrackPublished',
      'localTrackUnpublished',
      'trackSubscribed',
      'trackUnsubscribed',
    ] as const) {
      listener.on(type, () => this.reorder());
    }
    listener.on('participantNameUpdated', (e) => {
      log(`Participant name updated: ${e.identity}, name => ${e.name}`);
      this.reorder();
    });
    listener.on('reconnectAttempt', (e) =>
      log(`Attempting to reconnect ${e.attempt}/${e.maxAttempts}, (${e.delayMs}ms delay until next attempt)`),
    );
    listener.on('localTrackSubscribed', (e) => log(`Local track subscribed: ${e.trackId}`));
    listener.on('e2eeState', (e) => logPrivate(`e2ee state: ${e.text}`));
    listener.on('participantMetadataUpdated', (e) =>
      log(`Participant metadata updated: ${e.identity}, metadata => ${e.metadata}`),
    );
    listener.on('roomMetadataChanged', (e) => log(`Room metadata changed: ${e.metadata}`));
    listener.on('dataReceived', (e) => logPrivate(decodeDataMessage(e.payload, report)));
    listener.on('audioPlaybackStatusChanged', () => void this.onAudioPlayback());
    this.reorder();
    void this.deps
      .client()
      .then(async (client) => {
        await client.setSpeakerphoneOn(true);
        this.mediaClient = client;
        // A new snapshot, so that screens reading `state` draw the controls now.
        this.tracks = [...this.tracks];
        this.notify();
      })
      .catch(() => undefined);
    void this.keepAwake();
    document.addEventListener('visibilitychange', this.onVisible);
  }

  protected override onLastUnsubscribed(): void {
    this.close();
  }

  get room(): MediaRoom {
    return this.args.room;
  }

  get state(): readonly ParticipantTrack[] {
    return this.tracks;
  }

  /** The client once the sound has been routed to the loudspeaker. */
  get client(): MediaRoomClient | undefined {
    return this.mediaClient;
  }

  private reorder(): void {
    if (this.closed) return;
    this.tracks = orderTracks(this.room.remoteParticipants, this.room.localParticipant);
    this.notify();
  }

  private async onAudioPlayback(): Promise<void> {
    if (this.room.canPlaybackAudio || this.askingForAudio) return;
    this.deps.report('Audio playback failed for iOS Safari ..........');
    this.askingForAudio = true;
    try {
      const enable = await this.deps.askToPlayAudio();
      if (enable === true && !this.closed) await this.room.startAudio();
    } catch {
      // The room stays silent; the next status change asks again.
    } finally {
      this.askingForAudio = false;
    }
  }

  private async keepAwake(): Promise<void> {
    const lock = (navigator as { wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> } })
      .wakeLock;
    if (lock === undefined || this.closed) return;
    try {
      const taken = await lock.request('screen');
      if (this.closed) void taken.release();
      else this.wakeLock = taken;
    } catch {
      // The platform may refuse (a hidden page, no permission); the call goes on.
    }
  }

  close(): void {
    if (this.closed) return;
    this.lifecycle = 'closed';
    this.stopChanges();
    this.args.listener.dispose();
    document.removeEventListener('visibilitychange', this.onVisible);
    void this.room
      .disconnect()
      .then(() => this.room.dispose())
      .catch(() => undefined);
    void this.wakeLock?.release().catch(() => undefined);
    this.wakeLock = undefined;
  }
}

import type { MediaRoom } from '../media/media_room_client';
import type { RoomScreenArgs } from './prejoin_controller';
import { orderTracks, type ParticipantTrack } from './room_layout';

/**
 * One connected call, kept outside the page's effects: hiding and showing the page again does not
 * touch the room. `close` ends the call once: listeners off, room disconnected and disposed, wake
 * lock released.
 */
export class CallController {
  private tracks: ParticipantTrack[] = [];
  private readonly listeners = new Set<() => void>();
  private closed = false;
  private readonly stopChanges: () => void;
  private wakeLock: { release(): Promise<void> } | undefined;
  private readonly onVisible = () => {
    if (document.visibilityState === 'visible') void this.keepAwake();
  };

  constructor(
    readonly args: RoomScreenArgs,
    private readonly onEnded: () => void,
  ) {
    const { room, listener } = args;
    this.stopChanges = room.addChangeListener(() => this.reorder());
    listener.on('disconnected', () => requestAnimationFrame(() => this.onEnded()));
    for (const type of [
      'participantChanged',
      'localTrackPublished',
      'localTrackUnpublished',
      'trackSubscribed',
      'trackUnsubscribed',
      'participantNameUpdated',
    ] as const) {
      listener.on(type, () => this.reorder());
    }
    this.reorder();
    void this.keepAwake();
    document.addEventListener('visibilitychange', this.onVisible);
  }

  get room(): MediaRoom {
    return this.args.room;
  }

  get state(): readonly ParticipantTrack[] {
    return this.tracks;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private reorder(): void {
    if (this.closed) return;
    this.tracks = orderTracks(this.room.remoteParticipants, this.room.localParticipant);
    for (const l of [...this.listeners]) l();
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
    this.closed = true;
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

const calls = new WeakMap<MediaRoom, CallController>();

/** The call of a connected room, made once per room. */
export function callFor(args: RoomScreenArgs, onEnded: () => void): CallController {
  let call = calls.get(args.room);
  if (call === undefined) {
    call = new CallController(args, onEnded);
    calls.set(args.room, call);
  }
  return call;
}

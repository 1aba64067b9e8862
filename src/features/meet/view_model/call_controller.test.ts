/*
 * Runs `CallController` against a fake room and client and checks what it logs, when it starts and
 * how it ends. `setUp` collects the report, log and private lines in one array, so a test can
 * compare both their order and where they went. Some effects follow at once from an emitted event,
 * while those behind promises or an animation frame are awaited with `vi.waitFor`. The wake lock
 * is a stub on `navigator`, put in place before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceType } from '@/common/enums/service_type';
import { FakeMediaRoom, FakeMediaRoomClient } from '../media/fake_room';
import type { MediaRoomEvent } from '../media/media_room_client';
import { CallController, type CallDeps } from './call_controller';

/**
 * Builds a controller on fakes. `answer` is what the question about blocked sound resolves to.
 * With `watch` false nobody subscribes, so the controller stays `idle`; otherwise the call is live
 * on return.
 */
function setUp(answer: boolean | null = true, watch = true) {
  const room = new FakeMediaRoom();
  const client = new FakeMediaRoomClient();
  const lines: string[] = [];
  const deps: CallDeps = {
    onEnded: vi.fn(),
    client: async () => client,
    askToPlayAudio: vi.fn(async () => answer),
    report: (m) => lines.push(`report ${m}`),
    log: (m) => lines.push(`log ${m}`),
    logPrivate: (m) => lines.push(`private ${m}`),
  };
  const call = new CallController(
    { room, listener: room.createListener(), serviceType: ServiceType.videoconference },
    deps,
  );
  const leave = watch ? call.subscribe(() => undefined) : () => undefined;
  return { room, client, lines, deps, call, leave };
}

/**
 * Shared by all tests, so its calls are cleared after each one; otherwise a count of 1 would
 * depend on the tests before.
 */
const release = vi.fn(async () => undefined);
beforeEach(() => {
  // `configurable` is needed for the `delete` in `afterEach`.
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: { request: vi.fn(async () => ({ release })) },
  });
});
afterEach(() => {
  delete (navigator as { wakeLock?: unknown }).wakeLock;
  release.mockClear();
});

describe('CallController', () => {
  // Each row gives an event and the full list of lines it causes, so an extra line fails too. In
  // the last row 0xff can occur nowhere in UTF-8 and the strict decoder throws. The error is
  // reported before the replacement text is logged, and neither line holds the payload.
  it.each<[MediaRoomEvent, string[]]>([
    [
      { type: 'participantNameUpdated', identity: 'dr', name: 'دکتر' },
      ['log Participant name updated: dr, name => دکتر'],
    ],
    [
      { type: 'reconnectAttempt', attempt: 2, maxAttempts: 10, delayMs: 300 },
      ['log Attempting to reconnect 2/10, (300ms delay until next attempt)'],
    ],
    [{ type: 'localTrackSubscribed', trackId: 'TR_1' }, ['log Local track subscribed: TR_1']],
    [
      { type: 'participantMetadataUpdated', identity: 'dr', metadata: '{}' },
      ['log Participant metadata updated: dr, metadata => {}'],
    ],
    [{ type: 'roomMetadataChanged', metadata: 'm' }, ['log Room metadata changed: m']],
    [{ type: 'e2eeState', text: 'dr encrypted' }, ['private e2ee state: dr encrypted']],
    [{ type: 'dataReceived', payload: new TextEncoder().encode('سلام') }, ['private سلام']],
    [
      { type: 'dataReceived', payload: new Uint8Array([0x73, 0x65, 0x63, 0xff]) },
      [
        'report Failed to decode: TypeError: The encoded data was not valid for encoding utf-8',
        'private Failed to decode',
      ],
    ],
  ])('handles %j', (event, lines) => {
    const setup = setUp();
    // The handlers for these events log synchronously, so nothing is awaited before the check.
    setup.room.emit(event);
    expect(setup.lines).toEqual(lines);
  });

  it('routes the sound to the loudspeaker and hands out the client after that', async () => {
    const { call, client } = setUp();
    // Kept to show that the snapshot is replaced when the client arrives, even with the same
    // tracks. A screen that compares references would otherwise not draw its controls.
    const before = call.state;
    const told = vi.fn();
    call.subscribe(told);
    expect(call.client).toBeUndefined();
    await vi.waitFor(() => expect(call.client).toBe(client));
    expect(told).toHaveBeenCalled();
    expect(call.state).not.toBe(before);
    expect(client.speakerphoneOn).toBe(true);
  });

  // Null stands for a question closed without an answer and counts as a no, since only `true`
  // starts the sound.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('asks to start blocked sound; answer %s starts it: %s', async (answer, started) => {
    const { room, lines, deps } = setUp(answer);
    room.blockAudio();
    await vi.waitFor(() => expect(deps.askToPlayAudio).toHaveBeenCalledTimes(1));
    // The mock has been called by now, but the controller still waits for its answer; this gives
    // it a turn to go on.
    await Promise.resolve();
    expect(room.canPlaybackAudio).toBe(started);
    expect(lines).toContain('report Audio playback failed for iOS Safari ..........');
  });

  // The status event alone is no reason to ask: the controller returns first when
  // `canPlaybackAudio` is true.
  it('does not ask while sound plays', () => {
    const { room, deps } = setUp();
    room.emit({ type: 'audioPlaybackStatusChanged' });
    expect(deps.askToPlayAudio).not.toHaveBeenCalled();
  });

  it('on the server’s disconnect logs the reason and ends after the frame; closing disconnects once', async () => {
    const { room, call, lines, deps } = setUp();
    // Let the wake lock be taken before the call ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    room.serverDisconnect('SERVER_SHUTDOWN');
    // The reason is logged at once, while `onEnded` waits for the next animation frame.
    expect(lines).toEqual(['log Room disconnected: reason => SERVER_SHUTDOWN']);
    await vi.waitFor(() => expect(deps.onEnded).toHaveBeenCalledTimes(1));
    call.close();
    call.close();
    // The listener is disposed by now, so this second disconnect adds no line and the count below
    // stays at 1.
    room.serverDisconnect('AGAIN');
    await vi.waitFor(() => expect(room.disposed).toBe(true));
    expect(room.disconnectCount).toBe(1);
    expect(release).toHaveBeenCalledTimes(1);
    expect(lines).toHaveLength(1);
  });

  it('follows the room only from its first subscriber and closes the call when its last leaves', async () => {
    const { room, call, lines } = setUp(true, false);
    // An idle controller has registered no handlers, so this event leaves no trace.
    room.emit({ type: 'roomMetadataChanged', metadata: 'before' });
    expect(lines).toEqual([]);
    expect(call.status).toBe('idle');

    const first = call.subscribe(() => undefined);
    const second = call.subscribe(() => undefined);
    expect(call.status).toBe('live');
    room.emit({ type: 'roomMetadataChanged', metadata: 'during' });
    expect(lines).toEqual(['log Room metadata changed: during']);
    await vi.waitFor(() => expect(navigator.wakeLock?.request).toHaveBeenCalledOnce());

    // One of two subscribers leaves and the room stays connected; only the second departure closes
    // the call.
    first();
    expect(room.disconnectCount).toBe(0);
    second();
    expect(call.status).toBe('closed');
    await vi.waitFor(() => expect(room.disposed).toBe(true));
    expect(room.disconnectCount).toBe(1);

    // Subscribing to a closed call and leaving again neither starts it nor disconnects a second
    // time, because `closed` is final.
    call.subscribe(() => undefined)();
    room.emit({ type: 'roomMetadataChanged', metadata: 'after' });
    expect(lines).toEqual(['log Room metadata changed: during']);
    expect(room.disconnectCount).toBe(1);
  });
});

/*
 * Checks what sits under the visit screens: the options the real room is built with, the
 * provider's swap of a queued fake room for a real one, a listener's disposal and the reports of
 * the reconnect policy. The provider keeps its override and its queue in module state, so both
 * outlive a single test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeMediaRoom } from './fake_room';
import { livekitMediaRoomClient, reportingReconnectPolicy } from './livekit_media_room_client';
import { loadMediaRoomClient, queueFakeRoom, setMediaRoomClientForTests } from './media_room_provider';

// Clears the override only; a queued fake room stays queued until some createRoom call takes it.
afterEach(() => setMediaRoomClientForTests(undefined));

describe('media-room client', () => {
  it('builds the real room with the visit options', () => {
    const options = livekitMediaRoomClient.createRoom().options;
    // toMatchObject passes over extra keys, so of the backup codec only its name is pinned here,
    // not its encoding.
    expect(options).toMatchObject({
      adaptiveStream: true,
      dynacast: true,
      videoCaptureDefaults: { resolution: { width: 1280, height: 720, frameRate: 30 }, facingMode: 'user' },
      publishDefaults: {
        videoCodec: 'vp8',
        videoEncoding: { maxBitrate: 5_000_000, maxFramerate: 30 },
        simulcast: true,
        backupCodec: { codec: 'vp8' },
        screenShareEncoding: { maxBitrate: 2_500_000, maxFramerate: 15 },
        dtx: true,
        red: true,
        audioPreset: { maxBitrate: 48_000 },
      },
    });
    // A partial match cannot show that a key is absent, hence the separate check.
    expect((options as { e2ee?: unknown }).e2ee).toBeUndefined();
  });

  it('hands a queued fake room to the next connect only, then real rooms again', async () => {
    const client = await loadMediaRoomClient();
    const fake = queueFakeRoom();
    expect(client.createRoom()).toBe(fake);
    // The first call shifted the fake out of the queue, so this one finds it empty and reaches the
    // real client.
    expect(client.createRoom()).not.toBeInstanceOf(FakeMediaRoom);
  });

  it('stops delivering events to a disposed listener', () => {
    const room = new FakeMediaRoom();
    const seen: string[] = [];
    const kept = room.createListener();
    const gone = room.createListener();
    kept.on('disconnected', (e) => seen.push(`kept ${e.reason}`));
    gone.on('disconnected', (e) => seen.push(`gone ${e.reason}`));
    gone.dispose();
    room.serverDisconnect('SERVER_SHUTDOWN');
    expect(seen).toEqual(['kept SERVER_SHUTDOWN']);
  });

  it('reports each reconnect attempt with its number, the most attempts and the delay, and none after the last', () => {
    const seen: string[] = [];
    const policy = reportingReconnectPolicy((attempt, max, delay) => seen.push(`${attempt}/${max} ${delay}`));
    const delays: (number | null)[] = [];
    // The last element of an empty array is undefined, not null, so the policy is asked at least
    // once; its null answer ends the loop.
    for (let retryCount = 0; delays.at(-1) !== null; retryCount += 1) {
      delays.push(policy.nextRetryDelayInMs({ retryCount, elapsedMs: 0 }));
    }
    // The closing null is in the list but is no attempt: two delays and a null make 2 attempts,
    // reported as 1/2 and 2/2, since retryCount starts at 0.
    const attempts = delays.length - 1;
    expect(attempts).toBeGreaterThan(1);
    expect(seen).toHaveLength(attempts);
    expect(seen[0]).toBe(`1/${attempts} ${delays[0]}`);
    expect(seen.at(-1)).toBe(`${attempts}/${attempts} ${delays[attempts - 1]}`);
  });
});

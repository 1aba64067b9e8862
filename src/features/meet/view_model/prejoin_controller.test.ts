/*
 * Runs PrejoinController against a fake media client, under fake timers so the 100 ms preview
 * delay passes on demand. Each controller test builds its client, controller and event log through
 * `setUp`, calls the public methods, then checks the fake's tracks and rooms or the logged
 * callbacks. The cases follow the controller's course: loading the room record and devices, making
 * previews, switching the camera, joining, and closing before or after the room is handed over.
 * Camera choice is tested apart, as a pure function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceType } from '@/common/enums/service_type';
import { ApiResponse } from '@/data/models/api_response';
import { Room } from '../data/models/room';
import { FakeMediaRoomClient, type FakeLocalTrack } from '../media/fake_room';
import type { MediaDevice } from '../media/media_room_client';
import { chooseCamera, PrejoinController, type PrejoinDeps } from './prejoin_controller';

const cam = (deviceId: string, label: string): MediaDevice => ({ deviceId, label, kind: 'videoinput' });

/**
 * With no options the room record has a null mode, which the controller treats as a
 * videoconference, and the token request succeeds with `jwt`. A given `room` replaces the record,
 * so `mode` then has no effect.
 */
function setUp(options: { mode?: string | null; room?: ApiResponse<Room>; token?: ApiResponse<string> } = {}) {
  const client = new FakeMediaRoomClient();
  const events: string[] = [];
  const room =
    options.room ??
    ApiResponse.success({
      body: Room.fromJson({
        roomId: 'r',
        type: 'HEALTHCARE_SERVICE_REQUEST',
        healthcareServiceMode: options.mode ?? null,
      }),
    });
  const deps: PrejoinDeps = {
    appointmentId: 'apt-1',
    client: async () => client,
    getRoom: async () => room,
    getToken: async () => options.token ?? ApiResponse.success({ body: 'jwt' }),
    serverUrl: 'ws://media',
    language: 'fa',
    // All four callbacks write to one list, so a test can check their order and that nothing else
    // was called.
    close: (m) => events.push(`close ${m}`),
    showError: (m) => events.push(`error ${m}`),
    report: (m) => events.push(`report ${m}`),
    handOver: (args) => events.push(`handOver ${args.serviceType}`),
  };
  const vm = new PrejoinController(deps);
  // Passes the whole preview delay after opening; the async advance also lets pending track
  // creations settle, so the preview tracks are in the state on return.
  const opened = async () => {
    await vm.open();
    await vi.advanceTimersByTimeAsync(100);
  };
  return { client, events, vm, opened };
}

// The fake clock must be in place before `open`, which sets the preview timers while it loads the
// devices.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('chooseCamera', () => {
  // Labels are compared in lower case, so `FrOnT` wins from second place; with no match the first
  // camera is taken, and an empty list gives undefined.
  it.each([
    [[cam('b', 'Back camera'), cam('f', 'Camera FrOnT facing')], 'f'],
    [[cam('x', 'USB'), cam('y', 'Integrated')], 'x'],
    [[], undefined],
  ])('picks from %j', (devices, id) => {
    expect(chooseCamera(devices)?.deviceId).toBe(id);
  });
});

describe('PrejoinController', () => {
  it('previews the front camera and the microphone 100 ms after the devices load, and keeps the choice', async () => {
    const { client, vm } = setUp();
    await vm.open();
    expect(vm.state).toMatchObject({ ready: true, serviceType: ServiceType.videoconference, videoTrack: undefined });
    await vi.advanceTimersByTimeAsync(100);
    expect(client.tracks.map((t) => [t.kind, t.deviceId])).toEqual([
      ['audio', 'mic-1'],
      ['video', 'cam-front'],
    ]);
    expect((vm.state.videoTrack as FakeLocalTrack).parameters).toMatchObject({ width: 1280, maxBitrate: 1_700_000 });
    // The new camera also matches `front` and comes first, but a choice already made is not made
    // again. Only the list grows, from two cameras to three.
    client.changeDevices([cam('other-front', 'front 2'), ...client.devices]);
    expect(vm.state.chosenCamera?.deviceId).toBe('cam-front');
    expect(vm.state.videoInputs).toHaveLength(3);
  });

  it('never makes a camera track for a voice visit and publishes the microphone alone', async () => {
    const { client, vm, opened, events } = setUp({ mode: 'VOICE' });
    await opened();
    // Switching the camera on asks for a rebuild, which returns early for a voice visit before any
    // track is requested.
    vm.setCamera(true);
    await vm.join();
    expect(client.tracks.map((t) => t.kind)).toEqual(['audio']);
    expect(client.rooms[0]?.published).toEqual({ microphone: vm.state.audioTrack, camera: undefined });
    expect(events).toEqual(['handOver voice']);
  });

  it('a join before the previews are made still brings the microphone and camera the switches show', async () => {
    const { client, vm } = setUp();
    await vm.open();
    // No time has passed since `open`, so both preview timers are still pending: `join` cancels
    // them and creates the two tracks itself before connecting.
    await vm.join();
    const published = client.rooms[0]?.published;
    expect([published?.microphone?.kind, published?.camera?.kind]).toEqual(['audio', 'video']);
    // The preview that was due never replaces or stops what the room was given.
    await vi.advanceTimersByTimeAsync(100);
    expect(client.tracks.map((t) => [t.kind, (t as FakeLocalTrack).stopped])).toEqual([
      ['audio', false],
      ['video', false],
    ]);
  });

  it('makes a new camera track when switched off and on, and joins without one while off', async () => {
    const { client, vm, opened } = setUp();
    await opened();
    const first = vm.state.videoTrack as FakeLocalTrack;
    vm.setCamera(false);
    expect(first.stopped).toBe(true);
    vm.setCamera(true);
    // No timer is involved here: a zero advance just lets the promise of the new track settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.state.videoTrack).not.toBe(first);
    vm.setCamera(false);
    await vm.join();
    expect(client.rooms[0]?.published?.camera).toBeUndefined();
  });

  it.each([
    ['an error with a message', ApiResponse.error({ message: 'نوبت یافت نشد' }), ['report', 'close نوبت یافت نشد']],
    ['a success without a body', ApiResponse.success({}), ['close خطا در بارگذاری اطلاعات نوبت']],
  ])('closes on %s and makes no track', async (_, room, expected) => {
    const { client, opened, events } = setUp({ room: room as ApiResponse<Room> });
    await opened();
    // The report text also carries the appointment id and the error, so it is cut to its first
    // word; the close message is compared whole.
    expect(events.map((e) => (e.startsWith('report') ? 'report' : e))).toEqual(expected);
    expect(client.tracks).toEqual([]);
    expect(client.deviceListenerCount).toBe(0);
  });

  it('keeps the preview after a refused connect, and each attempt makes a new room', async () => {
    const { client, vm, opened, events } = setUp();
    client.onNewRoom = (room) => (room.connectError = new Error('refused'));
    await opened();
    await vm.join();
    // The second attempt gets through because `joining` is reset even after a failure. It reuses
    // the existing preview tracks, so nothing is rebuilt or stopped.
    await vm.join();
    expect(client.rooms).toHaveLength(2);
    expect(events.filter((e) => e.startsWith('error'))).toEqual([
      'error خطا در اتصال به جلسه',
      'error خطا در اتصال به جلسه',
    ]);
    expect(
      events.some((e) => e.startsWith('report Could not connect to room with id: apt-1, error: Error: refused')),
    ).toBe(true);
    expect(vm.state).toMatchObject({ joining: false });
    expect(client.tracks.every((t) => !t.stopped)).toBe(true);
  });

  it.each([
    ['an error', ApiResponse.error({ message: 'هنوز شروع نشده' }), 'error هنوز شروع نشده'],
    ['a success without a token', ApiResponse.success({}), 'error خطا در اتصال به جلسه'],
  ])('does not connect on %s of the token', async (_, token, shown) => {
    const { client, vm, opened, events } = setUp({ token: token as ApiResponse<string> });
    await opened();
    await vm.join();
    expect(events).toEqual([shown]);
    // The room is created before the token is requested, but an absent token ends the join before
    // `prepareConnection`.
    expect(client.rooms[0]?.prepared).toBeUndefined();
  });

  it('disconnects a room whose connect completes after the screen has gone', async () => {
    const { client, vm, opened, events } = setUp();
    client.onNewRoom = (room) => (room.holdConnect = true);
    await opened();
    const joining = vm.join();
    // Lets `join` run up to the held connect, so that `close` falls while the connection is still
    // being made.
    await vi.advanceTimersByTimeAsync(0);
    vm.close();
    client.rooms[0]?.releaseConnect();
    await joining;
    expect(client.rooms[0]).toMatchObject({ disconnectCount: 1, disposed: true });
    expect(events).toEqual([]);
  });

  it('stops both preview tracks on back, but not after handing them to the room', async () => {
    const back = setUp();
    await back.opened();
    back.vm.close();
    expect(back.client.tracks.map((t) => t.stopped)).toEqual([true, true]);
    const joined = setUp();
    await joined.opened();
    await joined.vm.join();
    joined.vm.close();
    // After the handover the tracks belong to the room, so `close` must leave them running or the
    // call would lose its sound and picture.
    expect(joined.client.tracks.map((t) => t.stopped)).toEqual([false, false]);
  });
});

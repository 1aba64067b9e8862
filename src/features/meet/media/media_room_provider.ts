import { FakeMediaRoom } from './fake_room';
import type { MediaRoom, MediaRoomClient } from './media_room_client';

let override: MediaRoomClient | undefined;
let loaded: Promise<MediaRoomClient> | undefined;
/** Fake rooms waiting to stand in for the next connects (browser journeys only). */
const pendingFakeRooms: FakeMediaRoom[] = [];
let lastFakeRoom: FakeMediaRoom | undefined;

/** The media-room client; the real one is fetched the first time it is asked for. */
export function loadMediaRoomClient(): Promise<MediaRoomClient> {
  if (override) return Promise.resolve(override);
  loaded ??= import('./livekit_media_room_client').then(({ livekitMediaRoomClient }) =>
    withFakeRooms(livekitMediaRoomClient),
  );
  return loaded;
}

/** Real devices and tracks; a room queued by `queueFakeRoom` replaces the next real one. */
function withFakeRooms(client: MediaRoomClient): MediaRoomClient {
  return {
    enumerateDevices: () => client.enumerateDevices(),
    onDevicesChanged: (listener) => client.onDevicesChanged(listener),
    createAudioTrack: (deviceId) => client.createAudioTrack(deviceId),
    createCameraTrack: (deviceId, parameters) => client.createCameraTrack(deviceId, parameters),
    setSpeakerphoneOn: (on) => client.setSpeakerphoneOn(on),
    get speakerphoneOn() {
      return client.speakerphoneOn;
    },
    get isMobile() {
      return client.isMobile;
    },
    createRoom(): MediaRoom {
      const fake = pendingFakeRooms.shift();
      if (fake === undefined) return client.createRoom();
      lastFakeRoom = fake;
      return fake;
    },
  };
}

/** Unit tests: every screen gets this client until it is cleared with undefined. */
export function setMediaRoomClientForTests(client: MediaRoomClient | undefined): void {
  override = client;
}

/** The next room made through the real client is this scripted one. */
export function queueFakeRoom(room: FakeMediaRoom = new FakeMediaRoom()): FakeMediaRoom {
  pendingFakeRooms.push(room);
  return room;
}

/** The fake room that stood in last, for a journey to script. */
export function currentFakeRoom(): FakeMediaRoom | undefined {
  return lastFakeRoom;
}

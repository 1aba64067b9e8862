import type { RoomOptions } from 'livekit-client';

/**
 * The options of every visit room. Plain values only, so this module stays free of the client
 * library and can be read back by tests.
 */
export const visitRoomOptions = {
  adaptiveStream: true,
  dynacast: true,
  videoCaptureDefaults: {
    resolution: { width: 1280, height: 720, frameRate: 30 },
    facingMode: 'user',
  },
  publishDefaults: {
    videoCodec: 'vp8',
    videoEncoding: { maxBitrate: 5_000_000, maxFramerate: 30 },
    simulcast: true,
    backupCodec: { codec: 'vp8', encoding: { maxBitrate: 5_000_000, maxFramerate: 30 } },
    screenShareEncoding: { maxBitrate: 2_500_000, maxFramerate: 15 },
    dtx: true,
    red: true,
    audioPreset: { maxBitrate: 48_000 },
  },
} as const satisfies RoomOptions;

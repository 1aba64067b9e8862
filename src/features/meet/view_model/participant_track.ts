import type { MediaParticipant, TrackSource } from '../media/media_room_client';

/** What a tile shows of a participant: the camera and microphone, or a screen share. */
export const ParticipantTrackType = {
  kUserMedia: 'userMedia',
  kScreenShare: 'screenShare',
} as const;
export type ParticipantTrackType = (typeof ParticipantTrackType)[keyof typeof ParticipantTrackType];

/** One tile of the call. */
export interface ParticipantTrack {
  readonly participant: MediaParticipant;
  readonly type: ParticipantTrackType;
}

/** The media sources a tile of each kind looks for. */
export const ParticipantTrackTypeExt = {
  lkVideoSourceType(type: ParticipantTrackType): TrackSource {
    return type === ParticipantTrackType.kScreenShare ? 'screenShare' : 'camera';
  },
  lkAudioSourceType(type: ParticipantTrackType): TrackSource {
    return type === ParticipantTrackType.kScreenShare ? 'screenShareAudio' : 'microphone';
  },
} as const;

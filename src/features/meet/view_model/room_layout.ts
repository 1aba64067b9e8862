import type { MediaParticipant } from '../media/media_room_client';
import { ParticipantTrackType, type ParticipantTrack } from './participant_track';

export type { ParticipantTrack } from './participant_track';

const hasVideo = (p: MediaParticipant) => p.trackPublications.some((t) => t.kind === 'video');

/** Negative when `a` goes first: the louder of two speakers, the latest speaker, video, the earlier joiner. */
export function compareParticipants(a: MediaParticipant, b: MediaParticipant): number {
  if (a.isSpeaking && b.isSpeaking) return a.audioLevel > b.audioLevel ? -1 : 1;
  const spoke = (b.lastSpokeAt ?? 0) - (a.lastSpokeAt ?? 0);
  if (spoke !== 0) return spoke;
  const aVideo = hasVideo(a);
  if (aVideo === hasVideo(b)) return (a.joinedAt ?? 0) - (b.joinedAt ?? 0);
  return aVideo ? -1 : 1;
}

/** Screen shares of the local participant, then the sorted remote tiles, then the local camera tiles. */
export function orderTracks(
  remotes: readonly MediaParticipant[],
  local: MediaParticipant | undefined,
): ParticipantTrack[] {
  const userMedia: ParticipantTrack[] = [...remotes]
    .sort(compareParticipants)
    .map((participant) => ({ participant, type: ParticipantTrackType.kUserMedia }));
  const screenShares: ParticipantTrack[] = [];
  for (const publication of local?.trackPublications ?? []) {
    if (publication.kind !== 'video') continue;
    const screenShare = publication.source === 'screenShare';
    const entry: ParticipantTrack = {
      participant: local as MediaParticipant,
      type: screenShare ? ParticipantTrackType.kScreenShare : ParticipantTrackType.kUserMedia,
    };
    (screenShare ? screenShares : userMedia).push(entry);
  }
  return [...screenShares, ...userMedia];
}

/** Columns of the grid for n remote tiles: ⌈√n⌉, at most three. */
export function gridColumns(n: number): number {
  return Math.min(Math.ceil(Math.sqrt(n)), 3);
}

export const OWN_TILE = { width: 120, height: 180, margin: 10 } as const;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The own tile's first place: the bottom-right corner of the call area. */
export function firstPosition(width: number, height: number): Point {
  return { x: width - OWN_TILE.width - OWN_TILE.margin, y: height - OWN_TILE.height - OWN_TILE.margin };
}

/** Follows a drag, kept inside the call area. */
export function dragTo(from: Point, dx: number, dy: number, width: number, height: number): Point {
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(max, 0));
  return { x: clamp(from.x + dx, width - OWN_TILE.width), y: clamp(from.y + dy, height - OWN_TILE.height) };
}

/** The nearest corner; a centre exactly on the middle goes right and down. */
export function snapToCorner(at: Point, width: number, height: number): Point {
  const { width: w, height: h, margin } = OWN_TILE;
  return {
    x: width / 2 > at.x + w / 2 ? margin : width - w - margin,
    y: height / 2 > at.y + h / 2 ? margin : height - h - margin,
  };
}

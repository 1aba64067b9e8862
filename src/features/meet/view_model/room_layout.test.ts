/*
 * Checks the pure layout rules of the call screen with plain objects and fixed sizes, without
 * rendering. One group covers who comes first among participants and tiles; the other covers the
 * grid's columns and the own tile's start, drag and snap positions in a 400 × 700 area.
 */
import { describe, expect, it } from 'vitest';
import type { MediaParticipant, TrackPublication } from '../media/media_room_client';
import { compareParticipants, dragTo, firstPosition, gridColumns, orderTracks, snapToCorner } from './room_layout';

const video: TrackPublication = {
  sid: 'v',
  kind: 'video',
  source: 'camera',
  muted: false,
  subscribed: true,
  allowed: true,
};
const screen: TrackPublication = { ...video, sid: 's', source: 'screenShare' };

/**
 * The defaults describe a silent remote participant without video, so each case states only the
 * fields that decide its order.
 */
function person(identity: string, p: Partial<MediaParticipant> = {}): MediaParticipant {
  return {
    identity,
    sid: identity,
    name: identity,
    metadata: undefined,
    isLocal: false,
    isSpeaking: false,
    audioLevel: 0,
    lastSpokeAt: undefined,
    joinedAt: 0,
    connectionQuality: 'good',
    trackPublications: [],
    isMicrophoneEnabled: true,
    isCameraEnabled: false,
    ...p,
  };
}

describe('participant order', () => {
  // The expected winner is passed second each time; as sorting is stable, a comparison that
  // returned 0 would leave `a` first and fail.
  it.each([
    [
      'both speaking: the louder',
      person('a', { isSpeaking: true, audioLevel: 0.2 }),
      person('b', { isSpeaking: true, audioLevel: 0.7 }),
      'b',
    ],
    ['the latest speaker', person('a', { lastSpokeAt: 100 }), person('b', { lastSpokeAt: 200 }), 'b'],
    ['one who spoke before one who never did', person('a'), person('b', { lastSpokeAt: 5 }), 'b'],
    [
      'video first among the silent',
      person('a', { joinedAt: 1 }),
      person('b', { joinedAt: 2, trackPublications: [video] }),
      'b',
    ],
    ['the earlier joiner', person('a', { joinedAt: 9 }), person('b', { joinedAt: 3 }), 'b'],
  ])('%s', (_, a, b, first) => {
    expect([a, b].sort(compareParticipants)[0]?.identity).toBe(first);
  });

  it('puts the own screen share first and the own camera after the others', () => {
    const me = person('me', { isLocal: true, trackPublications: [video, screen] });
    const order = orderTracks([person('x', { joinedAt: 2 }), person('y', { joinedAt: 1 })], me);
    expect(order.map((t) => `${t.participant.identity}:${t.type}`)).toEqual([
      'me:screenShare',
      'y:userMedia',
      'x:userMedia',
      'me:userMedia',
    ]);
  });
});

describe('call layout', () => {
  // √5 ≈ 2.24 rounds up to 3 columns, while √12 ≈ 3.46 would give 4 and is capped at 3.
  it.each([
    [1, 1],
    [2, 2],
    [4, 2],
    [5, 3],
    [12, 3],
  ])('%i remote tiles take %i columns', (n, columns) => {
    expect(gridColumns(n)).toBe(columns);
  });

  it('starts the own tile at the bottom right', () => {
    // 400 − 120 − 10 = 270 and 700 − 180 − 10 = 510.
    expect(firstPosition(400, 700)).toEqual({ x: 270, y: 510 });
  });

  // Positions are top-left corners, but the tile's centre decides: from (140, 260) it is (200,
  // 350), exactly half of 400 × 700, and the tie goes right and down.
  it.each([
    ['the upper-left quarter', { x: 20, y: 30 }, { x: 10, y: 10 }],
    ['the exact middle', { x: 140, y: 260 }, { x: 270, y: 510 }],
    ['the lower-left quarter', { x: 0, y: 400 }, { x: 10, y: 510 }],
  ])('snaps from %s', (_, at, corner) => {
    expect(snapToCorner(at, 400, 700)).toEqual(corner);
  });

  it('keeps a dragged tile inside the call area', () => {
    // x would be 770 and stops at 400 − 120 = 280; y would be −390 and stops at 0. The margin of
    // 10 applies to corners, not to dragging.
    expect(dragTo({ x: 270, y: 510 }, 500, -900, 400, 700)).toEqual({ x: 280, y: 0 });
  });
});

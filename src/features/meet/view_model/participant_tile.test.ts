/*
 * Checks the pure functions behind the control bar and the tiles: which controls a call gets,
 * whether a participant can be heard and which avatar the metadata gives.
 */
import { describe, expect, it } from 'vitest';
import { ServiceType } from '@/common/enums/service_type';
import type { TrackPublication } from '../media/media_room_client';
import { audioAvailable, callControls, metadataOf } from './participant_tile';

describe('control bar', () => {
  // The order of the controls counts as well. A phone gets `loudspeaker` where other devices get
  // `audioOutput`, and only a videoconference adds the two camera controls; chat gets the same
  // list as voice.
  it.each([
    [ServiceType.voice, true, ['hangUp', 'divider', 'microphone', 'loudspeaker']],
    [ServiceType.videoconference, true, ['hangUp', 'divider', 'microphone', 'loudspeaker', 'camera', 'cameraSwitch']],
    [ServiceType.voice, false, ['hangUp', 'divider', 'microphone', 'audioOutput']],
    [ServiceType.videoconference, false, ['hangUp', 'divider', 'microphone', 'audioOutput', 'camera', 'cameraSwitch']],
    [ServiceType.chat, true, ['hangUp', 'divider', 'microphone', 'loudspeaker']],
  ])('%s on a phone: %s', (serviceType, isMobile, controls) => {
    expect(callControls(serviceType, isMobile)).toEqual(controls);
  });
});

describe('tile readings', () => {
  // A microphone that can be heard; the rows below change one field at a time, so each condition
  // is shown to be enough to silence it.
  const mic: TrackPublication = {
    sid: 'm',
    kind: 'audio',
    source: 'microphone',
    muted: false,
    subscribed: true,
    allowed: true,
  };

  it.each([
    ['heard', mic, false, true],
    ['muted', { ...mic, muted: true }, false, false],
    ['not subscribed, though not muted', { ...mic, subscribed: false }, false, false],
    ['not allowed by the publisher', { ...mic, allowed: false }, false, false],
    ['no publication', undefined, false, false],
    ['the own microphone', mic, true, true],
  ])('audio available: %s', (_, publication, isLocal, available) => {
    expect(audioAvailable(publication, isLocal)).toBe(available);
  });

  // Metadata that does not parse, is no object with an avatar or holds a number there gives
  // undefined and does not throw.
  it.each([
    ['{"userType":"PATIENT","avatar":"/files/a.png"}', '/files/a.png'],
    ['not json', undefined],
    ['{"avatar":3}', undefined],
    ['[]', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('metadata %j gives the avatar %j', (metadata, avatar) => {
    const participant = { metadata } as Parameters<typeof metadataOf>[0];
    expect(metadataOf(participant)?.avatar).toBe(avatar);
  });
});

import { ServiceType } from '@/common/enums/service_type';
import { participantMetadataFromText, type ParticipantMetadata } from '@/data/models/participant_metadata';
import type { ConnectionQuality, MediaParticipant, TrackPublication } from '../media/media_room_client';
import { ParticipantTrackTypeExt, type ParticipantTrackType } from './participant_track';

/** The first video publication of the tile's kind (camera or screen share). */
export function videoPublicationOf(
  participant: MediaParticipant,
  type: ParticipantTrackType,
): TrackPublication | undefined {
  const source = ParticipantTrackTypeExt.lkVideoSourceType(type);
  return participant.trackPublications.find((t) => t.kind === 'video' && t.source === source);
}

/** The first audio publication of the tile's kind (microphone or screen-share audio). */
export function audioPublicationOf(
  participant: MediaParticipant,
  type: ParticipantTrackType,
): TrackPublication | undefined {
  const source = ParticipantTrackTypeExt.lkAudioSourceType(type);
  return participant.trackPublications.find((t) => t.kind === 'audio' && t.source === source);
}

/** A picture to draw: a track that is not muted. A muted camera shows the avatar, not a frozen frame. */
export function showsVideo(publication: TrackPublication | undefined): publication is TrackPublication {
  return publication !== undefined && !publication.muted && publication.mediaStreamTrack !== undefined;
}

/** Sound can be heard: published, not muted, subscribed and, from a peer, allowed to this participant. */
export function audioAvailable(publication: TrackPublication | undefined, isLocal: boolean): boolean {
  return publication !== undefined && !publication.muted && publication.subscribed && (isLocal || publication.allowed);
}

/** The metadata a participant carries; none when absent or not the expected JSON object. */
export function metadataOf(participant: MediaParticipant): ParticipantMetadata | undefined {
  const text = participant.metadata;
  if (text === undefined || text === '') return undefined;
  try {
    return participantMetadataFromText(text);
  } catch {
    return undefined;
  }
}

export type QualityIcon = 'wifi' | 'wifi2Bars' | 'wifi1Bar' | 'wifiOff';
export type QualityColor = 'green' | 'orange' | 'red';

/** The connection-quality icon of the status badge and its colour. */
export const qualityBadge: Readonly<Record<ConnectionQuality, { icon: QualityIcon; color: QualityColor }>> = {
  excellent: { icon: 'wifi', color: 'green' },
  good: { icon: 'wifi2Bars', color: 'orange' },
  poor: { icon: 'wifi1Bar', color: 'red' },
  lost: { icon: 'wifiOff', color: 'red' },
  unknown: { icon: 'wifiOff', color: 'orange' },
};

export type CallControl =
  'hangUp' | 'divider' | 'microphone' | 'audioOutput' | 'loudspeaker' | 'camera' | 'cameraSwitch';

/**
 * The control bar in order: hang up, divider, microphone, then the output-device menu (desktop)
 * or the loudspeaker (phones), then camera and camera switch for a video visit only.
 */
export function callControls(serviceType: ServiceType, isMobile: boolean): CallControl[] {
  const controls: CallControl[] = ['hangUp', 'divider', 'microphone', isMobile ? 'loudspeaker' : 'audioOutput'];
  if (serviceType === ServiceType.videoconference) controls.push('camera', 'cameraSwitch');
  return controls;
}

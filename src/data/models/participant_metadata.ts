import { z } from 'zod/mini';
import { JsonReadError, readModel, text, type JsonObject } from './codecs';

/** What a participant of a video visit publishes about itself. */
export interface ParticipantMetadata {
  readonly userType: string;
  /** The picture shown while the participant's video is off. */
  readonly avatar: string;
}

export const participantMetadataSchema: z.ZodMiniType<ParticipantMetadata> = z.pipe(
  z.object({ userType: text, avatar: text }),
  z.transform((o) => Object.freeze({ userType: o.userType, avatar: o.avatar })),
);

export function participantMetadataFromJson(json: unknown): ParticipantMetadata {
  return readModel('ParticipantMetadata', participantMetadataSchema, json);
}

/** Reads the JSON text a media-room participant carries; throws for text that is no such object. */
export function participantMetadataFromText(source: string): ParticipantMetadata {
  let json: unknown;
  try {
    json = JSON.parse(source);
  } catch (error) {
    throw new JsonReadError('ParticipantMetadata', [
      { code: 'custom', path: [], message: `Not JSON: ${(error as Error).message}`, input: source },
    ]);
  }
  return participantMetadataFromJson(json);
}

export function participantMetadataToJson(value: ParticipantMetadata): JsonObject {
  return { userType: value.userType, avatar: value.avatar };
}

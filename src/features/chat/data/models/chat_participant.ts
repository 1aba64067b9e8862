/*
 * Defines the person shown in a chat or as a message's author, with a schema that other models
 * embed and a reader for standalone JSON. Both routes give the same frozen four-field object.
 */
import { z } from 'zod/mini';
import { modelEquals, readModel, text, withDefault, type JsonObject } from '@/data/models/codecs';

/** A chat's other party or a message's author. */
export interface ChatParticipant {
  readonly id: string;
  readonly firstName: string;
  /** "" when the server sends none. */
  readonly lastName: string;
  /** A path on the API host; "" when the server sends none. */
  readonly photoUrl: string;
}

/**
 * Missing lastName and photoUrl become "", so callers need no undefined check; id and firstName
 * have no default. Freezing in the transform covers participants nested in a chat or message too.
 */
export const chatParticipantSchema: z.ZodMiniType<ChatParticipant> = z.pipe(
  z.object({
    id: text,
    firstName: text,
    lastName: withDefault(text, ''),
    photoUrl: withDefault(text, ''),
  }),
  z.transform((o) => Object.freeze({ id: o.id, firstName: o.firstName, lastName: o.lastName, photoUrl: o.photoUrl })),
);

export const ChatParticipant = {
  fromJson(json: unknown): ChatParticipant {
    return readModel('ChatParticipant', chatParticipantSchema, json);
  },
  toJson(value: ChatParticipant): JsonObject {
    return { id: value.id, firstName: value.firstName, lastName: value.lastName, photoUrl: value.photoUrl };
  },
  equals(a: ChatParticipant, b: ChatParticipant): boolean {
    return modelEquals(a, b);
  },
  toText(v: ChatParticipant): string {
    return `ChatParticipant(id: ${v.id}, firstName: ${v.firstName}, lastName: ${v.lastName}, photoUrl: ${v.photoUrl})`;
  },
} as const;

/*
 * Turns the assistant's JSON into frozen models and back into JSON. For each model a schema states
 * the accepted shape, and a constant with the same name as the interface holds the functions that
 * work on it. Reading goes through `readModel` with that schema; writing maps enum members back to
 * their wire strings.
 */
import { z } from 'zod/mini';
import { modelEquals, optionalWireEnum, readModel, text, wireEnum, type JsonObject } from '@/data/models/codecs';
import {
  assistantMessageRoleEnum,
  assistantMessageStatusEnum,
  assistantStreamEventTypeEnum,
  type AssistantMessageRole,
  type AssistantMessageStatus,
  type AssistantStreamEventType,
} from '../enums/assistant_enums';

/** One conversation of the patient with the assistant. */
export interface AssistantSession {
  readonly id: string;
  readonly title: string;
}

const sessionSchema = z.object({ id: text, title: text });

export const AssistantSession = {
  // `readModel` throws when the JSON does not fit the schema, so a caller gets either a complete
  // session or an exception, never a partly filled one.
  fromJson: (json: unknown): AssistantSession => Object.freeze(readModel('AssistantSession', sessionSchema, json)),
  toJson: (v: AssistantSession): JsonObject => ({ id: v.id, title: v.title }),
  equals: (a: AssistantSession, b: AssistantSession): boolean => modelEquals(a, b),
  toText: (v: AssistantSession): string => `AssistantSession(id: ${v.id}, title: ${v.title})`,
} as const;

/** One message of a conversation's history; also the question sent for an answer. */
export interface AssistantMessage {
  /**
   * Everything but `content` may be absent: a question to be sent has no id, role or status yet,
   * and no `sessionId` when the conversation is new.
   */
  readonly id?: string;
  readonly sessionId?: string;
  readonly content: string;
  readonly role?: AssistantMessageRole;
  readonly status?: AssistantMessageStatus;
}

/**
 * Accepts a string, null or a missing key, and gives undefined for the last two, so the models
 * know one form of absence. An empty string stays an empty string, because `??` replaces only null
 * and undefined.
 */
const nullableText = z.pipe(
  z.nullish(z.string()),
  z.transform((v) => v ?? undefined),
);

const messageSchema = z.object({
  id: nullableText,
  sessionId: nullableText,
  content: text,
  role: optionalWireEnum(assistantMessageRoleEnum),
  status: optionalWireEnum(assistantMessageStatusEnum),
});

export const AssistantMessage = {
  fromJson(json: unknown): AssistantMessage {
    const o = readModel('AssistantMessage', messageSchema, json);
    // Every key is set even when its value is undefined, so messages read from JSON have the same
    // keys whatever the server left out.
    return Object.freeze({ id: o.id, sessionId: o.sessionId, content: o.content, role: o.role, status: o.status });
  },
  /** All five keys in order, absent values as null. */
  toJson(v: AssistantMessage): JsonObject {
    // JSON drops undefined values, so the nulls are what keep the keys in the request. A first
    // question `{ content: 'x', sessionId: undefined }` becomes `{ id: null, sessionId: null,
    // content: 'x', role: null, status: null }`.
    return {
      id: v.id ?? null,
      sessionId: v.sessionId ?? null,
      content: v.content,
      role: v.role === undefined ? null : assistantMessageRoleEnum.wire(v.role),
      status: v.status === undefined ? null : assistantMessageStatusEnum.wire(v.status),
    };
  },
  equals: (a: AssistantMessage, b: AssistantMessage): boolean => modelEquals(a, b),
  // Absent fields are printed as the word null, and the content is printed in full.
  toText: (v: AssistantMessage): string =>
    `AssistantMessage(id: ${v.id ?? 'null'}, sessionId: ${v.sessionId ?? 'null'}, content: ${v.content}, role: ${
      v.role ?? 'null'
    }, status: ${v.status ?? 'null'})`,
} as const;

/** One event of an answer stream: the conversation's id, a piece of the answer, or a server error text. */
export interface AssistantStreamEvent {
  readonly type: AssistantStreamEventType;
  readonly content: string;
}

/**
 * Both fields use the required codecs, unlike the role and status of a message: an event without
 * its type could not be told apart by a listener.
 */
const eventSchema = z.object({ type: wireEnum(assistantStreamEventTypeEnum), content: text });

export const AssistantStreamEvent = {
  fromJson: (json: unknown): AssistantStreamEvent =>
    Object.freeze(readModel('AssistantStreamEvent', eventSchema, json)),
  toJson: (v: AssistantStreamEvent): JsonObject => ({
    type: assistantStreamEventTypeEnum.wire(v.type),
    content: v.content,
  }),
  equals: (a: AssistantStreamEvent, b: AssistantStreamEvent): boolean => modelEquals(a, b),
  toText: (v: AssistantStreamEvent): string => `AssistantStreamEvent(type: ${v.type}, content: ${v.content})`,
} as const;

/*
 * Reads, writes and matches chat messages as a union told apart by type. Reading looks at the raw
 * "type" string first, picks a schema by it and returns a frozen object of that variant; writing
 * switches on the variant and puts the shared keys around its own ones. A kind outside the known
 * set becomes the unsupported variant instead of an error, so a new kind does not by itself make a
 * page of messages unreadable. The text form is built from the writer's output, so a change of
 * keys or order there shows in it too.
 */
import { z } from 'zod/mini';
import { chatMessageStatusEnum, type ChatMessageStatus } from '@/common/enums/chat/chat_message_status';
import { chatMessageTypeEnum, type ChatMessageType } from '@/common/enums/chat/chat_message_type';
import type { DateTime } from '@/common/utils/date_time';
import {
  dateTime,
  flag,
  modelEquals,
  optional,
  readModel,
  text,
  wireEnum,
  withDefault,
  writeDateTime,
  type JsonObject,
} from '@/data/models/codecs';
import { fileModelSchema, fileModelToJson, type FileModel } from '@/data/models/file_model';
import { SystemMessageType, systemMessageTypeEnum } from '../enums/system_message_type';
import { ChatParticipant, chatParticipantSchema } from './chat_participant';

/** The reference from a message to the message it answers. */
export interface ChatReply {
  readonly replyToId: string;
}

/**
 * The transform freezes the reply itself, because the freeze on the message that holds it is only
 * shallow.
 */
const chatReplySchema: z.ZodMiniType<ChatReply> = z.pipe(
  z.object({ replyToId: text }),
  z.transform((o) => Object.freeze({ replyToId: o.replyToId })),
);

export const ChatReply = {
  fromJson: (json: unknown): ChatReply => readModel('ChatReply', chatReplySchema, json),
  toJson: (value: ChatReply): JsonObject => ({ replyToId: value.replyToId }),
  toText: (value: ChatReply): string => `ChatReply(replyToId: ${value.replyToId})`,
} as const;

interface MessageBase {
  readonly id: string;
  readonly sender: ChatParticipant;
  readonly status: ChatMessageStatus;
  readonly createdDate: DateTime;
  readonly edited: boolean;
  readonly deleted: boolean;
  /** Time of the last edit or deletion. */
  readonly modifiedDate?: DateTime;
}

export interface ChatMessageText extends MessageBase {
  readonly type: 'chat';
  readonly content: string;
  readonly replyTo?: ChatReply;
}

/**
 * Shared by the four kinds whose content is a file; T pins the literal type, so a switch on it
 * narrows the union.
 */
interface FileMessage<T extends ChatMessageType> extends MessageBase {
  readonly type: T;
  readonly content: FileModel;
  readonly replyTo?: ChatReply;
}

/** A recording; its file carries `duration`. */
export type ChatMessageVoice = FileMessage<'voice'>;
export type ChatMessageVideo = FileMessage<'video'>;
export type ChatMessagePicture = FileMessage<'picture'>;
/** Any other file. */
export type ChatMessageMedia = FileMessage<'media'>;

export interface ChatMessageSystem extends MessageBase {
  readonly type: 'system';
  readonly content: string;
  readonly systemMessageType: SystemMessageType;
}

/** A message of a kind this client does not know; it keeps what every message has. */
export interface ChatMessageUnsupported extends MessageBase {
  readonly type: 'unsupported';
  readonly replyTo?: ChatReply;
}

export type ChatMessage =
  | ChatMessageText
  | ChatMessageVoice
  | ChatMessageVideo
  | ChatMessagePicture
  | ChatMessageMedia
  | ChatMessageSystem
  | ChatMessageUnsupported;

/**
 * Missing edited and deleted flags read as false, but a status outside its enum fails the whole
 * message.
 */
const baseShape = {
  id: text,
  sender: chatParticipantSchema,
  type: wireEnum(chatMessageTypeEnum),
  status: wireEnum(chatMessageStatusEnum),
  createdDate: dateTime,
  edited: withDefault(flag, false),
  deleted: withDefault(flag, false),
  modifiedDate: optional(dateTime),
};
const replyShape = { replyTo: optional(chatReplySchema) };

const textSchema = z.object({ ...baseShape, content: text, ...replyShape });
const fileSchema = z.object({ ...baseShape, content: fileModelSchema, ...replyShape });
/**
 * A missing systemMessageType reads as groupCreated; one that is present but unknown still fails.
 */
const systemSchema = z.object({
  ...baseShape,
  content: text,
  systemMessageType: withDefault(wireEnum(systemMessageTypeEnum), SystemMessageType.groupCreated),
});
/**
 * The type entry has to follow the spread: it replaces the enum reader of baseShape with one that
 * takes a missing or arbitrary value and yields 'unsupported'. Content is not part of the shape,
 * so whatever the message carried there is dropped.
 */
const unsupportedSchema = z.object({
  ...baseShape,
  type: z.pipe(
    z.optional(z.unknown()),
    z.transform((): 'unsupported' => 'unsupported'),
  ),
  ...replyShape,
});

/**
 * Copies the shared fields by name, so that the parsed type and content do not slip in through a
 * spread; the caller adds what its variant has.
 */
function base(o: MessageBase): MessageBase {
  return {
    id: o.id,
    sender: o.sender,
    status: o.status,
    createdDate: o.createdDate,
    edited: o.edited,
    deleted: o.deleted,
    modifiedDate: o.modifiedDate,
  };
}

/**
 * Exact, case-sensitive wire strings. A kind added to the enum stays unsupported until it is
 * listed here, and one listed here without its own branch in readMessage is read as a file
 * message.
 */
const KNOWN_WIRE_TYPES = new Set(['CHAT', 'VOICE', 'VIDEO', 'PICTURE', 'MEDIA', 'SYSTEM']);

function isObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/** The reader's choice of variant: "type" outside the known kinds (or none) is the unsupported one. */
function readMessage(json: unknown): ChatMessage {
  // Null, an array or a primitive has no type, so it takes the unsupported branch and fails there
  // against the object schema.
  const wireType = isObject(json) ? json['type'] : undefined;
  if (typeof wireType !== 'string' || !KNOWN_WIRE_TYPES.has(wireType)) {
    const o = readModel('ChatMessage.unsupported', unsupportedSchema, json);
    return Object.freeze({ ...base(o), type: 'unsupported', replyTo: o.replyTo });
  }
  if (wireType === 'CHAT') {
    const o = readModel('ChatMessage.text', textSchema, json);
    return Object.freeze({ ...base(o), type: 'chat', content: o.content, replyTo: o.replyTo });
  }
  if (wireType === 'SYSTEM') {
    const o = readModel('ChatMessage.system', systemSchema, json);
    return Object.freeze({
      ...base(o),
      type: 'system',
      content: o.content,
      systemMessageType: o.systemMessageType,
    });
  }
  // Only VOICE, VIDEO, PICTURE and MEDIA get this far; the cast tells the compiler what the checks
  // on the raw string have established.
  const o = readModel('ChatMessage', fileSchema, json);
  const type = o.type as 'voice' | 'video' | 'picture' | 'media';
  return Object.freeze({ ...base(o), type, content: o.content, replyTo: o.replyTo });
}

function head(m: ChatMessage): JsonObject {
  return { id: m.id };
}

/**
 * Kept apart from head because a variant's own keys are written between the id and these; the
 * tests pin the resulting order.
 */
function tail(m: ChatMessage): JsonObject {
  return {
    status: chatMessageStatusEnum.wire(m.status),
    createdDate: m.createdDate.toIso8601String(),
    edited: m.edited,
    deleted: m.deleted,
    modifiedDate: writeDateTime(m.modifiedDate),
  };
}

/**
 * System messages get no replyTo key, while the other variants write null when there is no reply.
 * An unsupported message is written without content, and its original type string is gone since
 * reading: STICKER has become 'unsupported'.
 */
function writeMessage(m: ChatMessage): JsonObject {
  const sender = ChatParticipant.toJson(m.sender);
  const type = chatMessageTypeEnum.wire(m.type);
  const replyTo = (r: ChatReply | undefined) => (r === undefined ? null : ChatReply.toJson(r));
  switch (m.type) {
    case 'system':
      return {
        ...head(m),
        content: m.content,
        sender,
        type,
        systemMessageType: systemMessageTypeEnum.wire(m.systemMessageType),
        ...tail(m),
      };
    case 'unsupported':
      return { ...head(m), sender, type, ...tail(m), replyTo: replyTo(m.replyTo) };
    case 'chat':
      return { ...head(m), content: m.content, sender, type, ...tail(m), replyTo: replyTo(m.replyTo) };
    default:
      return { ...head(m), content: fileModelToJson(m.content), sender, type, ...tail(m), replyTo: replyTo(m.replyTo) };
  }
}

/**
 * The name differs from the type in one place: 'chat' is called text. The strings double as
 * handler keys in maybeWhen, so they must match the members of ChatMessageHandlers.
 */
const VARIANT_NAMES: Record<ChatMessageType, string> = {
  chat: 'text',
  voice: 'voice',
  video: 'video',
  picture: 'picture',
  media: 'media',
  system: 'system',
  unsupported: 'unsupported',
};

/** One handler per variant, named after it. */
export interface ChatMessageHandlers<R> {
  readonly text: (m: ChatMessageText) => R;
  readonly voice: (m: ChatMessageVoice) => R;
  readonly video: (m: ChatMessageVideo) => R;
  readonly picture: (m: ChatMessagePicture) => R;
  readonly media: (m: ChatMessageMedia) => R;
  readonly system: (m: ChatMessageSystem) => R;
  readonly unsupported: (m: ChatMessageUnsupported) => R;
}

export const ChatMessage = {
  /** Reads one message; the variant follows "type". Throws `JsonReadError` on a bad value. */
  fromJson: readMessage,
  /** The variant's keys in declaration order, nulls included. */
  toJson: writeMessage,
  equals: (a: ChatMessage, b: ChatMessage): boolean => modelEquals(a, b),
  /** Calls the handler of the message's variant. */
  when<R>(m: ChatMessage, handlers: ChatMessageHandlers<R>): R {
    switch (m.type) {
      case 'chat':
        return handlers.text(m);
      case 'voice':
        return handlers.voice(m);
      case 'video':
        return handlers.video(m);
      case 'picture':
        return handlers.picture(m);
      case 'media':
        return handlers.media(m);
      case 'system':
        return handlers.system(m);
      case 'unsupported':
        return handlers.unsupported(m);
      // Reached only by a value that got past the compiler, since the cases above cover the union.
      default:
        throw new Error('Unexpected subclass');
    }
  },
  /** Calls the handler of the message's variant when given, else `orElse`. */
  maybeWhen<R>(m: ChatMessage, handlers: Partial<ChatMessageHandlers<R>> & { readonly orElse: () => R }): R {
    // For a 'chat' message this looks up handlers.text. The cast is needed because the compiler
    // cannot link a computed key to the matching variant; VARIANT_NAMES keeps the two in step.
    const handler = handlers[VARIANT_NAMES[m.type] as keyof ChatMessageHandlers<R>] as
      ((m: ChatMessage) => R) | undefined;
    return handler === undefined ? handlers.orElse() : handler(m);
  },
  /** "ChatMessage.text(id: …, …)" with every field in order. */
  toText(m: ChatMessage): string {
    // Values appear in wire form: a text message prints "type: CHAT, status: SENT". Nested objects
    // print as JSON and absent values as null.
    const fields = Object.entries(writeMessage(m))
      .map(([k, v]) => `${k}: ${typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)}`)
      .join(', ');
    return `ChatMessage.${VARIANT_NAMES[m.type]}(${fields})`;
  },
} as const;

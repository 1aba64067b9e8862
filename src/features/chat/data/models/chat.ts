import { z } from 'zod/mini';
import { chatMessageTypeEnum, type ChatMessageType } from '@/common/enums/chat/chat_message_type';
import { flag, modelEquals, readModel, text, wholeNumber, type JsonObject, type JsonValue } from '@/data/models/codecs';
import { ChatMessage } from './chat_message';
import { ChatParticipant, chatParticipantSchema } from './chat_participant';

/** One conversation as the chat list and the chat screen know it. */
export interface Chat {
  readonly id: string;
  /** The practitioner on the other side. */
  readonly participant: ChatParticipant;
  readonly lastMessage?: ChatMessage;
  readonly unreadMessageCount: number;
  /** False once the chat is closed. */
  readonly active: boolean;
}

const chatSchema = z.object({
  id: text,
  participant: chatParticipantSchema,
  lastMessage: z.optional(z.unknown()),
  unreadMessageCount: wholeNumber,
  active: flag,
});

export const Chat = {
  fromJson(json: unknown): Chat {
    const o = readModel('Chat', chatSchema, json);
    const last = o.lastMessage;
    return Object.freeze({
      id: o.id,
      participant: o.participant,
      lastMessage: typeof last === 'object' && last !== null ? ChatMessage.fromJson(last) : undefined,
      unreadMessageCount: o.unreadMessageCount,
      active: o.active,
    });
  },
  toJson(v: Chat): JsonObject {
    return {
      id: v.id,
      participant: ChatParticipant.toJson(v.participant),
      lastMessage: v.lastMessage === undefined ? null : ChatMessage.toJson(v.lastMessage),
      unreadMessageCount: v.unreadMessageCount,
      active: v.active,
    };
  },
  copyWith(v: Chat, changes: Partial<Chat>): Chat {
    return Object.freeze({ ...v, ...changes });
  },
  equals: (a: Chat, b: Chat): boolean => modelEquals(a, b),
  toText(v: Chat): string {
    return `Chat(id: ${v.id}, participant: ${ChatParticipant.toText(v.participant)}, lastMessage: ${
      v.lastMessage === undefined ? 'null' : ChatMessage.toText(v.lastMessage)
    }, unreadMessageCount: ${v.unreadMessageCount}, active: ${v.active})`;
  },
} as const;

/** The body of a STOMP frame that sends a new message or an edit. Written only. */
export interface ChatSocketMessage {
  /** The message edited; absent for a new message. */
  readonly messageId?: string;
  readonly chatId: string;
  /** A fresh UUID for a new message, the message's own id for an edit; the echo carries it as its id. */
  readonly clientId: string;
  readonly senderId: string;
  readonly type: ChatMessageType;
  /** The text, or the confirmed file's JSON object. */
  readonly content: JsonValue;
  readonly replyToId?: string;
}

export const ChatSocketMessage = {
  /** All seven keys in order, nulls written. */
  toJson(v: ChatSocketMessage): JsonObject {
    return {
      messageId: v.messageId ?? null,
      chatId: v.chatId,
      clientId: v.clientId,
      senderId: v.senderId,
      type: chatMessageTypeEnum.wire(v.type),
      content: v.content,
      replyToId: v.replyToId ?? null,
    };
  },
  equals: (a: ChatSocketMessage, b: ChatSocketMessage): boolean => modelEquals(a, b),
  toText(v: ChatSocketMessage): string {
    return `ChatSocketMessage(messageId: ${v.messageId ?? 'null'}, chatId: ${v.chatId}, clientId: ${v.clientId}, senderId: ${
      v.senderId
    }, type: ${v.type}, content: ${JSON.stringify(v.content)}, replyToId: ${v.replyToId ?? 'null'})`;
  },
} as const;

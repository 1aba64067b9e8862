/*
 * Pins the JSON contract of the chat models: which variant a message's "type" selects, which gaps
 * get defaults and which fail, and the exact keys and order that are written. The cases start from
 * one shared raw message and add or replace the fields under test. Reading goes through the real
 * schemas with no mocks, so a change in the shared codecs can fail these tests too.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/data/models/codecs';
import { Chat, ChatSocketMessage } from './chat';
import { ChatMessage } from './chat_message';
import { ChatParticipant } from './chat_participant';
import { ChatState } from './chat_state';

const sender = { id: 'pr-1', firstName: 'مریم', lastName: 'احمدی', photoUrl: '/files/p.png' };
/**
 * Has neither type nor content, so each case supplies its own; edited and deleted are left out to
 * exercise their defaults.
 */
const base = { id: 'm-1', sender, status: 'SENT', createdDate: '2026-12-20T08:00:00Z' };

describe('ChatMessage reader', () => {
  it.each([
    ['CHAT', { content: 'سلام' }, 'chat'],
    ['PICTURE', { content: { name: 'a.png', content: '/files/a.png' } }, 'picture'],
    ['VOICE', { content: { name: 'v.m4a', content: '/files/v.m4a' } }, 'voice'],
    ['VIDEO', { content: { name: 'c.mp4', content: '/files/c.mp4' } }, 'video'],
    ['MEDIA', { content: { name: 'r.pdf', content: '/files/r.pdf' } }, 'media'],
    ['SYSTEM', { content: 'بسته شد', systemMessageType: 'CLOSE' }, 'system'],
    ['STICKER', { content: 'x' }, 'unsupported'],
    [undefined, {}, 'unsupported'],
  ])('reads "type" %s as the %s variant', (type, extra, variant) => {
    // For the undefined row the key is left out altogether, which tests a missing "type" and not
    // one set to undefined.
    const message = ChatMessage.fromJson({ ...base, ...extra, ...(type === undefined ? {} : { type }) });
    expect(message.type).toBe(variant);
  });

  it('keeps id, sender, status, dates and reply of an unsupported message', () => {
    const m = ChatMessage.fromJson({
      ...base,
      type: 'POLL',
      modifiedDate: '2026-12-20T09:00:00Z',
      replyTo: { replyToId: 'm-0' },
    });
    // The kind is unknown but the status is still decoded, from SENT to sent, so the shared fields
    // go through their normal readers.
    expect(m).toMatchObject({ id: 'm-1', type: 'unsupported', status: 'sent', replyTo: { replyToId: 'm-0' } });
    expect(m.sender).toEqual(sender);
    expect(m.modifiedDate?.toIso8601String()).toBe('2026-12-20T09:00:00.000Z');
  });

  it('defaults edited, deleted and the system type, and refuses an unknown system type or status', () => {
    const system = ChatMessage.fromJson({ ...base, type: 'SYSTEM', content: '' });
    expect(system).toMatchObject({ edited: false, deleted: false, systemMessageType: 'groupCreated' });
    // A default stands in for an absent value only; PARTY is present and unknown, so it is
    // refused.
    expect(() => ChatMessage.fromJson({ ...base, type: 'SYSTEM', content: '', systemMessageType: 'PARTY' })).toThrow(
      JsonReadError,
    );
    expect(() => ChatMessage.fromJson({ ...base, type: 'CHAT', content: '', status: 'DELIVERED' })).toThrow(
      JsonReadError,
    );
    // A text message needs its content: an empty string passes above, a missing key does not.
    expect(() => ChatMessage.fromJson({ ...base, type: 'CHAT' })).toThrow(JsonReadError);
  });

  it("writes each variant's keys in order with nulls", () => {
    const text = ChatMessage.fromJson({ ...base, type: 'CHAT', content: 'سلام' });
    // The keys are compared as a list because object matchers ignore their order.
    expect(Object.keys(ChatMessage.toJson(text))).toEqual([
      'id',
      'content',
      'sender',
      'type',
      'status',
      'createdDate',
      'edited',
      'deleted',
      'modifiedDate',
      'replyTo',
    ]);
    expect(ChatMessage.toJson(text)).toMatchObject({ type: 'CHAT', status: 'SENT', modifiedDate: null, replyTo: null });
    const system = ChatMessage.fromJson({ ...base, type: 'SYSTEM', content: '', systemMessageType: 'MDT_SUMMERY' });
    // The system variant has its extra key after type and ends at modifiedDate, without replyTo.
    expect(Object.keys(ChatMessage.toJson(system))).toEqual([
      'id',
      'content',
      'sender',
      'type',
      'systemMessageType',
      'status',
      'createdDate',
      'edited',
      'deleted',
      'modifiedDate',
    ]);
    // The round trip also shows that the null written for modifiedDate is accepted again on
    // reading.
    expect(ChatMessage.fromJson(ChatMessage.toJson(system))).toEqual(system);
  });

  it('matches variants with when and maybeWhen', () => {
    const picture = ChatMessage.fromJson({ ...base, type: 'PICTURE', content: { name: 'a', content: '/a' } });
    expect(ChatMessage.maybeWhen(picture, { picture: (m) => m.content.name, orElse: () => 'else' })).toBe('a');
    // A text handler is given, but the message is a picture, so orElse answers.
    expect(ChatMessage.maybeWhen(picture, { text: () => 'text', orElse: () => 'else' })).toBe('else');
    expect(ChatMessage.toText(picture)).toMatch(/^ChatMessage\.picture\(id: m-1, /);
  });
});

describe('Chat and participant readers', () => {
  it('read defaults, a missing or null last message and a real unread count', () => {
    const participant = ChatParticipant.fromJson({ id: 'pr-3', firstName: 'سارا' });
    expect(participant).toEqual({ id: 'pr-3', firstName: 'سارا', lastName: '', photoUrl: '' });
    // A key set to undefined and an explicit null both have to end as no last message.
    for (const lastMessage of [undefined, null]) {
      const chat = Chat.fromJson({ id: 'c', participant, lastMessage, unreadMessageCount: 3.0, active: true });
      expect(chat.lastMessage).toBeUndefined();
      expect(chat.unreadMessageCount).toBe(3);
    }
    const withLast = Chat.fromJson({
      id: 'c',
      participant,
      lastMessage: { ...base, type: 'CHAT', content: 'x' },
      unreadMessageCount: 2.7,
      active: false,
    });
    // 2.7 becomes 2, so a fractional count loses its fraction and is not rounded to 3.
    expect([withLast.lastMessage?.type, withLast.unreadMessageCount]).toEqual(['chat', 2]);
    // The missing active flag has no default, so the chat is refused.
    expect(() => Chat.fromJson({ id: 'c', participant, unreadMessageCount: 1 })).toThrow(JsonReadError);
  });
});

describe('ChatSocketMessage writer', () => {
  it('writes all seven keys in order, nulls included', () => {
    // messageId and replyToId are omitted here, so the nulls expected below come from the writer.
    const json = ChatSocketMessage.toJson({
      chatId: 'c-1',
      clientId: 'u-1',
      senderId: 'p',
      type: 'chat',
      content: 'hi',
    });
    expect(
      ChatSocketMessage.toText({ chatId: 'c-1', clientId: 'u-1', senderId: 'p', type: 'chat', content: 'hi' }),
    ).toBe(
      'ChatSocketMessage(messageId: null, chatId: c-1, clientId: u-1, senderId: p, type: chat, content: "hi", replyToId: null)',
    );
    // A fresh state holds no chat, which prints as null and not as undefined.
    expect(ChatState.toText(ChatState.initial())).toMatch(/^ChatState\(isVoiceInputMode: false, chat: null, /);
    // Comparing the serialized string checks key order, nulls and the wire form of the type in one
    // go.
    expect(JSON.stringify(json)).toBe(
      '{"messageId":null,"chatId":"c-1","clientId":"u-1","senderId":"p","type":"CHAT","content":"hi","replyToId":null}',
    );
  });
});

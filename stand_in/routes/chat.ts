import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { z } from 'zod/mini';
import { CONTROL_PREFIX } from '../control_routes';
import { error, ok } from '../envelope';
import { pageOf } from '../paging';
import type { RouteModule } from '../route_module';
import { solidPng } from '../seed/png';
import { seedChats, type StandInChat, type WireChatMessage } from '../seed/chats';
import { storedObject } from './storage';
import { seedClock } from '../clock';

export const CHATS_PATH = '/api/m/chat';
export const CHAT_FILE_UPLOAD_PATH = '/api/m/v2/chat/file/upload';
const CHAT_FILES_PREFIX = '/files/chat/';

interface ChatFile {
  userIds: Set<string>;
  contentType: string;
  bytes: Uint8Array;
}

const sentBody = z.object({
  messageId: z.nullish(z.string()),
  chatId: z.string(),
  clientId: z.string().check(z.minLength(1)),
  senderId: z.string(),
  type: z.enum(['CHAT', 'PICTURE']),
  content: z.unknown(),
  replyToId: z.nullish(z.string()),
});

function lastActivity(chat: StandInChat): number {
  const last = chat.messages.at(-1);
  return last === undefined ? 0 : Date.parse(String(last['createdDate']));
}

function chatJson(chat: StandInChat): Record<string, unknown> {
  return {
    id: chat.id,
    participant: chat.participant,
    lastMessage: chat.messages.at(-1) ?? null,
    unreadMessageCount: chat.unreadMessageCount,
    active: chat.active,
  };
}

/**
 * The patient's chats over REST and the chat's STOMP destinations. A SEND from someone who is not
 * the chat's patient changes nothing, and only the chat's patient may subscribe to its topics.
 */
export const chatRoutes: RouteModule = (app, ctx) => {
  const chats = ctx.state.define('chats', () => seedChats());
  const files = ctx.state.define('chat.files', () => new Map<string, ChatFile>());
  const holdEcho = ctx.state.define('chat.holdEcho', () => ({ hold: false, held: [] as (() => void)[] }));

  const chatOf = (userId: string | null, chatId: string) =>
    chats.get().find((chat) => chat.id === chatId && chat.patientId === userId);
  const sendTopic = (chatId: string) => `/topic/message/send/${chatId}`;
  const seenTopic = (chatId: string) => `/topic/message/seen/${chatId}`;
  const emitSend = (chatId: string, message: WireChatMessage) => {
    const emit = () => ctx.stomp.emitToTopic(sendTopic(chatId), message);
    if (holdEcho.get().hold) holdEcho.get().held.push(emit);
    else emit();
  };

  ctx.stomp.guardSubscriptions(
    '/topic/message/send/:chatId',
    (userId, { chatId }) => chatOf(userId, chatId ?? '') !== undefined,
  );
  ctx.stomp.guardSubscriptions(
    '/topic/message/seen/:chatId',
    (userId, { chatId }) => chatOf(userId, chatId ?? '') !== undefined,
  );

  app.get(CHATS_PATH, (c) => {
    const userId = ctx.userFromRequest(c);
    const query = c.req.query('query')?.trim().toLowerCase();
    const mine = chats
      .get()
      .filter((chat) => chat.patientId === userId)
      .filter((chat) => {
        if (query === undefined || query === '') return true;
        const name = `${chat.participant.firstName} ${chat.participant.lastName ?? ''}`.toLowerCase();
        const last = chat.messages.at(-1);
        const lastText = last !== undefined && typeof last['content'] === 'string' ? last['content'].toLowerCase() : '';
        return name.includes(query) || lastText.includes(query);
      })
      .sort((a, b) => lastActivity(b) - lastActivity(a));
    return ok(pageOf(c, mine.map(chatJson)));
  });

  app.get(`${CHATS_PATH}/message/list/:chatId`, (c) => {
    const chat = chatOf(ctx.userFromRequest(c), c.req.param('chatId'));
    if (chat === undefined) return error('Chat not found', 404);
    return ok(pageOf(c, [...chat.messages].reverse(), 20));
  });

  app.get(`${CHATS_PATH}/:chatId`, (c) => {
    const chat = chatOf(ctx.userFromRequest(c), c.req.param('chatId'));
    return chat === undefined ? error('Chat not found', 404) : ok(chatJson(chat));
  });

  app.get('/api/m/v2/chat/message/:id', (c) => {
    const userId = ctx.userFromRequest(c);
    const id = c.req.param('id');
    for (const chat of chats.get()) {
      if (chat.patientId !== userId) continue;
      const message = chat.messages.find((m) => m.id === id);
      if (message !== undefined) return ok(message);
    }
    return error('Message not found', 404);
  });

  app.post(CHAT_FILE_UPLOAD_PATH, async (c) => {
    const userId = ctx.userFromRequest(c);
    const body = (await c.req.json().catch(() => null)) as { key?: unknown } | null;
    const key = typeof body?.key === 'string' ? body.key : '';
    const object = storedObject(ctx, userId, key);
    if (object === undefined) return error('File not found', 404);
    const id = randomUUID();
    const name = object.fileName || 'file';
    const path = `${CHAT_FILES_PREFIX}${id}/${encodeURIComponent(name)}`;
    files.get().set(path, { userIds: new Set([userId]), contentType: object.contentType, bytes: object.bytes });
    return ok({
      id,
      name,
      extension: name.includes('.') ? (name.split('.').pop() ?? null) : null,
      type: object.contentType,
      content: path,
      size: object.size,
    });
  });

  // Chat files go only to a signed-in member; the seeded ones are small pictures.
  app.get(`${CHAT_FILES_PREFIX}*`, (c) => {
    const userId = ctx.tokens.optionalUserFromRequest(c);
    if (userId === null) return error('Unauthorized', 401);
    const path = new URL(c.req.url).pathname;
    if (path.startsWith(`${CHAT_FILES_PREFIX}seed/`)) {
      return new Response(new Uint8Array(solidPng([66, 165, 245], 64)), { headers: { 'content-type': 'image/png' } });
    }
    const stored = files.get().get(path);
    if (stored === undefined || !stored.userIds.has(userId)) return error('File not found', 404);
    return new Response(new Uint8Array(stored.bytes), {
      headers: { 'content-type': stored.contentType, 'cache-control': 'no-store' },
    });
  });

  ctx.stomp.onSend('/app/message/send/:chatId', (frame) => {
    const chat = chatOf(frame.userId, frame.params['chatId'] ?? '');
    if (chat === undefined || !chat.active) return;
    let parsed;
    try {
      parsed = sentBody.safeParse(frame.json());
    } catch {
      return;
    }
    if (!parsed.success || parsed.data.chatId !== chat.id) return;
    const sent = parsed.data;
    const now = seedClock.now().toISOString();
    if (sent.messageId !== undefined && sent.messageId !== null) {
      const held = chat.messages.find((m) => m.id === sent.messageId);
      if (held === undefined || held.sender.id !== frame.userId || held['type'] !== 'CHAT' || held['deleted'] === true)
        return;
      if (typeof sent.content !== 'string') return;
      Object.assign(held, { content: sent.content, edited: true, modifiedDate: now });
      emitSend(chat.id, held);
      return;
    }
    const stored = chat.messages.find((m) => m.id === sent.clientId);
    // A sender repeating a message (its echo was lost) gets the stored copy again, never a second one.
    if (stored !== undefined && stored.sender.id === frame.userId) {
      emitSend(chat.id, stored);
      return;
    }
    if (chats.get().some((other) => other.messages.some((m) => m.id === sent.clientId))) return;
    if (sent.type === 'CHAT' ? typeof sent.content !== 'string' : typeof sent.content !== 'object') return;
    const sender = { id: frame.userId, firstName: 'رضا', lastName: 'محمدی', photoUrl: null };
    const message: WireChatMessage = {
      id: sent.clientId,
      sender,
      type: sent.type,
      content: sent.content,
      status: 'SENT',
      createdDate: now,
      edited: false,
      deleted: false,
      modifiedDate: null,
      replyTo: sent.replyToId ? { replyToId: sent.replyToId } : null,
    };
    chat.messages.push(message);
    emitSend(chat.id, message);
  });

  ctx.stomp.onSend('/app/message/seen/:chatId', (frame) => {
    const chat = chatOf(frame.userId, frame.params['chatId'] ?? '');
    if (chat === undefined) return;
    let id: unknown;
    try {
      id = (frame.json() as { id?: unknown } | null)?.id;
    } catch {
      return;
    }
    const message = chat.messages.find((m) => m.id === id);
    if (message === undefined || message.sender.id === frame.userId) return;
    message['status'] = 'SEEN';
    chat.unreadMessageCount = Math.max(0, chat.unreadMessageCount - 1);
    ctx.stomp.emitToTopic(seenTopic(chat.id), { id: message.id });
  });

  ctx.stomp.onSend('/app/message/:messageId/delete', (frame) => {
    const id = frame.params['messageId'];
    for (const chat of chats.get()) {
      if (chat.patientId !== frame.userId) continue;
      const message = chat.messages.find((m) => m.id === id);
      if (message === undefined || message.sender.id !== frame.userId) continue;
      Object.assign(message, { deleted: true, modifiedDate: seedClock.now().toISOString() });
      emitSend(chat.id, message);
      return;
    }
  });

  if (!ctx.controlEnabled) return;

  const controlChat = async (c: Context) => {
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    const chat = chats.get().find((one) => one.id === body?.['chatId']);
    return { body: body ?? {}, chat };
  };

  app.post(`${CONTROL_PREFIX}/chat/practitioner-message`, async (c) => {
    const { body, chat } = await controlChat(c);
    if (chat === undefined || typeof body['text'] !== 'string') return error('chatId and text are required', 400);
    const message: WireChatMessage = {
      id: randomUUID(),
      sender: chat.participant,
      type: 'CHAT',
      content: body['text'],
      status: 'SENT',
      createdDate: seedClock.now().toISOString(),
      edited: false,
      deleted: false,
      modifiedDate: null,
      replyTo: null,
    };
    chat.messages.push(message);
    chat.unreadMessageCount += 1;
    emitSend(chat.id, message);
    ctx.emitToUser(chat.patientId, '/user/queue/events', { type: 'chat.message', payload: { chatId: chat.id } });
    return ok(message);
  });

  app.post(`${CONTROL_PREFIX}/chat/practitioner-seen`, async (c) => {
    const { body, chat } = await controlChat(c);
    const message = chat?.messages.find((m) => m.id === body['id']);
    if (chat === undefined || message === undefined) return error('chatId and id are required', 400);
    message['status'] = 'SEEN';
    ctx.stomp.emitToTopic(seenTopic(chat.id), { id: message.id });
    return ok(null);
  });

  app.post(`${CONTROL_PREFIX}/chat/close`, async (c) => {
    const { chat } = await controlChat(c);
    if (chat === undefined) return error('chatId is required', 400);
    chat.active = false;
    const message: WireChatMessage = {
      id: randomUUID(),
      sender: chat.participant,
      type: 'SYSTEM',
      content: 'گفتگو بسته شد.',
      systemMessageType: 'CLOSE',
      status: 'SENT',
      createdDate: seedClock.now().toISOString(),
      edited: false,
      deleted: false,
      modifiedDate: null,
    };
    chat.messages.push(message);
    emitSend(chat.id, message);
    return ok(message);
  });

  // A chat "c-long" of `count` texts, alternating between the patient and the first chat's practitioner.
  app.post(`${CONTROL_PREFIX}/chat/long`, async (c) => {
    const body = (await c.req.json().catch(() => null)) as { count?: unknown } | null;
    const count = typeof body?.count === 'number' && Number.isInteger(body.count) ? body.count : 0;
    if (count < 1 || count > 100_000) return error('count must be a whole number from 1 to 100000', 400);
    const template = chats.get()[0];
    if (template === undefined) return error('No chat to copy', 500);
    const patient = { id: template.patientId, firstName: 'رضا', lastName: 'محمدی', photoUrl: null };
    const start = seedClock.now().getTime() - count * 60_000;
    const messages: WireChatMessage[] = Array.from({ length: count }, (_, i) => ({
      id: `c-long-m-${i + 1}`,
      sender: i % 2 === 0 ? patient : template.participant,
      type: 'CHAT',
      content: `پیام ${i + 1}`,
      status: 'SEEN',
      createdDate: new Date(start + i * 60_000).toISOString(),
      edited: false,
      deleted: false,
      modifiedDate: null,
      replyTo: null,
    }));
    const others = chats.get().filter((chat) => chat.id !== 'c-long');
    const long: StandInChat = {
      id: 'c-long',
      patientId: template.patientId,
      participant: template.participant,
      messages,
      active: true,
      unreadMessageCount: 0,
    };
    chats.set([...others, long]);
    return ok({ id: long.id, count });
  });

  app.post(`${CONTROL_PREFIX}/chat/hold-echo`, async (c) => {
    const body = (await c.req.json().catch(() => null)) as { hold?: unknown } | null;
    const state = holdEcho.get();
    state.hold = body?.hold === true;
    if (!state.hold) {
      const held = state.held;
      state.held = [];
      for (const emit of held) emit();
    }
    return ok({ hold: state.hold });
  });
};

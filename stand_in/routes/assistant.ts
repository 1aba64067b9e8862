/*
 * Plays the chat assistant's back end: per-user conversations kept in shared state, and a fixed
 * answer streamed in small byte frames. A posted question takes the pending script, stores the
 * question and the answer, builds the frames up front, then releases them one by one on a timer.
 * The script decides which fault, if any, the reply carries, and holds for one question before
 * falling back to normal. A list of stream records tells whether the reader cancelled early.
 */
import { randomUUID } from 'node:crypto';
import { CONTROL_PREFIX } from '../control_routes';
import { error, ok } from '../envelope';
import { pageOf } from '../paging';
import type { RouteModule } from '../route_module';

const BASE = '/api/m/v1/ai/assistant/chat';

export type AssistantScript =
  'normal' | 'error-event' | 'no-session' | 'no-done' | 'bad-json' | 'bad-utf8' | 'http-500' | 'slow';
const SCRIPTS: readonly AssistantScript[] = [
  'normal',
  'error-event',
  'no-session',
  'no-done',
  'bad-json',
  'bad-utf8',
  'http-500',
  'slow',
];

interface StoredSession {
  id: string;
  userId: string;
  title: string;
  messages: { id: string; content: string; role: 'USER' | 'ASSISTANT'; status: 'SUCCESS' }[];
}

const ANSWER =
  'سلام! **خستگی** پس از شیمی‌درمانی شایع است.\n\n- استراحت کافی\n- نوشیدن آب\n\nبرای اطلاعات بیشتر با پزشک خود مشورت کنید.';

/** 25 conversations of the demo patient, newest first; the first holds 25 messages. */
function seedSessions(userId: string): StoredSession[] {
  return Array.from({ length: 25 }, (_, i) => ({
    id: `as-${i + 1}`,
    userId,
    title: `گفتگوی ${i + 1}`,
    messages:
      i === 0
        ? Array.from({ length: 25 }, (_, m) => ({
            id: `as-1-m-${m + 1}`,
            content: m % 2 === 0 ? `پرسش ${m + 1}` : `پاسخ ${m + 1}`,
            role: m % 2 === 0 ? ('USER' as const) : ('ASSISTANT' as const),
            status: 'SUCCESS' as const,
          }))
        : [],
  }));
}

/** Bytes of the answer's frames: chunks that split multi-byte characters, mixed line ends, comments. */
function answerFrames(script: AssistantScript, sessionId: string | null): Uint8Array[] {
  const enc = new TextEncoder();
  const line = (value: unknown, end = '\n') => `data: ${JSON.stringify(value)}${end}`;
  let text = ': ping\r\n';
  if (script !== 'no-session' && sessionId !== null) text += line({ type: 'session', content: sessionId }, '\r\n');
  text += 'event: message\n';
  // Pieces hold up to 7 UTF-16 units; [\s\S] also matches the line breaks that a dot would skip.
  const pieces = ANSWER.match(/[\s\S]{1,7}/g) ?? [];
  pieces.forEach((piece, i) => {
    // Line ends rotate by index: piece 0 ends in CRLF, 1 in a lone CR, 2 in LF, 3 in CRLF again.
    text += line({ type: 'chunk', content: piece }, i % 3 === 0 ? '\r\n' : i % 3 === 1 ? '\r' : '\n');
    // Both faults come after the fourth chunk, so the reader already holds part of the answer; the
    // remaining chunks still follow.
    if (script === 'error-event' && i === 3) text += line({ type: 'error', content: 'خطای سرور' });
    if (script === 'bad-json' && i === 3) text += 'data: {"type":"chunk",\n';
  });
  const bytes = enc.encode(text);
  const frames: Uint8Array[] = [];
  // 7-byte pieces split Persian letters (two bytes each) across frames.
  for (let at = 0; at < bytes.length; at += 7) frames.push(bytes.slice(at, at + 7));
  // The bytes 0xff and 0xfe can't occur in UTF-8; this extra frame comes after ten frames, that is
  // 70 bytes.
  if (script === 'bad-utf8') frames.splice(10, 0, new Uint8Array([0xff, 0xfe]));
  if (script !== 'no-done') frames.push(enc.encode('data: [DONE]\n\n'));
  return frames;
}

/**
 * The assistant: conversations in pages of 25, history in pages of 20, id validation and answers as
 * server-sent events over one POST. A control picks the next answer's script and tells whether the
 * client closed a stream before its end.
 */
export const assistantRoutes: RouteModule = (app, ctx) => {
  const sessions = ctx.state.define('assistant.sessions', () => new Map<string, StoredSession[]>());
  const next = ctx.state.define('assistant.script', () => ({ name: 'normal' as AssistantScript, chunkDelayMs: 5 }));
  const streams = ctx.state.define('assistant.streams', () => [] as { id: string; closedEarly: boolean }[]);

  // Seeds a user's list at first use and returns the stored array itself, so the stream handler's
  // unshift and push change the state directly. Seeded ids such as as-1 repeat between users, so
  // lookups must go through this list.
  const mine = (userId: string) => {
    let list = sessions.get().get(userId);
    if (list === undefined) {
      list = seedSessions(userId);
      sessions.get().set(userId, list);
    }
    return list;
  };

  app.get(`${BASE}/session`, (c) =>
    ok(
      pageOf(
        c,
        mine(ctx.userFromRequest(c)).map(({ id, title }) => ({ id, title })),
      ),
    ),
  );

  app.get(`${BASE}/session/:id/history`, (c) => {
    const session = mine(ctx.userFromRequest(c)).find((s) => s.id === c.req.param('id'));
    if (session === undefined) return error('Session not found', 404);
    // Copies before reversing, as reverse() works in place and would flip the stored order. The
    // newest comes first: of the 25 seeded messages, page 0 at size 20 holds 25 down to 6 and page
    // 1 the last five.
    const items = [...session.messages].reverse().map((m) => ({ ...m, sessionId: session.id }));
    return ok(pageOf(c, items, 20));
  });

  app.get(`${BASE}/validate/session/:id`, (c) =>
    ok({ isValid: mine(ctx.userFromRequest(c)).some((s) => s.id === c.req.param('id')) }),
  );

  app.post(`${BASE}/stream`, async (c) => {
    const userId = ctx.userFromRequest(c);
    const body = (await c.req.json().catch(() => null)) as { content?: unknown; sessionId?: unknown } | null;
    if (typeof body?.content !== 'string') return error('content is required', 400);
    const { name, chunkDelayMs } = next.get();
    // The script is spent only after the body passed its check, so a 400 leaves it pending;
    // http-500 uses it up but stores no message.
    next.set({ name: 'normal', chunkDelayMs: 5 });
    if (name === 'http-500') return error('The assistant failed', 500);
    const list = mine(userId);
    let sessionId = typeof body.sessionId === 'string' ? body.sessionId : null;
    if (sessionId === null) {
      sessionId = `as-new-${randomUUID().slice(0, 8)}`;
      list.unshift({ id: sessionId, userId, title: body.content.slice(0, 40), messages: [] });
    }
    // A sessionId that is not in the user's list stores nothing, yet the answer is still streamed.
    const session = list.find((s) => s.id === sessionId);
    session?.messages.push({ id: randomUUID(), content: body.content, role: 'USER', status: 'SUCCESS' });
    session?.messages.push({ id: randomUUID(), content: ANSWER, role: 'ASSISTANT', status: 'SUCCESS' });
    const frames = answerFrames(name, body.sessionId === null || body.sessionId === undefined ? sessionId : sessionId);
    const record = { id: randomUUID(), closedEarly: false };
    streams.get().push(record);
    const delay = name === 'slow' ? Math.max(chunkDelayMs, 150) : chunkDelayMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let index = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        // The stream asks for the next frame only once this promise resolves, which spaces the
        // frames by the delay. One pull past the last frame finds undefined and closes the stream.
        return new Promise<void>((resolve) => {
          timer = setTimeout(() => {
            const frame = frames[index];
            index += 1;
            if (frame === undefined) controller.close();
            else controller.enqueue(frame);
            resolve();
          }, delay);
        });
      },
      cancel() {
        // A timer left running would enqueue on a cancelled stream and throw. index counts the
        // frames handed over, so a cancel after the last one isn't recorded as early.
        clearTimeout(timer);
        if (index < frames.length) record.closedEarly = true;
      },
    });
    return new Response(stream, { headers: { 'content-type': 'text/event-stream', 'cache-control': 'no-cache' } });
  });

  if (!ctx.controlEnabled) return;

  app.post(`${CONTROL_PREFIX}/assistant/script`, async (c) => {
    const body = (await c.req.json().catch(() => null)) as { name?: unknown; chunkDelayMs?: unknown } | null;
    const name = SCRIPTS.find((s) => s === body?.name);
    if (name === undefined) return error(`name must be one of ${SCRIPTS.join(', ')}`, 400);
    const chunkDelayMs = typeof body?.chunkDelayMs === 'number' ? body.chunkDelayMs : 5;
    next.set({ name, chunkDelayMs });
    return ok({ name, chunkDelayMs });
  });

  app.get(`${CONTROL_PREFIX}/assistant/streams`, () => ok(streams.get()));
};

import { z } from 'zod/mini';
import { CONTROL_PREFIX } from '../control_routes';
import { ok } from '../envelope';
import type { RouteModule } from '../route_module';
import { seedClock } from '../clock';
import { seedChats, type StandInChat, type WireChatMessage } from '../seed/chats';
import { jsonBody, sharedSlices } from '../seed/slices';
import { seedTimeline } from '../seed/timeline';
import { DEMO_USER_ID } from '../seed/users';

type Json = Record<string, unknown>;

const size = z.optional(z.int().check(z.minimum(0), z.maximum(100_000)));
const sizes = z.object({ records: size, chats: size, messages: size, practitioners: size });

const HOUR = 3_600_000;

/** Texts of every shape a bubble draws: plain, emphasis, a link, a list, several lines. */
const messageTexts = [
  'سلام، وقت بخیر. نتیجه آزمایش خون را فرستادم.',
  'دیدم، شمارش **سفید خون** کمی پایین است.',
  'آیا باید داروی جدیدی مصرف کنم؟',
  'راهنمای تغذیه را اینجا بخوانید: https://ferlu.example/guide/nutrition',
  'برای فردا:\n- آب فراوان\n- استراحت\n- *داروی صبح* فراموش نشود',
  'ممنون از راهنمایی شما.',
  'نوبت بعدی **دوشنبه ساعت ۱۰** است؛ [جزئیات نوبت](https://ferlu.example/appointments) را ببینید.',
];

/** The seeded records again and again under new ids, one every eight hours back from now. */
function manyRecords(userId: string, count: number): Json[] {
  const seeded = seedTimeline(userId);
  const now = seedClock.now().getTime();
  return Array.from({ length: count }, (_, i) => {
    const record = seeded[i % seeded.length] as Json;
    return { ...record, id: `rec-long-${i + 1}`, createdDate: new Date(now - i * 8 * HOUR).toISOString() };
  });
}

/** `count` chats with the seeded chats' practitioners, each with one last message, newest first. */
function manyChats(count: number): StandInChat[] {
  const template = seedChats().filter((chat) => chat.messages.length > 0);
  const now = seedClock.now().getTime();
  return Array.from({ length: count }, (_, i) => {
    const chat = template[i % template.length] as StandInChat;
    const last = chat.messages.at(-1) as WireChatMessage;
    return {
      ...chat,
      id: `c-many-${i + 1}`,
      messages: [
        {
          ...last,
          id: `c-many-${i + 1}-m-1`,
          content: messageTexts[i % messageTexts.length],
          createdDate: new Date(now - (i + 1) * HOUR).toISOString(),
        },
      ],
      unreadMessageCount: i % 4,
    };
  });
}

/** The chat "c-long": `count` texts, the patient and the first chat's practitioner in turn, a minute apart. */
function longChat(count: number): StandInChat {
  const template = seedChats()[0] as StandInChat;
  const patient = { id: DEMO_USER_ID, firstName: 'رضا', lastName: 'محمدی', photoUrl: null };
  const start = seedClock.now().getTime() - count * 60_000;
  const messages: WireChatMessage[] = Array.from({ length: count }, (_, i) => ({
    id: `c-long-m-${i + 1}`,
    sender: i % 2 === 0 ? patient : template.participant,
    type: 'CHAT',
    content: messageTexts[i % messageTexts.length],
    status: 'SEEN',
    // Runs of three from one side, so bubbles both start and continue groups.
    createdDate: new Date(start + i * 60_000 - (i % 3) * 50_000).toISOString(),
    edited: i % 11 === 0,
    deleted: false,
    modifiedDate: i % 11 === 0 ? new Date(start + i * 60_000 + 10_000).toISOString() : null,
    replyTo: i % 13 === 0 && i > 0 ? { replyToId: `c-long-m-${i}` } : null,
  }));
  return { ...template, id: 'c-long', messages, active: true, unreadMessageCount: 0 };
}

/**
 * Long lists for the speed bench: `POST /__control/long-lists { records, chats, messages, practitioners }`
 * fills the demo patient's records timeline, chat list (with "c-long" of `messages` texts on top) and
 * the practitioner search with that many items, until reset. Absent sizes leave their area as it is.
 */
export const longListsRoutes: RouteModule = (app, ctx) => {
  if (!ctx.controlEnabled) return;
  const slices = sharedSlices(ctx);
  app.post(`${CONTROL_PREFIX}/long-lists`, async (c) => {
    const body = await jsonBody(c, sizes);
    if (body.records !== undefined) {
      const records = manyRecords(DEMO_USER_ID, body.records);
      ctx.state.find<Json>('ehr.timeline').update((control) => ({ ...control, timeline: records }));
    }
    if (body.chats !== undefined || body.messages !== undefined) {
      const chats = ctx.state.find<StandInChat[]>('chats');
      const others = chats.get().filter((chat) => chat.id !== 'c-long' && !chat.id.startsWith('c-many-'));
      chats.set([
        ...(body.messages === undefined ? [] : [longChat(body.messages)]),
        ...others,
        ...manyChats(body.chats ?? 0),
      ]);
    }
    if (body.practitioners !== undefined) {
      const seeded = slices.practitioners.get().filter((p) => !p.id.startsWith('pr-long-'));
      const extra = Array.from({ length: Math.max(0, body.practitioners - seeded.length) }, (_, i) => {
        const p = seeded[i % seeded.length];
        return { ...p!, id: `pr-long-${i + 1}` };
      });
      slices.practitioners.set([...seeded, ...extra]);
    }
    return ok(body);
  });
};

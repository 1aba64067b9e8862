/*
 * Builds the demo patient's chats, with message times counted back from one moment, `now`. The
 * first chat comes from `longChatMessages`, which walks a fixed timetable and swaps in a special
 * message at chosen positions; the others are assembled in `seedChats`. Messages are appended in
 * time order, which keeps the oldest-first rule of `StandInChat` without a sort.
 */
import { DEMO_USER_ID } from './users';
import { seedClock } from '../clock';

/** A chat message as the server stores and sends it. */
export type WireChatMessage = Record<string, unknown> & { id: string; sender: { id: string } };

export interface StandInChat {
  id: string;
  /** The patient the chat belongs to. */
  patientId: string;
  participant: { id: string; firstName: string; lastName: string | null; photoUrl: string | null };
  /** Oldest first. */
  messages: WireChatMessage[];
  active: boolean;
  unreadMessageCount: number;
}

/**
 * These objects are shared by reference between chats and messages, so changing one in place would
 * show up in all of them. The last has neither surname nor photo, to cover the null case.
 */
const practitioners = [
  { id: 'pr-1', firstName: 'مریم', lastName: 'احمدی', photoUrl: '/files/practitioners/pr-1.svg' },
  { id: 'pr-2', firstName: 'علی', lastName: 'کریمی', photoUrl: '/files/practitioners/pr-2.svg' },
  { id: 'pr-3', firstName: 'سارا', lastName: null, photoUrl: null },
];

const patient = { id: DEMO_USER_ID, firstName: 'رضا', lastName: 'محمدی', photoUrl: null };

const texts = [
  'سلام، وقت بخیر. نتیجه آزمایش خون را فرستادم.',
  'سلام. دیدم، شمارش سفید خون کمی پایین است.',
  'آیا باید داروی جدیدی مصرف کنم؟',
  'فعلاً نه. راهنمای تغذیه را اینجا بخوانید: https://ferlu.example/guide/nutrition',
  'ممنون از راهنمایی شما.',
];

/**
 * The extension is the text after the last dot: "voice-2.m4a" gives "m4a". `duration` is left out
 * entirely when not given.
 */
function file(id: string, name: string, path: string, size: number, duration?: number): Record<string, unknown> {
  const extension = name.split('.').pop() ?? '';
  return { id, name, extension, type: null, content: path, size, ...(duration === undefined ? {} : { duration }) };
}

/** The long chat: ~50 messages over several days with every kind, a reply, an edit, a deletion and all statuses. */
function longChatMessages(start: number): WireChatMessage[] {
  const messages: WireChatMessage[] = [];
  // Messages are two hours apart. Fractions give times in between: `at(24.5)` is one hour after
  // message 24.
  const at = (i: number) => new Date(start + i * 2 * 3_600_000).toISOString();
  const base = (i: number, fromPatient: boolean, status: string) => ({
    id: `c-1-m-${i + 1}`,
    sender: fromPatient ? patient : practitioners[0],
    status,
    createdDate: at(i),
    edited: false,
    deleted: false,
    modifiedDate: null,
  });
  // Even positions are the patient's, odd ones the practitioner's. Ids count from 1, so position 2
  // is "c-1-m-3".
  for (let i = 0; i < 50; i += 1) {
    const fromPatient = i % 2 === 0;
    // The last three are unseen: 47 and 49 are RECEIVED and 48 is SENT. The two received ones
    // match the chat's unread count of 2.
    const status = i >= 47 ? (fromPatient ? 'SENT' : 'RECEIVED') : 'SEEN';
    const b = base(i, fromPatient, status);
    let m: Record<string, unknown>;
    switch (i) {
      case 0:
        m = {
          ...b,
          type: 'SYSTEM',
          content: 'قوانین گفتگو: پاسخ‌ها در ساعات کاری داده می‌شود.',
          systemMessageType: 'RULES',
        };
        break;
      case 5:
        m = {
          ...b,
          type: 'PICTURE',
          content: file('f-1', 'scan.png', '/files/chat/seed/scan.png', 2048),
          replyTo: null,
        };
        break;
      case 8:
        m = { ...b, type: 'VOICE', content: file('f-2', 'voice.m4a', '/files/chat/seed/voice.m4a', 4096, 7_000_000) };
        break;
      case 9:
        m = { ...b, type: 'VOICE', content: file('f-3', 'voice-2.m4a', '/files/chat/seed/voice-2.m4a', 4096) };
        break;
      case 12:
        m = { ...b, type: 'VIDEO', content: file('f-4', 'clip.mp4', '/files/chat/seed/clip.mp4', 8192) };
        break;
      case 15:
        m = { ...b, type: 'MEDIA', content: file('f-5', 'report.pdf', '/files/chat/seed/report.pdf', 1024) };
        break;
      case 18:
        m = { ...b, type: 'STICKER', content: 'sticker-1' };
        break;
      // Replies to position 2, the patient's question about new medication.
      case 21:
        m = { ...b, type: 'CHAT', content: 'بله، همین را می‌گویم.', replyTo: { replyToId: 'c-1-m-3' } };
        break;
      case 24:
        m = { ...b, type: 'CHAT', content: 'فردا ساعت ۱۰ وقت دارم.', edited: true, modifiedDate: at(24.5) };
        break;
      // A deleted message stays in the list with its text emptied.
      case 27:
        m = { ...b, type: 'CHAT', content: '', deleted: true, modifiedDate: at(27.2) };
        break;
      default:
        m = { ...b, type: 'CHAT', content: texts[i % texts.length] ?? '' };
    }
    messages.push(m as WireChatMessage);
  }
  return messages;
}

/** Twelve chats of the demo patient: one long one, a closed one, one without messages, the rest short. */
export function seedChats(now = Date.parse(seedClock.shift('2029-12-21T08:00:00Z'))): StandInChat[] {
  const chats: StandInChat[] = [];
  for (let n = 1; n <= 12; n += 1) {
    // Cycles through the three practitioners: chats 1, 4, 7 and 10 get the first. Chat 1 must,
    // since `longChatMessages` uses that one as sender.
    const participant = practitioners[(n - 1) % practitioners.length] ?? practitioners[0]!;
    let messages: WireChatMessage[];
    // Position 49 falls 98 hours after the start, so the newest message is half an hour before
    // `now`.
    if (n === 1) messages = longChatMessages(now - 98.5 * 3_600_000);
    else if (n === 12) messages = [];
    else
      messages = [
        {
          id: `c-${n}-m-1`,
          sender: participant,
          type: 'CHAT',
          content: `${texts[n % texts.length] ?? ''}`,
          status: 'RECEIVED',
          createdDate: new Date(now - n * 3_600_000).toISOString(),
          edited: false,
          deleted: false,
        },
      ];
    // Added one minute after the chat's single message, so the order holds; `active` is false for
    // this same chat.
    if (n === 2)
      messages.push({
        id: 'c-2-m-close',
        sender: participant,
        type: 'SYSTEM',
        content: 'گفتگو بسته شد.',
        systemMessageType: 'CLOSE',
        status: 'SEEN',
        createdDate: new Date(now - n * 3_600_000 + 60_000).toISOString(),
      });
    // Short chats take `n % 3` as unread count; chat 12, without messages, gets 0.
    chats.push({
      id: `c-${n}`,
      patientId: DEMO_USER_ID,
      participant,
      messages,
      active: n !== 2,
      unreadMessageCount: n === 1 ? 2 : n % 3,
    });
  }
  return chats;
}

/*
 * Pins down the two text helpers behind a chat row: how a last message's time is shortened and how
 * its content becomes a one-line preview. Times are checked against a fixed `now`, so the device's
 * clock plays no part, and then against the general formatter over a long run of days. Previews go
 * through `ChatMessage.fromJson`, so the mapping from server type names is exercised together with
 * the text rules.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeExtension } from '@/common/extensions/date_time_extension';
import { DateTime } from '@/common/utils/date_time';
import { removeMarkdown } from '@/common/utils/remove_markdown';
import { ChatMessage } from '../../data/models/chat_message';
import { chatItemTime, chatPreviewText } from './chat_item';

const sender = { id: 'pr-1', firstName: 'مریم', lastName: 'احمدی', photoUrl: '/files/p.png' };
const base = { id: 'm-1', sender, status: 'SENT', createdDate: '2026-12-20T08:00:00Z' };
/**
 * Fields in `extra` win over `base`, so a case states only its type and content.
 */
const message = (extra: Record<string, unknown>) => ChatMessage.fromJson({ ...base, ...extra });

describe('chatItemTime', () => {
  // 1405/10/05 (Jalali) is 2026-12-26.
  const now = DateTime.local(2026, 12, 26, 18, 30);
  // The near misses share fields with `now`: a month earlier has the same day number, a year
  // earlier the same day and month. Comparing fewer than all three fields would print the time
  // alone.
  it.each([
    ['today: the time alone', DateTime.local(2026, 12, 26, 9, 5), '09:05'],
    ['the same day of the month a month earlier: the date too', DateTime.local(2026, 11, 26, 9, 5), '05/09/05 09:05'],
    ['yesterday: the date too', DateTime.local(2026, 12, 25, 23, 59), '05/10/04 23:59'],
    ['the same day a year earlier: the date too', DateTime.local(2025, 12, 26, 9, 5), '04/10/05 09:05'],
    ['no last message: nothing', undefined, ''],
  ])('%s', (_, createdDate, expected) => {
    expect(chatItemTime(createdDate, now)).toBe(expected);
  });

  it('prints every day of a Jalali leap year and its neighbours as the general formatter does', () => {
    // 1403 is a leap year (Esfand has 30 days); the days run from 1402/12/01 to 1404/01/31.
    for (let at = DateTime.local(2024, 2, 20, 0, 7); at.epochMs < DateTime.local(2025, 4, 21).epochMs;) {
      expect(chatItemTime(at, now)).toBe(DateTimeExtension.format(at, 'yy/MM/dd HH:mm'));
      // The day passes the month's end and rolls over, while the clock moves 00:07, 05:20, 10:33,
      // so padded and unpadded hours and minutes both occur.
      at = DateTime.local(at.year, at.month, at.day + 1, (at.hour + 5) % 24, (at.minute + 13) % 60);
    }
  });
});

describe('chatPreviewText', () => {
  it.each([
    ['a text loses its markdown', { type: 'CHAT', content: '**سلام** _دکتر_' }, 'fa', 'سلام دکتر'],
    ['a picture shows its label', { type: 'PICTURE', content: { name: 'a.png', content: '/f/a.png' } }, 'fa', 'عکس'],
    ['a voice shows its label', { type: 'VOICE', content: { name: 'v.m4a', content: '/f/v' } }, 'ar', 'رسالة صوتية'],
    [
      'an attachment shows its name',
      { type: 'MEDIA', content: { name: 'report.pdf', content: '/f/r' } },
      'fa',
      'report.pdf',
    ],
    [
      'a system message its own text',
      { type: 'SYSTEM', content: '**بسته** شد', systemMessageType: 'CLOSE' },
      'fa',
      '**بسته** شد',
    ],
    [
      'an unknown kind the update prompt, with the whole emoji in Tajik',
      { type: 'STICKER', content: 'x' },
      'tg',
      'Ин паём дастгирӣ намешавад. Лутфан барномаро навсозӣ кунед. 🤦‍♂️',
    ],
  ])('%s', (_, extra, language, expected) => {
    expect(chatPreviewText(message(extra), language)).toBe(expected);
  });

  // The limit is 300 UTF-16 units. In the second case unit 300 is the first half of the emoji, so
  // the cut steps back to 299.
  it.each([
    ['a long text', 'سلام '.repeat(60_000), 'سلام '.repeat(60)],
    ['a cut that falls inside an emoji keeps the whole emoji out', `${'a'.repeat(299)}😀 tail`, 'a'.repeat(299)],
  ])('%s is cut to its start, with an ellipsis', (_, content, start) => {
    const preview = chatPreviewText(message({ type: 'CHAT', content }), 'fa');
    expect(preview.length).toBeLessThanOrEqual(301);
    expect(preview).toBe(`${removeMarkdown(start)}…`);
  });
});

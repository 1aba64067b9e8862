/*
 * Follows a day from server JSON through `firstDayWithSlots` to the text that `slotsDayText`
 * sends, for three spellings of the same midnight.
 */
import { describe, expect, it } from 'vitest';
import { scheduleCalendarFromJson } from '@/data/models/schedule_calendar';
import { firstDayWithSlots, slotsDayText } from './choose_slot_state';

// Runs in Tehran time (UTC+3:30) and in UTC: the day sent back is the server's calendar day in both.
describe('the day of the slots request', () => {
  // The day under test comes second, after one with zero slots, so it must be picked by its count
  // and not its position.
  const calendar = (date: string) =>
    scheduleCalendarFromJson({
      year: 1405,
      monthNumber: 10,
      monthName: 'دی',
      maxPageNumber: 1,
      days: [
        { date: '2026-12-28T00:00:00', slotCount: 0 },
        { date, slotCount: 3 },
      ],
    });

  it.each([
    ['2026-12-29T00:00:00', '2026-12-29T00:00:00.000'],
    ['2026-12-29', '2026-12-29T00:00:00.000'],
    ['2026-12-29T00:00:00.000', '2026-12-29T00:00:00.000'],
  ])('a calendar day %j is asked for as %j', (date, sent) => {
    const chosen = firstDayWithSlots(calendar(date).days);
    expect(chosen).toBeDefined();
    const text = slotsDayText(chosen!.date);
    expect(text).toBe(sent);
    // Rejects a Z anywhere and a closing offset such as +03:30.
    expect(text).not.toMatch(/Z|[+-]\d\d:?\d\d$/);
  });
});

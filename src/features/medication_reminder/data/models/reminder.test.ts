/*
 * Checks the JSON form of a reminder in both directions, then its equality, freezing and text
 * form. The writing cases start from a reminder built with local times, the reading cases from a
 * minimal JSON object, and each changes only the fields it is about. The expected UTC instants
 * depend on the time zone noted below.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { JsonReadError } from '@/data/models/codecs';
import { makeReminder, Reminder } from './reminder';
import { makeRepeatPattern, ReminderRepeatPattern } from './reminder_repeat_pattern';

// Runs in Asia/Tehran (UTC+03:30).
const base = makeReminder({
  title: 'متفورمین',
  startDate: DateTime.local(2026, 12, 21),
  times: [DateTime.local(2026, 12, 21, 8, 5), DateTime.local(2026, 12, 21, 21, 30)],
  repeat: makeRepeatPattern({ unit: 'day' }),
  isActive: true,
});

/**
 * Holds just the fields a reminder can't be read without; unit, frequency, days and end date are
 * left out so their defaults show. The start, 20:30 UTC on the 20th, is local midnight of the
 * 21st.
 */
const wire = {
  title: 'T',
  startDate: '2026-12-20T20:30:00.000Z',
  times: ['2026-12-21T08:00:00.000'],
  isActive: true,
};

describe('Reminder.toJson', () => {
  // The last column lists the leading keys in the order they must be written.
  it.each([
    ['without id: no "id" key, description null', base, { description: null }, ['title', 'description']],
    [
      'with id and description',
      Reminder.copyWith(base, { id: 'r-1', description: 'بعد از غذا' }),
      { id: 'r-1', description: 'بعد از غذا' },
      ['id', 'title', 'description'],
    ],
  ])('%s', (_name, reminder, expected, firstKeys) => {
    const json = Reminder.toJson(reminder);
    expect(json).toMatchObject(expected);
    expect(Object.keys(json).slice(0, firstKeys.length)).toEqual(firstKeys);
    // Checked apart because toMatchObject ignores extra keys and would accept an `id` holding
    // undefined.
    if (reminder.id === undefined) expect('id' in json).toBe(false);
  });

  it('writes local midnight as the previous day in UTC with Z, and times as Western HH:mm', () => {
    const json = Reminder.toJson(base);
    // Local midnight of 21 December minus 3:30 is 20:30 on the 20th.
    expect(json['startDate']).toBe('2026-12-20T20:30:00.000Z');
    expect(json['times']).toEqual(['08:05', '21:30']);
    expect(json).toMatchObject({ unit: 'DAY', frequency: 1, days: [], endDate: null, isActive: true });
  });

  // 'custom' is the one unit written in lower case, so upper-casing all of them would break the
  // format.
  it.each([
    ['day', 'DAY'],
    ['week', 'WEEK'],
    ['month', 'MONTH'],
    ['custom', 'custom'],
  ] as const)('writes unit %s as "%s"', (unit, text) => {
    expect(Reminder.toJson(Reminder.copyWith(base, { repeat: makeRepeatPattern({ unit }) }))['unit']).toBe(text);
  });

  it('spreads the pattern: days in their order, the end date as held', () => {
    // Friday stands before Monday to show that the days aren't sorted into week order. The end
    // date is already in UTC, so it is written without a shift.
    const repeat = makeRepeatPattern({
      unit: 'custom',
      frequency: 2,
      weekDays: ['friday', 'monday'],
      endDate: DateTime.utc(2027, 1, 31),
    });
    expect(Reminder.toJson(Reminder.copyWith(base, { repeat }))).toMatchObject({
      unit: 'custom',
      frequency: 2,
      days: ['FRIDAY', 'MONDAY'],
      endDate: '2027-01-31T00:00:00.000Z',
    });
    // The pattern's own JSON names this list `weekDays`, while the reminder's JSON above names it
    // `days`.
    expect(ReminderRepeatPattern.toJson(repeat)['weekDays']).toEqual(['FRIDAY', 'MONDAY']);
  });
});

describe('Reminder.fromJson', () => {
  it('takes the defaults for a missing unit, frequency, days and end date', () => {
    const r = Reminder.fromJson(wire);
    expect(r.repeat).toEqual(ReminderRepeatPattern.initial());
    expect([r.id, r.description]).toEqual([undefined, undefined]);
  });

  // 2.7 gives 2 and not 3, so fractions are cut, not rounded. A null unit or end date reads like a
  // missing one.
  it.each([
    ['a frequency of 2.0', { frequency: 2.0 }, (r: Reminder) => r.repeat.frequency, 2],
    ['a frequency of 2.7 cut', { frequency: 2.7 }, (r: Reminder) => r.repeat.frequency, 2],
    ['null unit', { unit: null }, (r: Reminder) => r.repeat.unit, 'day'],
    ['custom', { unit: 'custom' }, (r: Reminder) => r.repeat.unit, 'custom'],
    ['days', { days: ['MONDAY', 'SUNDAY'] }, (r: Reminder) => r.repeat.weekDays, ['monday', 'sunday']],
    ['null end date', { endDate: null }, (r: Reminder) => r.repeat.endDate, undefined],
  ])('reads %s', (_name, extra, pick, expected) => {
    expect(pick(Reminder.fromJson({ ...wire, ...extra }))).toEqual(expected);
  });

  it('reads a bare "HH:mm" as that time of the start date’s local day', () => {
    // The bare time needs the start date in local time: its UTC date is the 20th, but the expected
    // result is 08:05 on the 21st. The second entry brings its own date, so both forms may stand
    // in one list.
    const r = Reminder.fromJson({ ...wire, times: ['08:05', '2026-12-21T21:30:00.000'] });
    expect(r.times[0]?.equals(DateTime.local(2026, 12, 21, 8, 5))).toBe(true);
    // What the app wrote reads back the same.
    expect(Reminder.toJson(r)['times']).toEqual(['08:05', '21:30']);
  });

  // Spreading an undefined value over the base object blanks that required field. The lower-case
  // 'day' is refused although it is the name used in code, because the JSON form is 'DAY'.
  it.each([
    ['an unknown day', { days: ['FUNDAY'] }],
    ['an unknown unit', { unit: 'YEAR' }],
    ['a lower-case day unit', { unit: 'day' }],
    ['a time that is no time', { times: ['8 o’clock'] }],
    ['an impossible bare time', { times: ['25:00'] }],
    ['no title', { title: undefined }],
    ['no start date', { startDate: undefined }],
    ['no times', { times: undefined }],
    ['no isActive', { isActive: undefined }],
  ])('fails on %s', (_name, extra) => {
    // Names the error class, so an accidental TypeError from reading a missing field would not
    // pass.
    expect(() => Reminder.fromJson({ ...wire, ...extra })).toThrow(JsonReadError);
  });

  it('compares by value and freezes its lists', () => {
    const a = Reminder.fromJson(wire);
    // Two separate reads of the same JSON give distinct objects, so this holds only when the
    // contents are compared.
    expect(Reminder.equals(a, Reminder.fromJson(wire))).toBe(true);
    expect(Reminder.equals(a, Reminder.copyWith(a, { times: [] }))).toBe(false);
    expect(Object.isFrozen(a.times) && Object.isFrozen(a.repeat.weekDays)).toBe(true);
    // The text form writes a missing id as null and puts the type name before the unit.
    expect(Reminder.toString(a)).toMatch(
      /^Reminder\(id: null, title: T, .*repeat: ReminderRepeatPattern\(unit: RepeatUnit\.day/,
    );
  });
});

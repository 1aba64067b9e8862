/*
 * Checks the reminder form and the repeat composer through their public calls alone, with nothing
 * rendered. The form tests pass in a fixed clock, so the start date and its weekday are the same
 * on every run. The composer tests drive the setters and read the outcome from `validateAndGet`.
 * View models are built inside the tests that use them, so no state passes from one to another.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { makeReminder } from '../data/models/reminder';
import { makeRepeatPattern } from '../data/models/reminder_repeat_pattern';
import { ReminderFormVM, repeatForUnit } from './medication_reminder_form_vm';
import { MedicationRepeatComposerVm, parseFrequency } from './medication_repeat_composer_vm';

/**
 * The odd minutes and seconds let the first test tell the opening moment, kept whole in
 * `startDate`, from the 00:00 time of the same day.
 */
const opened = DateTime.local(2026, 12, 25, 14, 37, 12); // a Friday
const fixedNow = () => opened;
/**
 * Seconds are left out, so a test that cares about them has to check `second` itself.
 */
const hm = (t: DateTime | undefined) => t && [t.year, t.month, t.day, t.hour, t.minute];

describe('ReminderFormVM', () => {
  it('starts a new reminder at the opening moment with one 00:00 time, on, repeating daily', () => {
    const s = new ReminderFormVM(undefined, fixedNow).getSnapshot();
    expect([s.title, s.isActive, s.startDate.equals(opened)]).toEqual(['', true, true]);
    expect(s.times.map(hm)).toEqual([[2026, 12, 25, 0, 0]]);
    expect(s.repeat).toEqual(makeRepeatPattern({ unit: 'day' }));
  });

  it('keeps the last time, and moves every time to a new start day', () => {
    const vm = new ReminderFormVM(undefined, fixedNow);
    // Removing the only time is quietly refused, so index 0 still exists for the update below.
    vm.removeTime(0);
    expect(vm.getSnapshot().times).toHaveLength(1);
    vm.updateTime(0, DateTime.local(2026, 12, 25, 8, 5));
    vm.addTime();
    vm.updateTime(1, DateTime.local(2026, 12, 25, 21, 30, 45));
    vm.setStartDate(DateTime.local(2027, 1, 3));
    expect(vm.getSnapshot().times.map(hm)).toEqual([
      [2027, 1, 3, 8, 5],
      [2027, 1, 3, 21, 30],
    ]);
    // The time went in with 45 seconds and must come back with 0.
    expect(vm.getSnapshot().times[1]?.second).toBe(0);
    vm.removeTime(0);
    expect(vm.getSnapshot().times.map((t) => t.hour)).toEqual([21]);
  });

  it('refuses a blank title with the message, clears it on typing, and sends the title as typed', () => {
    const vm = new ReminderFormVM(undefined, fixedNow);
    vm.setTitle('   ');
    // Three spaces count as blank. The caller supplies the message, which ends up in `titleError`.
    expect(vm.validateAndGet('این فیلد الزامی است')).toBeUndefined();
    expect(vm.getSnapshot().titleError).toBe('این فیلد الزامی است');
    vm.setTitle(' آسپرین ');
    expect(vm.getSnapshot().titleError).toBeUndefined();
    expect(vm.validateAndGet('x')).toMatchObject({ title: ' آسپرین ', id: undefined });
  });

  it('keeps the id of the reminder being edited', () => {
    const r = makeReminder({
      id: 'rem-7',
      title: 'a',
      startDate: opened,
      times: [opened],
      repeat: makeRepeatPattern({ unit: 'month' }),
      isActive: false,
    });
    expect(new ReminderFormVM(r, fixedNow).validateAndGet('x')).toEqual(r);
  });

  it.each([
    ['week', ['friday']],
    ['day', []],
    ['month', []],
  ] as const)('a choice of %s on a Friday gives the days %o', (unit, days) => {
    // Only the week unit gets a day chosen in advance, taken from the start date.
    expect(repeatForUnit(unit, opened)).toEqual(makeRepeatPattern({ unit, weekDays: days }));
  });

  it('takes the weekday of the local day of a start read in UTC', () => {
    // Local midnight of Friday 25 December in Tehran is Thursday 20:30 in UTC.
    expect(repeatForUnit('week', DateTime.utc(2026, 12, 24, 20, 30)).weekDays).toEqual(['friday']);
  });
});

describe('MedicationRepeatComposerVm', () => {
  it.each([
    ['abc', 1],
    ['', 1],
    ['۳', 3],
    ['٣', 3],
    ['۱۲', 12],
    ['0', 0],
    ['-1', -1],
    ['2', 2],
  ] as const)('reads the frequency %s as %d', (text, n) => {
    // Unreadable text falls back to 1, but 0 and -1 are kept as read; refusing them is left to
    // `validateAndGet`.
    expect(parseFrequency(text)).toBe(n);
  });

  it('confirms only a positive frequency with an end date', () => {
    for (const text of ['0', '-1']) {
      const vm = new MedicationRepeatComposerVm();
      vm.setFrequency(text);
      vm.setEndDate(DateTime.utc(2027, 1, 1));
      expect(vm.validateAndGet()).toBeUndefined();
    }
    const noEnd = new MedicationRepeatComposerVm();
    noEnd.setFrequency('2');
    expect(noEnd.validateAndGet()).toBeUndefined();
  });

  it('keeps the days in tap order across unit changes and drops them for other units', () => {
    const vm = new MedicationRepeatComposerVm();
    vm.setUnit('week');
    vm.toggleWeekDay('friday');
    vm.toggleWeekDay('monday');
    vm.toggleWeekDay('sunday');
    // The second tap takes Monday out again, which leaves Friday and Sunday in tap order.
    vm.toggleWeekDay('monday');
    vm.setUnit('day');
    vm.setUnit('week');
    vm.setFrequency('۲');
    vm.setEndDate(DateTime.utc(2027, 1, 1));
    expect(vm.validateAndGet()).toMatchObject({ unit: 'week', frequency: 2, weekDays: ['friday', 'sunday'] });
    vm.setUnit('month');
    expect(vm.validateAndGet()?.weekDays).toEqual([]);
  });
});

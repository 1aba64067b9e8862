// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { signedInStandInClient } from '@/core/network/test_support/stand_in_client';
import { type RunningStandIn, startStandIn } from '../../../../../stand_in/server';
import { makeReminder, Reminder } from '../models/reminder';
import { makeRepeatPattern } from '../models/reminder_repeat_pattern';
import { MedicationReminderRepository } from './medication_reminder_repository';

/**
 * Replaced before each test; the helpers below read it when called, so they reach the server of
 * the running test.
 */
let standIn: RunningStandIn;

beforeEach(async () => {
  // Port 0 lets the system choose a free port, so the address has to be taken from `standIn.url`
  // afterwards.
  standIn = await startStandIn({ port: 0, host: '127.0.0.1', allowControl: true });
});
afterEach(async () => {
  await standIn.close();
});

async function repository() {
  return new MedicationReminderRepository(await signedInStandInClient(standIn.url));
}

/**
 * Reduces the recorded requests for one path to query and body. Query values are lists of strings,
 * so page 0 shows up as `['0']`.
 */
const sent = (path: string) => standIn.ctx.requests.list({ path }).map((r) => ({ query: r.query, body: r.body }));

/**
 * Has no id, so saving it creates a reminder; the tests derive their updates and toggles from it
 * with `copyWith`.
 */
const fresh = makeReminder({
  title: 'آموکسی‌سیلین',
  startDate: DateTime.local(2026, 12, 25),
  times: [DateTime.local(2026, 12, 25, 8, 0), DateTime.local(2026, 12, 25, 20, 0)],
  repeat: makeRepeatPattern({ unit: 'custom', frequency: 2, weekDays: ['monday'] }),
  isActive: true,
});

describe('MedicationReminderRepository over the stand-in', () => {
  it('lists the seeded reminders, full date-times and a bare "HH:mm" alike, and an empty page past the end', async () => {
    const repo = await repository();
    const page = await repo.getReminders(0, 10, '');
    const content = page.kind === 'success' ? (page.body?.content ?? []) : [];
    expect(content.map((r) => [r.id, r.repeat.unit, r.isActive])).toEqual([
      ['rem-1', 'week', true],
      ['rem-2', 'day', true],
      ['rem-3', 'month', false],
    ]);
    expect(content[0]?.repeat.weekDays).toEqual(['saturday', 'tuesday']);
    expect(content[1]?.repeat.endDate).toBeDefined();
    // `toJson` cuts every time down to hour and minute, which makes the expectation independent of
    // the form in which the server sent it.
    expect(Reminder.toJson(content[1] as Reminder)['times']).toEqual(['09:30']);
    expect(sent('/api/m/reminder/list')[0]?.query).toEqual({ page: ['0'], size: ['10'], query: [''] });
    // The three seeded reminders fit on page 0 of size 10, so page 1 must be a success with no
    // content. An error answer would make the next expression false and fail the comparison.
    const after = await repo.getReminders(1, 10, '');
    expect(after.kind === 'success' && after.body?.content).toEqual([]);
  });

  it('lets a failed list request through as a rejection', async () => {
    const repo = await repository();
    // The list does not go through `callApi` like the other operations, so the status 500 surfaces
    // as a rejection and not as an error answer.
    standIn.ctx.faults.failNext({ path: '/api/m/reminder/list', status: 500, message: 'boom', remaining: 1 });
    await expect(repo.getReminders(0, 10, '')).rejects.toThrow();
  });

  it('creates, updates, toggles with the negated flag and deletes by query id without a body', async () => {
    const repo = await repository();
    const created = await repo.addReminder(fresh);
    expect(created).toMatchObject({ kind: 'success', body: true });
    const list = await repo.getReminders(0, 10, '');
    // The new reminder is expected at the head of the list, before the seeded ones.
    const saved = list.kind === 'success' ? list.body?.content[0] : undefined;
    // The hours survive the round trip although the times travel as "08:00" and "20:00": reading
    // puts a bare time back on the start date's day.
    expect(saved && [saved.title, saved.repeat.frequency, saved.times.map((t) => t.hour)]).toEqual([
      fresh.title,
      2,
      [8, 20],
    ]);
    const id = saved?.id ?? '';
    // The same call now carries an id, so it must change the saved reminder and not add another.
    expect(await repo.addReminder(Reminder.copyWith(fresh, { id, title: 'تازه' }))).toMatchObject({ body: true });
    const one = await repo.getReminder(id);
    expect(one.kind === 'success' && one.body?.title).toBe('تازه');

    // The flag sent depends on the reminder passed in, not on what the server holds: `isActive:
    // true` sends `active: false`, and the second call sends the reverse.
    await repo.toggleActive(Reminder.copyWith(fresh, { id, isActive: true }));
    await repo.toggleActive(Reminder.copyWith(fresh, { id, isActive: false }));
    expect(sent('/api/m/reminder/action').map((r) => r.body)).toEqual([
      { id, active: false },
      { id, active: true },
    ]);

    expect(await repo.deleteReminder(id)).toMatchObject({ kind: 'success', body: true });
    expect(sent('/api/m/reminder/delete')).toEqual([{ query: { id: [id] }, body: null }]);
    expect((await repo.getReminder(id)).kind).toBe('error');
  });

  it('answers failures as the error case: a missing reminder, an unreadable one, dot ids, encoded ids', async () => {
    const repo = await repository();
    expect(await repo.getReminder('nope')).toMatchObject({ kind: 'error', message: 'یادآور پیدا نشد' });
    // These ids are refused before any request is made. The refusal happens inside `callApi`, so
    // it comes back as an error answer, and the last check of this test confirms that no delete
    // was sent.
    for (const id of ['.', '..', '']) {
      expect(await repo.getReminder(id)).toMatchObject({ kind: 'error', message: 'خطای غیر منتظره ای رخ داد!' });
      expect(await repo.deleteReminder(id)).toMatchObject({ kind: 'error' });
    }
    // The slash and the question mark must be encoded, or the id would split into two path
    // segments and a query.
    await repo.getReminder('a/b?c');
    expect(standIn.ctx.requests.list().some((r) => r.path === '/api/m/reminder/a%2Fb%3Fc')).toBe(true);
    expect(sent('/api/m/reminder/delete')).toEqual([]);
  });

  it('refuses malformed bodies', async () => {
    const repo = await repository();
    // `reminderToJson` writes the empty title as it is, so the refusal has to come from the server
    // side.
    const bad = Reminder.copyWith(fresh, { title: '' });
    expect(await repo.addReminder(bad)).toMatchObject({ kind: 'error' });
    // Sent with plain `fetch` because the repository's types rule out such a body: a numeric id
    // and no `active` flag.
    const res = await fetch(`${standIn.url}/api/m/reminder/action`, { method: 'POST', body: '{"id":1}' });
    expect(res.status).toBeGreaterThanOrEqual(400);
  });
});

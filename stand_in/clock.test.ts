/*
 * These tests drive the shared seed clock through pinned days and check that everything placed by
 * it moves by the same number of whole days: calendar days, seeded texts, millisecond times and
 * bookings. The pin is module state, so each test sets its own day before reading anything. The
 * last test also goes through the app, where data already seeded stays put until the context is
 * reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { REFERENCE_DAY, seedClock, shiftSeededTimes } from './clock';
import { calendarDays } from './routes/booking_request';
import { seedBookings } from './seed/bookings';
import { standIn } from './seed/test_client';

// The pin outlives a test, so it goes back to the reference day here; otherwise the next test
// would inherit it.
afterEach(() => seedClock.pin(REFERENCE_DAY));

describe('seed clock', () => {
  it.each([
    ['on the reference day, as written', REFERENCE_DAY, '2030-01-05T00:00:00'],
    ['ten days later, ten days later', '2030-01-07', '2030-01-15T00:00:00'],
    ['three years earlier, across a month and a year', '2026-12-27', '2027-01-04T00:00:00'],
  ])('places the first calendar day %s', (_, today, first) => {
    seedClock.pin(today);
    expect(seedClock.today()).toBe(today);
    expect(calendarDays()[0]?.date).toBe(first);
  });

  // From 2029-12-28 to the pinned 2030-01-01 is four days, so 2029-02-28 becomes 2029-03-04.
  // `note` stays because a date without a "T" part is not taken for a seeded time.
  it('moves times relative to today and keeps their time of day, zone and the kept keys', () => {
    seedClock.pin('2030-01-01');
    expect(
      shiftSeededTimes(
        {
          at: '2029-12-31T23:30:00.000Z',
          birthDate: '1988-03-21T00:00:00',
          note: '2029-12-31',
          list: ['2029-02-28T08:00:00'],
        },
        new Set(['birthDate']),
      ),
    ).toEqual({
      at: '2030-01-04T23:30:00.000Z',
      birthDate: '1988-03-21T00:00:00',
      note: '2029-12-31',
      list: ['2029-03-04T08:00:00'],
    });
    expect(new Date(seedClock.shiftMs(Date.UTC(2029, 11, 28, 9))).toISOString()).toBe('2030-01-01T09:00:00.000Z');
  });

  it('keeps the real time of day on a pinned day', () => {
    seedClock.pin('2031-06-15');
    const before = new Date();
    const now = seedClock.now();
    expect(seedClock.today()).toBe('2031-06-15');
    expect(now.getHours() * 60 + now.getMinutes()).toBeGreaterThanOrEqual(before.getHours() * 60 + before.getMinutes());
  });

  it('follows the real today when nothing is pinned', () => {
    seedClock.pin(null);
    const real = new Date();
    expect(seedClock.today()).toBe(
      `${real.getFullYear()}-${String(real.getMonth() + 1).padStart(2, '0')}-${String(real.getDate()).padStart(2, '0')}`,
    );
  });

  // The first text fits the pattern, but February 30 rolls over to March 2 and fails the
  // comparison with what was written; the other two fail the pattern.
  it.each(['2030-02-30', '30-01-2030', 'tomorrow'])('refuses to pin "%s"', (day) => {
    expect(() => seedClock.pin(day)).toThrow();
  });

  it('places the seeded bookings around today and again after a reset', async () => {
    const { app, ctx } = standIn();
    const firstPractitionerSlot = async () => {
      const body = (await (await app.request('/api/m/patient/landing/practitioners')).json()) as {
        body: { content: { firstFreeSlot: string | null }[] };
      };
      return body.body.content[0]?.firstFreeSlot;
    };
    seedClock.pin('2030-03-01');
    const times = seedBookings().map((b) => b.appointmentTime?.slice(0, 10));
    // These dates lie 0, 1, 3 and -7 days from the pinned day.
    expect(times).toEqual(expect.arrayContaining(['2030-03-01', '2030-03-02', '2030-03-04', '2030-02-22']));
    const before = await firstPractitionerSlot();
    seedClock.pin('2030-03-11');
    // Moving the pin alone does not move slots that are already seeded.
    expect(await firstPractitionerSlot()).toBe(before);
    ctx.reset();
    // Reading both local times as UTC keeps a daylight-saving change from altering the ten-day
    // difference.
    expect(new Date(`${(await firstPractitionerSlot())!}Z`).getTime() - new Date(`${before!}Z`).getTime()).toBe(
      10 * 86_400_000,
    );
  });
});

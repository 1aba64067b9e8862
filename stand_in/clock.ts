/**
 * The one clock the seeded data is placed by. Seeded times are written as they fall when today is
 * `REFERENCE_DAY`; on any other day they move with it by whole days, so the demo clinic's slots,
 * bookings, messages, records and reminders always stand where they stand around today.
 *
 * `STAND_IN_TODAY=YYYY-MM-DD` pins today (the clock keeps the real time of day); the tests pin it
 * to `REFERENCE_DAY`, so every seeded time is exactly the one written. Unpinned, today is the real
 * today.
 */

/** The day the seeded times are written for. */
export const REFERENCE_DAY = '2029-12-28';

const DAY_MS = 86_400_000;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function parseDay(day: string): number {
  const match = DAY.exec(day);
  if (match === null) throw new Error(`a day is written YYYY-MM-DD, not "${day}"`);
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const ms = Date.UTC(y, m - 1, d);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== m - 1 || back.getUTCDate() !== d) {
    throw new Error(`"${day}" is no day of the calendar`);
  }
  return ms;
}

function localDayOf(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
}

function dayText(utcMs: number): string {
  return new Date(utcMs).toISOString().slice(0, 10);
}

function pinnedFromEnvironment(): number | null {
  const value = process.env['STAND_IN_TODAY']?.trim();
  if (value === undefined || value === '') return null;
  try {
    return parseDay(value);
  } catch (e) {
    throw new Error(`STAND_IN_TODAY: ${(e as Error).message}`, { cause: e });
  }
}

let pinned: number | null = pinnedFromEnvironment();

export const seedClock = {
  /** Now: the real moment, moved to the pinned day when there is one. */
  now(): Date {
    const real = new Date();
    return pinned === null ? real : new Date(real.getTime() + pinned - localDayOf(real));
  },

  /** Today's date, YYYY-MM-DD (local). */
  today(): string {
    return dayText(localDayOf(seedClock.now()));
  },

  /** Pins today to a day (YYYY-MM-DD), or back to the real today with null. */
  pin(day: string | null): void {
    pinned = day === null ? null : parseDay(day);
  },

  /** Whole days from the reference day to today. */
  shiftDays(): number {
    return Math.round((localDayOf(seedClock.now()) - parseDay(REFERENCE_DAY)) / DAY_MS);
  },

  /**
   * A seeded time written for the reference day, moved to today: the date at the start of `text`
   * (an ISO date, with or without a time and zone) moves by whole days, the rest stays as written.
   */
  shift(text: string): string {
    const day = text.slice(0, 10);
    return dayText(parseDay(day) + seedClock.shiftDays() * DAY_MS) + text.slice(10);
  },

  /** `shift` for a time in milliseconds. */
  shiftMs(ms: number): number {
    return ms + seedClock.shiftDays() * DAY_MS;
  },

  /** The local moment `days` from today at the given time of day. */
  daysFromToday(days: number, hour: number, minute = 0): Date {
    const d = seedClock.now();
    d.setDate(d.getDate() + days);
    d.setHours(hour, minute, 0, 0);
    return d;
  },
};

const SEEDED_TIME = /^\d{4}-\d{2}-\d{2}T/;

/**
 * A copy of seeded data with every ISO date-time text in it moved to today (see `shift`), except
 * under the keys in `keep` (birth dates do not move with today).
 */
export function shiftSeededTimes<T>(value: T, keep: ReadonlySet<string> = new Set()): T {
  if (typeof value === 'string') return (SEEDED_TIME.test(value) ? seedClock.shift(value) : value) as T;
  if (Array.isArray(value)) return value.map((item: unknown) => shiftSeededTimes(item, keep)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, keep.has(k) ? v : shiftSeededTimes(v, keep)]),
    ) as T;
  }
  return value;
}

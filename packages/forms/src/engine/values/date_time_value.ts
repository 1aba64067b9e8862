/** Largest distance from the epoch, in milliseconds, that a date-time can stand at. */
const MAX_EPOCH_MS = 8_640_000_000_000_000;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const pad = (n: number, width = 2): string => String(Math.abs(n)).padStart(width, '0');

/**
 * A date-time value of the expression language: an instant with microsecond precision, read in
 * the process's local time zone. Immutable.
 */
export class DateTimeValue {
  /** Milliseconds since the epoch (the microsecond count divided by 1000, rounded down). */
  readonly epochMs: number;
  /** Microseconds within the millisecond, 0 to 999. */
  readonly microsecond: number;
  private readonly local: Date;

  private constructor(epochMs: number, microsecond: number) {
    this.epochMs = epochMs;
    this.microsecond = microsecond;
    this.local = new Date(epochMs);
  }

  /** The instant `epochMs` (a fractional part is dropped), or null outside the date range. */
  static fromEpochMs(epochMs: number, microsecond = 0): DateTimeValue | null {
    if (!Number.isFinite(epochMs)) return null;
    const ms = Math.floor(epochMs);
    if (Math.abs(ms) > MAX_EPOCH_MS) return null;
    return new DateTimeValue(ms === 0 ? 0 : ms, Math.min(999, Math.max(0, Math.trunc(microsecond))));
  }

  /**
   * The local date-time of these calendar fields (month 1 to 12). Out-of-range fields carry into
   * the next larger unit (day 32 into the next month). Null when a field is not finite or the
   * result lies outside the date range.
   */
  static fromLocal(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTimeValue | null {
    const fields = [year, month, day, hour, minute, second, millisecond];
    if (!fields.every(Number.isFinite)) return null;
    // Date maps the years 0 to 99 onto 1900 to 1999; build 400 years (one calendar cycle) later
    // and move back.
    const shifted = year >= 0 && year < 100;
    const date = new Date(shifted ? year + 400 : year, month - 1, day, hour, minute, second, millisecond);
    if (shifted) date.setFullYear(date.getFullYear() - 400);
    return DateTimeValue.fromEpochMs(date.getTime(), microsecond);
  }

  /** The current instant of `nowMs` (epoch milliseconds). */
  static now(nowMs: number): DateTimeValue {
    return DateTimeValue.fromEpochMs(nowMs) ?? new DateTimeValue(0, 0);
  }

  get year(): number {
    return this.local.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return this.local.getMonth() + 1;
  }
  get day(): number {
    return this.local.getDate();
  }
  get hour(): number {
    return this.local.getHours();
  }
  get minute(): number {
    return this.local.getMinutes();
  }
  get second(): number {
    return this.local.getSeconds();
  }
  get millisecond(): number {
    return this.local.getMilliseconds();
  }
  /** 0 for Sunday to 6 for Saturday. */
  get weekday(): number {
    return this.local.getDay();
  }
  /** Offset of local time from UTC at this instant, in minutes, positive east of Greenwich. */
  get offsetMinutes(): number {
    const offset = -this.local.getTimezoneOffset();
    return offset === 0 ? 0 : offset;
  }

  /** This date-time with some local fields replaced (the others kept). */
  with(fields: {
    hour?: number;
    minute?: number;
    second?: number;
    millisecond?: number;
    microsecond?: number;
  }): DateTimeValue {
    return (
      DateTimeValue.fromLocal(
        this.year,
        this.month,
        this.day,
        fields.hour ?? this.hour,
        fields.minute ?? this.minute,
        fields.second ?? this.second,
        fields.millisecond ?? this.millisecond,
        fields.microsecond ?? this.microsecond,
      ) ?? this
    );
  }

  /** Local midnight of this date-time's day. */
  startOfDay(): DateTimeValue {
    return this.with({ hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 });
  }

  /** The long date text, for example "Tue Mar 05 2024 10:30:00 GMT+0330". */
  toString(): string {
    const offset = this.offsetMinutes;
    const sign = offset < 0 ? '-' : '+';
    const abs = Math.abs(offset);
    const year = this.year < 0 ? `-${pad(this.year, 6)}` : pad(this.year, 4);
    return (
      `${WEEKDAYS[this.weekday] ?? ''} ${MONTHS[this.month - 1] ?? ''} ${pad(this.day)} ${year} ` +
      `${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)} GMT${sign}${pad(Math.floor(abs / 60))}${pad(abs % 60)}`
    );
  }

  /** Local ISO-8601 text without zone, for example "2024-03-05T10:30:00.000". */
  toIso8601String(): string {
    const year =
      this.year < 0 ? `-${pad(this.year, 6)}` : this.year > 9999 ? `+${pad(this.year, 6)}` : pad(this.year, 4);
    const micro = this.microsecond > 0 ? pad(this.microsecond, 3) : '';
    return (
      `${year}-${pad(this.month)}-${pad(this.day)}T${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}` +
      `.${pad(this.millisecond, 3)}${micro}`
    );
  }

  /** JSON writes a date-time as its local ISO-8601 text. */
  toJSON(): string {
    return this.toIso8601String();
  }
}

/*
 * Models how a reminder repeats as an immutable value. JSON runs through one codec per field, is
 * joined by the schema and ends in `makeRepeatPattern`, which `initial` and `copyWith` use too, so
 * their patterns are frozen the same way. The reminder model reads its own flat JSON with the same
 * four codecs, so a change to one of them reaches both forms. The forms differ in one key: the
 * week days are "weekDays" here and "days" in a reminder.
 */
import { z } from 'zod/mini';
import { repeatUnitEnum, type RepeatUnit } from '@/common/enums/medication_reminder/repeat_unit_enum';
import { weekDayEnum, type WeekDay } from '@/common/enums/medication_reminder/week_day_enum';
import type { DateTime } from '@/common/utils/date_time';
import {
  dateTime,
  list,
  modelEquals,
  optional,
  readModel,
  wholeNumber,
  withDefault,
  wireEnum,
  writeDateTime,
  type JsonObject,
} from '@/data/models/codecs';

/** How a reminder repeats: every `frequency` units, on `weekDays` for the week unit, until `endDate`. */
export interface ReminderRepeatPattern {
  readonly unit: RepeatUnit;
  readonly frequency: number;
  /** In the order in which they were chosen. */
  readonly weekDays: readonly WeekDay[];
  readonly endDate?: DateTime;
}

export const unitCodec: z.ZodMiniType<RepeatUnit> = withDefault(wireEnum(repeatUnitEnum), 'day');
/**
 * The fallback of 1 is repeated in `makeRepeatPattern` for patterns built in code; change both
 * together.
 */
export const frequencyCodec: z.ZodMiniType<number> = withDefault(wholeNumber, 1);
export const weekDaysCodec: z.ZodMiniType<readonly WeekDay[]> = withDefault(list(wireEnum(weekDayEnum)), []);
export const endDateCodec: z.ZodMiniType<DateTime | undefined> = optional(dateTime);

const patternSchema = z.pipe(
  z.object({ unit: unitCodec, frequency: frequencyCodec, weekDays: weekDaysCodec, endDate: endDateCodec }),
  z.transform((o) => makeRepeatPattern(o)),
);

/** A frozen pattern; missing fields take the defaults (every day, once, no days, no end). */
export function makeRepeatPattern(
  fields: Partial<ReminderRepeatPattern> & { unit: RepeatUnit },
): ReminderRepeatPattern {
  // Freezing is shallow, so the week days are frozen separately, as a copy that leaves the
  // caller's array writable. `??` replaces just null and undefined: a frequency of 0 stays 0.
  return Object.freeze({
    unit: fields.unit,
    frequency: fields.frequency ?? 1,
    weekDays: Object.freeze([...(fields.weekDays ?? [])]),
    endDate: fields.endDate,
  });
}

export const ReminderRepeatPattern = {
  /** What the form and the composer start from. */
  initial: (): ReminderRepeatPattern => makeRepeatPattern({ unit: 'day' }),
  fromJson: (json: unknown): ReminderRepeatPattern => readModel('ReminderRepeatPattern', patternSchema, json),
  toJson: (p: ReminderRepeatPattern): JsonObject => ({
    unit: repeatUnitEnum.wire(p.unit),
    frequency: p.frequency,
    weekDays: p.weekDays.map((d) => weekDayEnum.wire(d)),
    endDate: writeDateTime(p.endDate),
  }),
  // The changes are spread last, so `{ endDate: undefined }` clears the end date, while leaving
  // the key out keeps it.
  copyWith: (p: ReminderRepeatPattern, changes: Partial<ReminderRepeatPattern>): ReminderRepeatPattern =>
    makeRepeatPattern({ ...p, ...changes }),
  equals: (a: ReminderRepeatPattern, b: ReminderRepeatPattern): boolean => modelEquals(a, b),
  toString: (p: ReminderRepeatPattern): string =>
    `ReminderRepeatPattern(unit: ${repeatUnitEnum.toText(p.unit)}, frequency: ${p.frequency}, ` +
    `weekDays: [${p.weekDays.map((d) => weekDayEnum.toText(d)).join(', ')}], endDate: ${p.endDate?.toString() ?? 'null'})`,
} as const;

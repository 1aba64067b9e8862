/*
 * Reads one month of the booking calendar, days included, into a frozen object and writes it back.
 * Each day is handed to the schema and writer of the schedule-day model, so a change to a day's
 * format belongs there. A day that fails its schema fails the whole month.
 */
import { z } from 'zod/mini';
import { flag, list, optional, orNull, readModel, text, wholeNumber, type JsonObject } from './codecs';
import { scheduleDaySchema, scheduleDayToJson, type ScheduleDay } from './schedule_day';

/** One month of bookable days. */
export interface ScheduleCalendar {
  readonly year: number;
  readonly monthNumber: number;
  readonly monthName: string;
  readonly maxPageNumber: number;
  /**
   * Object.freeze on the calendar doesn't reach into this array; the transform passes it on just
   * as the list codec produced it.
   */
  readonly days: readonly ScheduleDay[];
  /**
   * Undefined when the server doesn't state it, which is not the same as false.
   */
  readonly nextDaysHaveFreeVisit?: boolean;
}

export const scheduleCalendarSchema: z.ZodMiniType<ScheduleCalendar> = z.pipe(
  z.object({
    year: wholeNumber,
    monthNumber: wholeNumber,
    monthName: text,
    maxPageNumber: wholeNumber,
    days: list(scheduleDaySchema),
    nextDaysHaveFreeVisit: optional(flag),
  }),
  z.transform((o) =>
    Object.freeze({
      year: o.year,
      monthNumber: o.monthNumber,
      monthName: o.monthName,
      maxPageNumber: o.maxPageNumber,
      days: o.days,
      nextDaysHaveFreeVisit: o.nextDaysHaveFreeVisit,
    }),
  ),
);

export function scheduleCalendarFromJson(json: unknown): ScheduleCalendar {
  return readModel('ScheduleCalendar', scheduleCalendarSchema, json);
}

/**
 * Builds a new array of plain day objects, so changing the result leaves the model's own list
 * untouched.
 */
export function scheduleCalendarToJson(value: ScheduleCalendar): JsonObject {
  return {
    year: value.year,
    monthNumber: value.monthNumber,
    monthName: value.monthName,
    maxPageNumber: value.maxPageNumber,
    days: value.days.map(scheduleDayToJson),
    nextDaysHaveFreeVisit: orNull(value.nextDaysHaveFreeVisit),
  };
}

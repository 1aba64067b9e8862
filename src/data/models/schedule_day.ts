import { z } from 'zod/mini';
import type { DateTime } from '@/common/utils/date_time';
import { dateTime, readModel, wholeNumber, type JsonObject } from './codecs';

/** One day of a schedule month. */
export interface ScheduleDay {
  readonly date: DateTime;
  /** Bookable slots that day; a day with 0 cannot be chosen. */
  readonly slotCount: number;
}

export const scheduleDaySchema: z.ZodMiniType<ScheduleDay> = z.pipe(
  z.object({ date: dateTime, slotCount: wholeNumber }),
  z.transform((o) => Object.freeze({ date: o.date, slotCount: o.slotCount })),
);

export function scheduleDayFromJson(json: unknown): ScheduleDay {
  return readModel('ScheduleDay', scheduleDaySchema, json);
}

export function scheduleDayToJson(value: ScheduleDay): JsonObject {
  return { date: value.date.toIso8601String(), slotCount: value.slotCount };
}

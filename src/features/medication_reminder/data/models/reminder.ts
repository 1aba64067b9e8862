import { z } from 'zod/mini';
import { repeatUnitEnum } from '@/common/enums/medication_reminder/repeat_unit_enum';
import { weekDayEnum } from '@/common/enums/medication_reminder/week_day_enum';
import { DateTime } from '@/common/utils/date_time';
import {
  dateTime,
  flag,
  modelEquals,
  optional,
  readModel,
  refuse,
  text,
  writeDateTime,
  type JsonObject,
} from '@/data/models/codecs';
import {
  endDateCodec,
  frequencyCodec,
  makeRepeatPattern,
  ReminderRepeatPattern,
  unitCodec,
  weekDaysCodec,
} from './reminder_repeat_pattern';

/** A medication reminder as the server keeps it; nothing of it is stored on the device. */
export interface Reminder {
  /** Absent for a reminder that was never saved. */
  readonly id?: string;
  readonly title: string;
  readonly description?: string;
  readonly startDate: DateTime;
  /** Times of day: only hour and minute carry meaning. */
  readonly times: readonly DateTime[];
  readonly repeat: ReminderRepeatPattern;
  readonly isActive: boolean;
}

const BARE_TIME = /^(\d\d):(\d\d)$/;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "HH:mm" of a time, 24-hour, Western digits whatever the language. */
export function formatTimeOfDay(time: DateTime): string {
  return `${pad2(time.hour)}:${pad2(time.minute)}`;
}

/** `time`'s hour and minute on the local calendar day of `day`. */
export function timeOnDay(day: DateTime, hour: number, minute: number): DateTime {
  const local = day.toLocal();
  return DateTime.local(local.year, local.month, local.day, hour, minute);
}

/**
 * A "times" entry: an ISO-8601 date-time, or a bare "HH:mm" (what this app itself writes, which a
 * server may echo back) taken as that time of the start date's day.
 */
function readTime(entry: string, startDate: DateTime): DateTime | null {
  const bare = BARE_TIME.exec(entry);
  if (bare) {
    const hour = Number(bare[1]);
    const minute = Number(bare[2]);
    return hour < 24 && minute < 60 ? timeOnDay(startDate, hour, minute) : null;
  }
  return DateTime.tryParse(entry);
}

const reminderSchema = z.pipe(
  z.object({
    id: optional(text),
    title: text,
    description: optional(text),
    startDate: dateTime,
    times: z.array(text),
    unit: unitCodec,
    frequency: frequencyCodec,
    days: weekDaysCodec,
    endDate: endDateCodec,
    isActive: flag,
  }),
  z.transform((o, ctx) => {
    const times: DateTime[] = [];
    for (const [index, entry] of o.times.entries()) {
      const time = readTime(entry, o.startDate);
      if (time === null) {
        return refuse(ctx, `Invalid time: ${entry}`, ['times', index]);
      }
      times.push(time);
    }
    return makeReminder({
      id: o.id,
      title: o.title,
      description: o.description,
      startDate: o.startDate,
      times,
      repeat: makeRepeatPattern({ unit: o.unit, frequency: o.frequency, weekDays: o.days, endDate: o.endDate }),
      isActive: o.isActive,
    });
  }),
);

/** A frozen reminder with a frozen list of times. */
export function makeReminder(fields: Reminder): Reminder {
  return Object.freeze({ ...fields, times: Object.freeze([...fields.times]) });
}

export function reminderFromJson(json: unknown): Reminder {
  return readModel('Reminder', reminderSchema, json);
}

/** The flat wire form: the repeat pattern spread into the reminder, "days" for its week days. */
export function reminderToJson(r: Reminder): JsonObject {
  const json: JsonObject = {};
  if (r.id !== undefined) json['id'] = r.id;
  json['title'] = r.title;
  json['description'] = r.description ?? null;
  json['startDate'] = r.startDate.toUtc().toIso8601String();
  json['times'] = r.times.map(formatTimeOfDay);
  json['unit'] = repeatUnitEnum.wire(r.repeat.unit);
  json['frequency'] = r.repeat.frequency;
  json['days'] = r.repeat.weekDays.map((d) => weekDayEnum.wire(d));
  json['endDate'] = writeDateTime(r.repeat.endDate);
  json['isActive'] = r.isActive;
  return json;
}

export const Reminder = {
  fromJson: reminderFromJson,
  toJson: reminderToJson,
  copyWith: (r: Reminder, changes: Partial<Reminder>): Reminder => makeReminder({ ...r, ...changes }),
  equals: (a: Reminder, b: Reminder): boolean => modelEquals(a, b),
  toString: (r: Reminder): string =>
    `Reminder(id: ${r.id ?? 'null'}, title: ${r.title}, description: ${r.description ?? 'null'}, ` +
    `startDate: ${r.startDate.toString()}, times: [${r.times.map((t) => t.toString()).join(', ')}], ` +
    `repeat: ${ReminderRepeatPattern.toString(r.repeat)}, isActive: ${r.isActive})`,
} as const;

import { DateTime } from '@/common/utils/date_time';
import type { TimelineRecord } from '../data/models/timeline_record';

export interface EventGroup {
  /** Local midnight of the calendar day the records' dates hold. */
  readonly date: DateTime;
  readonly records: readonly TimelineRecord[];
}

interface Day {
  readonly key: string;
  readonly date: DateTime;
}

// The list is grouped again on every change of the state: each record's day is worked out once,
// and a day is the same value in every grouping.
const dayOfDate = new WeakMap<DateTime, Day>();
const days = new Map<string, Day>();

function dayOf(createdDate: DateTime): Day {
  let day = dayOfDate.get(createdDate);
  if (day === undefined) {
    const { year, month, day: dayOfMonth } = createdDate;
    const key = `${year}-${month}-${dayOfMonth}`;
    day = days.get(key);
    if (day === undefined) {
      day = { key, date: DateTime.local(year, month, dayOfMonth) };
      days.set(key, day);
    }
    dayOfDate.set(createdDate, day);
  }
  return day;
}

/**
 * The records by calendar day, in the order each day is first met; a record joins the group of
 * its day wherever it stands. The day is read from the date's own fields, without converting its
 * zone, so a UTC date keeps its UTC day.
 */
export function groupedEvents(records: readonly TimelineRecord[]): readonly EventGroup[] {
  const groups = new Map<string, { date: DateTime; records: TimelineRecord[] }>();
  for (const record of records) {
    const { key, date } = dayOf(record.createdDate);
    let group = groups.get(key);
    if (group === undefined) {
      group = { date, records: [] };
      groups.set(key, group);
    }
    group.records.push(record);
  }
  return [...groups.values()];
}

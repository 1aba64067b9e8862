import { DateTime } from '@/common/utils/date_time';
import type { TimelineRecord } from '../data/models/timeline_record';

export interface EventGroup {
  /** Local midnight of the calendar day the records' dates hold. */
  readonly date: DateTime;
  readonly records: readonly TimelineRecord[];
}

/**
 * The records by calendar day, in the order each day is first met; a record joins the group of
 * its day wherever it stands. The day is read from the date's own fields, without converting its
 * zone, so a UTC date keeps its UTC day.
 */
export function groupedEvents(records: readonly TimelineRecord[]): readonly EventGroup[] {
  const groups = new Map<string, { date: DateTime; records: TimelineRecord[] }>();
  for (const record of records) {
    const { year, month, day } = record.createdDate;
    const key = `${year}-${month}-${day}`;
    let group = groups.get(key);
    if (group === undefined) {
      group = { date: DateTime.local(year, month, day), records: [] };
      groups.set(key, group);
    }
    group.records.push(record);
  }
  return [...groups.values()];
}

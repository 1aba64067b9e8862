import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { TimelineRecord } from '../data/models/timeline_record';
import { CONTENTS, recordJson } from '../test_support/record_fixtures';
import { groupedEvents } from './grouped_events';
import { dayHeaderText } from './timeline_tile';

const record = (id: string, createdDate: string) =>
  TimelineRecord.fromJson({ ...recordJson('SURGERY', CONTENTS['SURGERY']), id, createdDate });
const days = (records: TimelineRecord[]) =>
  groupedEvents(records).map((g) => [dayHeaderText(g.date), g.records.map((r) => r.id)]);

describe('groupedEvents', () => {
  it('groups by day in first-seen order, a later record joining its earlier day', () => {
    const records = [
      record('a', '2025-05-03T09:00:00Z'),
      record('b', '2025-05-03T08:00:00Z'),
      record('c', '2025-05-02T08:00:00Z'),
      record('d', '2025-05-03T07:00:00Z'),
    ];
    expect(days(records)).toEqual([
      ['13 اردیبهشت 1404', ['a', 'b', 'd']],
      ['12 اردیبهشت 1404', ['c']],
    ]);
  });

  it('reads the day from the fields the date holds, UTC or local, without converting', () => {
    // 22:30 UTC is already the next day in Tehran; the UTC value keeps its own day.
    const utcLate = record('utc', '2025-05-02T22:30:00Z');
    const localEarly = record('local', '2025-05-03T00:30:00');
    expect(utcLate.createdDate.isUtc).toBe(true);
    expect(days([utcLate, localEarly])).toEqual([
      ['12 اردیبهشت 1404', ['utc']],
      ['13 اردیبهشت 1404', ['local']],
    ]);
    const [group] = groupedEvents([utcLate]);
    expect(group!.date.equals(DateTime.local(2025, 5, 2))).toBe(true);
  });

  it('writes the first day of the Jalali year without padding', () => {
    expect(dayHeaderText(DateTime.local(2024, 3, 20))).toBe('1 فروردین 1403');
  });
});

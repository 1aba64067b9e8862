/*
 * Checks the timeline's row list in two steps: which rows a state produces, and which of them
 * count as changed between two states. The first compares a compact text form of the rows; the
 * second matches rows by key and asks sameTimelineRow about each pair. Both start from the initial
 * state and apply only the fields a case names.
 */
import { describe, expect, it } from 'vitest';
import { TimelineRecord } from '../data/models/timeline_record';
import { TimelineSummary } from '../data/models/record_contents';
import { CONTENTS, recordJson } from '../test_support/record_fixtures';
import { PatientMedicalRecordsState } from '../view_model/patient_medical_records_state';
import { sameTimelineRow, timelineRowKey, timelineRows, type TimelineRow } from './timeline_rows';

/**
 * Each call builds a new object, so two records with the same id and date are still different to
 * an identity check. The id and date come after the spread in order to replace the fixture's own.
 */
const record = (id: string, createdDate: string) =>
  TimelineRecord.fromJson({ ...recordJson('SURGERY', CONTENTS['SURGERY']), id, createdDate });
const summary = TimelineSummary.fromJson({ practitioner: 'Dr A', specialty: 'Oncology' });
const state = (changes: Partial<PatientMedicalRecordsState>) =>
  PatientMedicalRecordsState.copyWith(PatientMedicalRecordsState.initial(), changes);
/**
 * Writes a row as short text, with a bar at the end where the rail goes on below it: `a|` is
 * record a with the rail, `b` is record b without.
 */
const shape = (rows: readonly TimelineRow[]) =>
  rows.map((r) =>
    r.kind === 'header'
      ? `day${r.connector ? '|' : ''}`
      : r.kind === 'record'
        ? `${r.record.id}${r.connector ? '|' : ''}`
        : r.kind === 'error'
          ? `error:${r.message}`
          : r.kind,
  );

describe('timelineRows', () => {
  // Two different days, newest first, so each record gets a header of its own.
  const records = [record('a', '2025-05-03T09:00:00Z'), record('b', '2025-05-02T09:00:00Z')];
  it.each<[string, Partial<PatientMedicalRecordsState>, string[]]>([
    ['the first frame', {}, ['empty', 'end']],
    ['loading, no error', { isLoading: true, summaries: [summary] }, ['summary', 'progress', 'end']],
    [
      'an error with a retry running',
      { isLoading: true, firstPageLoadingErrorMessage: 'down' },
      ['error:down', 'progress', 'end'],
    ],
    ['an empty first page', { hasMore: false }, ['empty', 'end']],
    ['records with more to come', { records }, ['day|', 'a|', 'day|', 'b|', 'end']],
    ['records at the end', { records, hasMore: false }, ['day|', 'a|', 'day', 'b', 'end']],
    [
      'records and a later failure',
      { records, firstPageLoadingErrorMessage: 'down' },
      ['day|', 'a|', 'day|', 'b|', 'end'],
    ],
  ])('%s', (_, changes, expected) => {
    expect(shape(timelineRows(state(changes)))).toEqual(expected);
  });
});

describe('sameTimelineRow', () => {
  const first = [record('a', '2025-05-03T09:00:00Z'), record('b', '2025-05-02T09:00:00Z')];
  // Keyed as the list keys them, so rows are compared by identity of content and not by position.
  const rowsOf = (changes: Partial<PatientMedicalRecordsState>) =>
    new Map(timelineRows(state(changes)).map((row) => [timelineRowKey(row), row]));
  /** The keys of the rows that draw differently after the change. */
  const changed = (before: Partial<PatientMedicalRecordsState>, after: Partial<PatientMedicalRecordsState>) => {
    const a = rowsOf(before);
    const b = rowsOf(after);
    // Walks the later rows only: a new key counts as changed, while a row that has gone is not
    // reported.
    return [...b].filter(([key, row]) => !a.has(key) || !sameTimelineRow(a.get(key)!, row)).map(([key]) => key);
  };
  // `from` is the index of the first id in the whole timeline: ids b and c from 1 give record-1-b
  // and record-2-c.
  const recordKeys = (ids: readonly string[], from = 0) => ids.map((id, i) => `record-${from + i}-${id}`);

  it.each<[string, Partial<PatientMedicalRecordsState>, Partial<PatientMedicalRecordsState>, (string | RegExp)[]]>([
    ['the same state made again', { records: first }, { records: [...first] }, []],
    [
      'a later page on a new day: its rows, and the record that was last loses the end space',
      { records: first },
      { records: [...first, record('c', '2025-04-30T09:00:00Z')] },
      [/^day-2025-04-30/, ...recordKeys(['b', 'c'], 1)],
    ],
    [
      'the last page: only the last day loses the rail below it',
      { records: first },
      { records: first, hasMore: false },
      [/^day-2025-05-02/, ...recordKeys(['b'], 1)],
    ],
    [
      'a record replaced by its newer copy',
      { records: first },
      { records: [first[0]!, record('b', '2025-05-02T09:00:00Z')] },
      recordKeys(['b'], 1),
    ],
    [
      'a different error',
      { firstPageLoadingErrorMessage: 'down' },
      { firstPageLoadingErrorMessage: 'gone' },
      ['error'],
    ],
  ])('%s', (_, before, after, expected) => {
    const keys = changed(before, after);
    // Rejects extra changed rows, which the loop below would not notice. Day keys are matched by
    // pattern because the rest of the timestamp follows the date.
    expect(keys).toHaveLength(expected.length);
    for (const want of expected)
      expect(keys.some((k) => (typeof want === 'string' ? k === want : want.test(k)))).toBe(true);
  });
});

import { describe, expect, it } from 'vitest';
import { TimelineRecord } from '../data/models/timeline_record';
import { TimelineSummary } from '../data/models/record_contents';
import { CONTENTS, recordJson } from '../test_support/record_fixtures';
import { PatientMedicalRecordsState } from '../view_model/patient_medical_records_state';
import { timelineRows, type TimelineRow } from './timeline_rows';

const record = (id: string, createdDate: string) =>
  TimelineRecord.fromJson({ ...recordJson('SURGERY', CONTENTS['SURGERY']), id, createdDate });
const summary = TimelineSummary.fromJson({ practitioner: 'Dr A', specialty: 'Oncology' });
const state = (changes: Partial<PatientMedicalRecordsState>) =>
  PatientMedicalRecordsState.copyWith(PatientMedicalRecordsState.initial(), changes);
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

/*
 * Holds the timeline's state as a frozen value, with functions to make, change, compare and print
 * it. The view model starts from `initial` and replaces its state through `copyWith`, so a
 * snapshot handed out earlier keeps its contents.
 */
import type { TimelineSummary } from '../data/models/record_contents';
import { TimelineRecord } from '../data/models/timeline_record';
import { sameValue } from '../data/models/content_codecs';

export interface PatientMedicalRecordsState {
  /** In the server's order, later pages appended. */
  readonly records: readonly TimelineRecord[];
  /** Those of the last successful summary request. */
  readonly summaries: readonly TimelineSummary[];
  /** A page request is outstanding. */
  readonly isLoading: boolean;
  /** Of the last failed page request; a successful page clears it. */
  readonly firstPageLoadingErrorMessage?: string;
  /**
   * True before any page has answered, so the first may be asked for; false makes `loadNextPage`
   * return at once.
   */
  readonly hasMore: boolean;
}

export const PatientMedicalRecordsState = {
  initial(): PatientMedicalRecordsState {
    return Object.freeze({ records: Object.freeze([]), summaries: Object.freeze([]), isLoading: false, hasMore: true });
  },

  // A key present with `undefined` overwrites, which is how the error message is cleared; a key
  // left out keeps its value.
  copyWith(
    state: PatientMedicalRecordsState,
    changes: Partial<PatientMedicalRecordsState>,
  ): PatientMedicalRecordsState {
    const next = { ...state, ...changes };
    // The lists are copied before freezing, so a caller's own array stays writable.
    return Object.freeze({
      ...next,
      records: Object.freeze([...next.records]),
      summaries: Object.freeze([...next.summaries]),
    });
  },

  equals(a: PatientMedicalRecordsState, b: PatientMedicalRecordsState): boolean {
    return (
      a.isLoading === b.isLoading &&
      a.hasMore === b.hasMore &&
      a.firstPageLoadingErrorMessage === b.firstPageLoadingErrorMessage &&
      a.records.length === b.records.length &&
      a.records.every((r, i) => TimelineRecord.equals(r, b.records[i]!)) &&
      sameValue(a.summaries, b.summaries)
    );
  },

  toText(s: PatientMedicalRecordsState): string {
    return (
      `PatientMedicalRecordsState(records: [${s.records.map(TimelineRecord.toText).join(', ')}], ` +
      `summaries: ${s.summaries.length} summaries, isLoading: ${s.isLoading}, ` +
      `firstPageLoadingErrorMessage: ${s.firstPageLoadingErrorMessage ?? 'null'}, hasMore: ${s.hasMore})`
    );
  },
} as const;

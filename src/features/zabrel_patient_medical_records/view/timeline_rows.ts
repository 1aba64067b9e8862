import type { TimelineRecord } from '../data/models/timeline_record';
import type { PatientMedicalRecordsState } from '../view_model/patient_medical_records_state';
import { groupedEvents, type EventGroup } from './grouped_events';

/** One row of the timeline screen's list, top to bottom. */
export type TimelineRow =
  | { readonly kind: 'summary' }
  | {
      readonly kind: 'header';
      readonly group: EventGroup;
      readonly first: boolean;
      /** The rail continues below this row. */
      readonly connector: boolean;
    }
  | {
      readonly kind: 'record';
      readonly record: TimelineRecord;
      readonly index: number;
      readonly lastOfGroup: boolean;
      readonly lastOfTimeline: boolean;
      readonly connector: boolean;
    }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'progress' }
  | { readonly kind: 'end' };

/**
 * The rows the state shows: the summaries when there are any; then the records by day, or the
 * first page's error, or nothing while it loads, or the empty state; the progress while a page
 * loads; and always the end space. The rail joins the days; below the last day it goes on only
 * while more pages may follow.
 */
export function timelineRows(state: PatientMedicalRecordsState): readonly TimelineRow[] {
  const rows: TimelineRow[] = [];
  if (state.summaries.length > 0) rows.push({ kind: 'summary' });
  if (state.records.length > 0) {
    const groups = groupedEvents(state.records);
    let index = 0;
    groups.forEach((group, g) => {
      const lastGroup = g === groups.length - 1;
      const connector = !lastGroup || state.hasMore;
      rows.push({ kind: 'header', group, first: g === 0, connector });
      group.records.forEach((record, r) => {
        const lastOfGroup = r === group.records.length - 1;
        rows.push({
          kind: 'record',
          record,
          index: index++,
          lastOfGroup,
          lastOfTimeline: lastGroup && lastOfGroup,
          connector,
        });
      });
    });
  } else if (state.firstPageLoadingErrorMessage !== undefined) {
    rows.push({ kind: 'error', message: state.firstPageLoadingErrorMessage });
  } else if (!state.isLoading) {
    rows.push({ kind: 'empty' });
  }
  if (state.isLoading) rows.push({ kind: 'progress' });
  rows.push({ kind: 'end' });
  return rows;
}

// A day's date is one object in every grouping: its key is written once.
const dayKeys = new WeakMap<EventGroup['date'], string>();

/** A key for a row that stays with its content while rows are added around it. */
export function timelineRowKey(row: TimelineRow): string {
  switch (row.kind) {
    case 'header': {
      let key = dayKeys.get(row.group.date);
      if (key === undefined) {
        key = `day-${row.group.date.toIso8601String()}`;
        dayKeys.set(row.group.date, key);
      }
      return key;
    }
    case 'record':
      return `record-${row.index}-${row.record.id}`;
    default:
      return row.kind;
  }
}

/** The two rows draw the same: the same record or day in the same place on the rail. */
export function sameTimelineRow(a: TimelineRow, b: TimelineRow): boolean {
  if (a === b) return true;
  switch (a.kind) {
    case 'header':
      return (
        b.kind === 'header' &&
        a.first === b.first &&
        a.connector === b.connector &&
        (a.group.date === b.group.date || a.group.date.toIso8601String() === b.group.date.toIso8601String())
      );
    case 'record':
      return (
        b.kind === 'record' &&
        a.record === b.record &&
        a.connector === b.connector &&
        a.lastOfTimeline === b.lastOfTimeline
      );
    case 'error':
      return b.kind === 'error' && a.message === b.message;
    default:
      return a.kind === b.kind;
  }
}

/*
 * Describes the reminder form's contents as an immutable value: an edit makes a new frozen state
 * through copyWith, and equals compares two of them.
 */
import type { DateTime } from '@/common/utils/date_time';
import { modelEquals } from '@/data/models/codecs';
import type { ReminderRepeatPattern } from './reminder_repeat_pattern';

/** What the reminder form holds while the patient edits it. */
export interface ReminderFormState {
  readonly title: string;
  readonly description?: string;
  readonly startDate: DateTime;
  readonly times: readonly DateTime[];
  readonly repeat: ReminderRepeatPattern;
  readonly isActive: boolean;
  /** Shown under the title field. */
  readonly titleError?: string;
}

export const ReminderFormState = {
  // Copies times before freezing, so the caller's own array stays editable. An undefined times
  // keeps the old list, whereas another field passed as undefined is overwritten: `{ titleError:
  // undefined }` clears the error.
  copyWith: (s: ReminderFormState, changes: Partial<ReminderFormState>): ReminderFormState =>
    Object.freeze({ ...s, ...changes, times: Object.freeze([...(changes.times ?? s.times)]) }),
  equals: (a: ReminderFormState, b: ReminderFormState): boolean => modelEquals(a, b),
} as const;

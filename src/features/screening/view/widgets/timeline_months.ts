import { pickLabel } from '@/common/enums/enum_label';
import { DateTime } from '@/common/utils/date_time';
import { JalaliDate } from '@/common/utils/jalali/jalali_date';
import { JALALI_MONTH_NAMES } from '@/common/utils/jalali/jalali_date_format';
import type { ScreeningResult } from '../../data/models/screening_result';
import { pastEvents } from '../screening_content';
import { ScreeningTexts } from '../screening_texts';

/** The phrase of a message that suggests a window; looked for in every language. */
export const WINDOW_PHRASE = 'در فاصله ماه';

/**
 * A solar month and year as one ordered index (m + 12·y − 1); none unless both are present,
 * the year is 1300 or later and the month 1 to 12.
 */
export function monthIndex(month: number | undefined, year: number | undefined): number | undefined {
  if (month === undefined || year === undefined) return undefined;
  if (year < 1300 || month < 1 || month > 12) return undefined;
  return month + 12 * year - 1;
}

/** The index of the current solar month, from the app's own Jalali conversion. */
export function todayIndex(now: DateTime = DateTime.now()): number {
  const today = JalaliDate.fromDateTime(now.toLocal());
  return 12 * today.year + today.month - 1;
}

/** "شهریور 1402": the Persian month name (in every language), a blank and the year in digits. */
export function monthLabel(index: number): string {
  return `${JALALI_MONTH_NAMES[((index % 12) + 12) % 12]} ${Math.floor(index / 12)}`;
}

/** A suggested window of the timeline. */
export interface SuggestedWindow {
  readonly label: string;
  readonly start: number;
  readonly end: number;
}

/** A window only when the message holds the phrase and both lists give a month index. */
export function suggestedWindow(
  start: readonly number[] | undefined,
  end: readonly number[] | undefined,
  message: string | undefined,
  label: string,
): SuggestedWindow | undefined {
  if (message === undefined || !message.includes(WINDOW_PHRASE)) return undefined;
  if (start === undefined || end === undefined || start.length < 2 || end.length < 2) return undefined;
  const from = monthIndex(start[0], start[1]);
  const to = monthIndex(end[0], end[1]);
  if (from === undefined || to === undefined) return undefined;
  return { label, start: from, end: to };
}

/** The visit and imaging windows that exist, earliest start first. */
export function suggestedWindows(language: string, result: ScreeningResult): readonly SuggestedWindow[] {
  const windows = [
    suggestedWindow(
      result.clinicalExaminationTimeA,
      result.clinicalExaminationTimeB,
      result.assessmentVisitMessage,
      pickLabel(ScreeningTexts.visitWindow, language),
    ),
    suggestedWindow(
      result.imagingTimeA,
      result.imagingTimeB,
      result.imagingMessage,
      pickLabel(ScreeningTexts.imagingWindow, language),
    ),
  ].filter((w): w is SuggestedWindow => w !== undefined);
  return windows.sort((a, b) => a.start - b.start);
}

/** One row of the timeline. */
export interface TimelinePoint {
  readonly kind: 'past' | 'today' | 'upcoming' | 'urgent';
  readonly title: string;
  /** The month labels of the title and the text between them, for showing each label isolated. */
  readonly titleParts: readonly string[];
  readonly subtitle: string;
}

function point(kind: TimelinePoint['kind'], titleParts: readonly string[], subtitle: string): TimelinePoint {
  return { kind, title: titleParts.join(''), titleParts, subtitle };
}

/**
 * The rows in order: birth, the past events by month (equal months keep their fixed order), today,
 * then the windows; a window that starts by today is urgent.
 */
export function timelinePoints(language: string, result: ScreeningResult, today: number): readonly TimelinePoint[] {
  const points: TimelinePoint[] = [];
  const birth = monthIndex(result.birthMonth, result.birthYear);
  if (birth !== undefined) {
    points.push(point('past', [monthLabel(birth)], pickLabel(ScreeningTexts.birth, language)));
  }
  const events = pastEvents(language, result)
    .map((event) => ({ event, index: monthIndex(event.month, event.year) }))
    .filter((e): e is { event: (typeof e)['event']; index: number } => e.index !== undefined)
    .sort((a, b) => a.index - b.index);
  for (const { event, index } of events) {
    points.push(point('past', [monthLabel(index)], event.label));
  }
  points.push(point('today', [monthLabel(today)], pickLabel(ScreeningTexts.today, language)));
  for (const w of suggestedWindows(language, result)) {
    const parts = [monthLabel(w.start), pickLabel(ScreeningTexts.until, language), monthLabel(w.end)];
    points.push(point(w.start <= today ? 'urgent' : 'upcoming', parts, w.label));
  }
  return points;
}

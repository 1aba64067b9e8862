/*
 * Checks the month arithmetic behind the timeline, then the suggested windows, then the full list
 * of points. Months are compared as one running index, year × 12 + month - 1, so order and urgency
 * come down to comparing integers. Except in the conversion test, today is passed in as a fixed
 * index, which keeps the results independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { screeningResultFromJson } from '../../data/models/screening_result';
import { monthIndex, monthLabel, suggestedWindows, timelinePoints, todayIndex } from './timeline_months';

/**
 * A message must contain this phrase for its dates to count as a window; text around it does not
 * matter.
 */
const PHRASE = 'در فاصله ماه';
const result = (json: Record<string, unknown>) => screeningResultFromJson(json);

describe('month index and label', () => {
  // Month 6 of 1402 gives 1402 × 12 + 5 = 16829. The earliest year accepted here is 1300, and a
  // month outside 1 to 12 or a missing part gives undefined.
  it.each([
    [6, 1402, 16829],
    [1, 1300, 15600],
    [12, 1300, 15611],
    [1, 1299, undefined],
    [13, 1402, undefined],
    [0, 1402, undefined],
    [undefined, 1402, undefined],
    [6, undefined, undefined],
  ])('month %s of %s gives %s', (m, y, expected) => {
    expect(monthIndex(m, y)).toBe(expected);
  });

  it('labels with the Persian month name and the year', () => {
    expect(monthLabel(16829)).toBe('شهریور 1402');
    expect(monthLabel(monthIndex(12, 1405) ?? 0)).toBe('اسفند 1405');
    expect(monthLabel(monthIndex(1, 1406) ?? 0)).toBe('فروردین 1406');
  });

  it("takes today from the app's own Jalali conversion", () => {
    // 2023-09-01 is 10 Shahrivar 1402.
    expect(todayIndex(DateTime.local(2023, 9, 1, 12))).toBe(16829);
  });
});

describe('suggested windows', () => {
  // Holds valid dates but no message, so by itself it yields no window.
  const imaging = { imaging_time_a: [3, 1406], imaging_time_b: [5, 1406] };

  // One bad end drops the whole window: a short list, a year before 1300 or a month 13 gives an
  // empty list, not an open-ended window.
  it.each([
    ['no phrase in the message', { ...imaging, imaging_message: 'سالانه' }, []],
    ['no message', { ...imaging }, []],
    ['an end list of one element', { imaging_message: PHRASE, imaging_time_a: [3, 1406], imaging_time_b: [5] }, []],
    ['a start in 1299', { imaging_message: PHRASE, imaging_time_a: [3, 1299], imaging_time_b: [5, 1406] }, []],
    ['an end in month 13', { imaging_message: PHRASE, imaging_time_a: [3, 1406], imaging_time_b: [13, 1406] }, []],
    ['the phrase and both lists', { ...imaging, imaging_message: `x ${PHRASE} y` }, ['تصویربرداری']],
  ])('%s', (_name, json, labels) => {
    expect(suggestedWindows('fa', result(json)).map((w) => w.label)).toEqual(labels);
  });

  it('sorts by start, so an earlier imaging window comes before a later visit', () => {
    const windows = suggestedWindows(
      'tg',
      result({
        assessment_visit_message: PHRASE,
        imaging_message: PHRASE,
        clinical_examination_time_a: [6, 1406],
        clinical_examination_time_b: [8, 1406],
        ...imaging,
      }),
    );
    // The imaging window starts in month 3 and the visit in month 6, so the order follows the
    // start and not the order of the fields above.
    expect(windows.map((w) => w.label)).toEqual(['Тасвирбардорӣ', 'Ташриф ва муоина']);
  });

  it('marks a window urgent when it starts by today, by a fixed today', () => {
    const today = monthIndex(9, 1405) ?? 0;
    const rows = (a: number[], b: number[]) =>
      timelinePoints(
        'fa',
        result({ assessment_visit_message: PHRASE, clinical_examination_time_a: a, clinical_examination_time_b: b }),
        today,
      ).map((p) => [p.kind, p.title]);
    // A window that starts in the current month is already urgent, and today's row still comes
    // before it.
    expect(rows([9, 1405], [12, 1405])).toEqual([
      ['today', 'آذر 1405'],
      ['urgent', 'آذر 1405 تا اسفند 1405'],
    ]);
    // Row 0 is today, so index 1 is the window. Month 10 of 1405 is index 16869, one past today's
    // 16868, which is enough to make it upcoming.
    expect(rows([10, 1405], [12, 1405])[1]?.[0]).toBe('upcoming');
    // The window began in 1404 and is still running; only the start decides the urgency.
    expect(rows([2, 1404], [2, 1406])[1]?.[0]).toBe('urgent');
  });
});

describe('timeline points', () => {
  it('puts birth, the past events by month (ties in their fixed order), today and the windows', () => {
    const points = timelinePoints(
      'fa',
      result({
        birth_month: 4,
        birth_year: 1360,
        mammography_month: 2,
        mammography_year: 1404,
        clinical_examination_month: 2,
        clinical_examination_year: 1404,
        ultrasound_month: 11,
        ultrasound_year: 1403,
        biopsy_month: 13,
        biopsy_year: 1403,
        imaging_message: PHRASE,
        imaging_time_a: [3, 1406],
        imaging_time_b: [5, 1406],
      }),
      monthIndex(10, 1405) ?? 0,
    );
    // The biopsy has month 13, so it gets no point. The visit and the mammography share index
    // 16849, and the visit comes first in the fixed order.
    expect(points.map((p) => `${p.kind}|${p.title}|${p.subtitle}`)).toEqual([
      'past|تیر 1360|تولد',
      'past|بهمن 1403|آخرین سونوگرافی',
      'past|اردیبهشت 1404|آخرین ویزیت',
      'past|اردیبهشت 1404|آخرین ماموگرافی',
      'today|دی 1405|امروز',
      'upcoming|خرداد 1406 تا مرداد 1406|تصویربرداری',
    ]);
  });
});

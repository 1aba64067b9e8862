/*
 * Checks the date functions, and the comparison of date-times with date texts, through whole
 * expressions. Clocks are fixed at moments built from local date parts, and date results are
 * compared as local ISO texts, so the expectations hold in whatever time zone the tests run. One
 * case leaves the clock out to reach the system clock.
 */
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../../values/clock';
import { DateTimeValue } from '../../values/date_time_value';
import { Expression } from '../expression';
import { mapContext } from '../map_scope';

/** 14 June 2024, 10:30 local time. */
const NOW = new Date(2024, 5, 14, 10, 30).getTime();
const clock = fixedClock(NOW);

/**
 * The clock travels in the context, which is where today(), currentDate() and age() pick it up.
 */
const run = (text: string, values: Record<string, unknown> = {}) =>
  Expression.parse(text).run(mapContext(values, { clock }));

/** A date result as its local ISO text, to compare in any time zone. */
const iso = (v: unknown): unknown => (v instanceof DateTimeValue ? v.toIso8601String() : v);

describe('date differences', () => {
  // Months and years carry a sign, while days and smaller units do not. 29 February 2020 to 28
  // February 2024 is one day short of 48 months, so 47 months and 3 years; backwards it is a full
  // -4. The unknown unit 'weeks' is counted as years, hence 0.
  it.each<[string, unknown]>([
    ["dateDiff('2024-01-31', '2024-03-01', 'months')", 1],
    ["dateDiff('2024-03-01', '2024-01-31', 'months')", -2],
    ["dateDiff('2020-02-29', '2024-02-28')", 1460],
    ["dateDiff('2020-02-29', '2024-02-28', 'years')", 3],
    ["dateDiff('2024-02-28', '2020-02-29', 'years')", -4],
    ["dateDiff('2024-03-31', '2024-03-01', 'days')", 30],
    ["dateDiff('2024-03-05T10:00', '2024-03-05T11:30', 'hours')", 2],
    ["dateDiff('2024-03-05T11:30', '2024-03-05T10:00', 'minutes')", 90],
    ["dateDiff('2024-03-05T10:00', '2024-03-05T10:00:01.5', 'seconds')", 2],
    ["dateDiff('2024-03-05', '2024-03-06', 'weeks')", 0],
    ["dateDiff('abc', '2024-01-01', 'hours')", NaN],
    ["dateDiff('abc', '2024-01-01', 'months')", NaN],
    ["dateDiff('abc', '2024-01-01', 'years')", 0],
    ["dateDiff('abc', '2024-01-01')", NaN],
    ["dateDiff('', '2024-01-01')", null],
    ["dateDiff('2024-01-01')", null],
    ["diffDays('2024-03-01', '2024-02-28')", 2],
    ["diffDays('2024-02-28', '2024-03-01')", 2],
    ["diffDays('2024-03-10T23:59', '2024-03-11T00:01')", 1],
    ["diffDays('2024-03-10T00:01', '2024-03-10T23:59')", 0],
    ["diffDays('2024-03-01')", 0],
    ["diffDays('2024-03-01', '')", 0],
    ["diffDays('2024-03-01', 'abc')", NaN],
  ])('%s gives %j', (text, expected) => {
    expect(run(text)).toEqual(expected);
  });

  // With the date at 14 June, a birthday on the 15th is not reached yet: 287 months, so 23 years.
  // Days go by calendar date, so 23:00 the same day is 0 although it lies after the fixed time.
  it.each<[string, unknown]>([
    ["age('2000-06-15')", 23],
    ["age('2000-06-14')", 24],
    ["age('2000-06-15', 'months')", 287],
    ["age('2024-06-07', 'days')", 7],
    ["age('2024-06-14T23:00', 'days')", 0],
    ["age('2030-01-01')", -5],
    ['age(null)', null],
    ["age('abc')", 0],
    ["age('abc', 'months')", NaN],
  ])('%s on 14 June 2024 gives %j', (text, expected) => {
    expect(run(text)).toEqual(expected);
  });
});

describe('date arithmetic and parts', () => {
  // Parts that overflow carry on: 31 January plus a month is 31 February, so 2 March in 2024 and 3
  // March in 2023. 10:30 plus 25 hours is hour 35, so 11:30 the next day. For today('1') the day
  // becomes 141, counted from 1 June, which is 19 October. An amount of 0 gives null, and a year
  // out of range gives NaN.
  it.each<[string, unknown]>([
    ["dateAdd('2024-01-31', 1, 'months')", '2024-03-02T00:00:00.000'],
    ["dateAdd('2023-01-31', 1, 'months')", '2023-03-03T00:00:00.000'],
    ["dateAdd('2024-01-31', 1)", '2024-02-01T00:00:00.000'],
    ["dateAdd('2024-12-31', 1, 'days')", '2025-01-01T00:00:00.000'],
    ["dateAdd('2024-03-05', -1, 'years')", '2023-03-05T00:00:00.000'],
    ["dateAdd('2024-03-05', 14, 'months')", '2025-05-05T00:00:00.000'],
    ["dateAdd('2024-03-05T10:30', 90, 'minutes')", '2024-03-05T12:00:00.000'],
    ["dateAdd('2024-03-05T10:30', 25, 'hours')", '2024-03-06T11:30:00.000'],
    ["dateAdd('2024-03-05T10:30:15.123456', 1, 'seconds')", '2024-03-05T10:30:16.123'],
    ["dateAdd('2024-03-05', 1.9, 'days')", '2024-03-06T00:00:00.000'],
    ["dateAdd('2024-03-05', 1, 'weeks')", '2024-03-05T00:00:00.000'],
    ["dateAdd('2024-01-31', 0)", null],
    ["dateAdd('', 1)", null],
    ["dateAdd('2024-01-31')", null],
    ["dateAdd('abc', 1)", NaN],
    ["dateAdd('2024-01-01', 'x')", NaN],
    ["dateAdd('2024-01-01', 1000000000, 'years')", NaN],
    ['today()', '2024-06-14T00:00:00.000'],
    ['today(1)', '2024-06-15T00:00:00.000'],
    ['today(-14)', '2024-05-31T00:00:00.000'],
    // a text amount is added as a text: 14 + '1' is '141'
    ["today('1')", '2024-10-19T00:00:00.000'],
    ['today(1, 2)', '2024-06-14T00:00:00.000'],
    ["today('x')", NaN],
    ['currentDate()', '2024-06-14T10:30:00.000'],
    ['currentYear()', 2024],
    ["getDate('2024-03-05')", '2024-03-05T00:00:00.000'],
    ['getDate(0)', null],
    ["getDate('abc')", NaN],
    ["getYear('2024-03-05')", 2024],
    ['getYear()', null],
    ["getYear('2024-03-05', 1)", null],
    ["getYear('abc')", NaN],
    ["year('2024-03-05')", 2024],
    ["month('2024-03-05')", 3],
    ["day('2024-03-05')", 5],
    ["weekday('2024-03-05')", 2],
    ["weekday('2024-03-10')", 0],
    ['year()', 2024],
    ['month()', 6],
    ['day(null)', 14],
    ["weekday('abc')", NaN],
  ])('%s gives %j', (text, expected) => {
    // Only date results are turned into text; numbers, null and NaN reach the comparison
    // unchanged.
    expect(iso(run(text))).toEqual(expected);
  });

  it('reads the current time from the system clock when the context has none', () => {
    // With no clock passed in, currentYear falls back to systemClock, so the expected year is read
    // from the real time too.
    const year = Expression.parse('currentYear()').run(mapContext());
    expect(year).toBe(new Date().getFullYear());
  });
});

describe('comparing date-times with date texts', () => {
  // Splits the text into numbers and passes them on as local parts. A text without a time gives
  // three parts and so local midnight; the cast names those three, but time parts are spread as
  // well.
  const at = (text: string) =>
    DateTimeValue.fromLocal(...(text.split(/[-T:]/).map(Number) as [number, number, number]));
  const d = at('2024-03-05T10:30:45');
  // A later hour of the same day as d, so that today() is midnight of 5 March.
  const onMarch5 = fixedClock(new Date(2024, 2, 5, 16, 0).getTime());

  // A date text on the right is compared at its own precision: 10:30:45 equals 'T10:30' but not
  // 'T10:30:00', whose seconds differ. The same holds for order, so d is not greater than its own
  // date. With the text on the left it stands for midnight, which equals m but not d.
  it.each<[string, boolean]>([
    ["{d} = '2024-03-05'", true],
    ["'2024-03-05' = {d}", false],
    ["{d} = '2024-03-05T10'", true],
    ["{d} = '2024-03-05T11'", false],
    ["{d} = '2024-03-05T10:30'", true],
    ["{d} = '2024-03-05T10:30:00'", false],
    ["{d} > '2024-03-04'", true],
    ["{d} < '2024-03-06'", true],
    ["{d} >= '2024-03-05'", true],
    ["{d} > '2024-03-05'", false],
    ["{m} = '2024-03-05T10:30'", true],
    ["'2024-03-05' = {m}", true],
    ["{d} != '2024-03-05'", false],
    ['{d} = {d2}', true],
    ['{d} > {m}', true],
    ["today() = '2024-03-05'", true],
    ["today() = '2024-03-06'", false],
    ["getDate('2024-03-05') = '2024-03-05'", true],
    ["dateAdd('2024-01-31', 1, 'months') = '2024-03-02'", true],
  ])('%s is %s', (text, expected) => {
    // Here d2 is a separate object for the same moment as d, so {d} = {d2} holds only if dates
    // compare by value; m is midnight of that day.
    const values = { d, d2: at('2024-03-05T10:30:45'), m: at('2024-03-05') };
    expect(Expression.parse(text).run(mapContext(values, { clock: onMarch5 }))).toBe(expected);
  });
});

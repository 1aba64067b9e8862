/*
 * Checks that jsonCopyReusing gives the same result as a full jsonCopy while sharing unchanged
 * parts with the previous copy. One stored list serves as that previous value throughout, so no
 * test may change it in place. The last table pins how jsonCopy treats single values.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../values/date_time_value';
import { jsonCopy, jsonCopyReusing } from './json_copy';

/**
 * Built by jsonCopy because the previous value must itself be such a copy.
 */
const stored = jsonCopy([{ a: 1, tags: ['x'] }, { a: 2 }, { a: 3, nested: { deep: [1, 2] } }]) as Record<
  string,
  unknown
>[];
const date = DateTimeValue.fromEpochMs(Date.UTC(2026, 0, 2));
/**
 * JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype
 * instead.
 */
const withProto = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as unknown;

describe('jsonCopyReusing', () => {
  it.each<[string, unknown]>([
    ['one row rewritten', [stored[0], { ...stored[1], b: 'new' }, stored[2]]],
    ['a row appended', [...stored, { a: 4 }]],
    ['a row removed', [stored[0], stored[2]]],
    ['a row moved', [stored[2], stored[0], stored[1]]],
    // eslint-disable-next-line no-sparse-arrays -- a list with a hole, as a caller may hand one in
    ['holes and undefined entries', [stored[0], undefined, , stored[2]]],
    ['entries JSON cannot hold', [{ ...stored[0], n: NaN, i: -Infinity, big: 10n, u: undefined, d: date }]],
    ['a map instead of the list', { a: stored[0], p: withProto }],
    ['a text', 'text'],
    ['a date-time', date],
    ['nothing', undefined],
  ])('answers what a full copy answers: %s', (_case, value) => {
    const copy = jsonCopyReusing(value, stored);
    expect(copy).toStrictEqual(jsonCopy(value));
    // A plain assignment to that key while copying would lose the entry; the copy must also leave
    // Object.prototype untouched.
    expect(Object.getPrototypeOf({})).not.toHaveProperty('polluted');
  });

  it('shares the parts found unchanged at the same place and copies the others', () => {
    const written = stored[1] as Record<string, unknown>;
    const changedRow = { ...written, b: 'new' };
    const value = [stored[0], changedRow, stored[2]];
    const copy = jsonCopyReusing(value, stored) as unknown[];
    // toBe compares identity, so these two lines prove sharing, which equality alone would not
    // show.
    expect(copy[0]).toBe(stored[0]);
    expect(copy[2]).toBe(stored[2]);
    expect(copy[1]).not.toBe(changedRow);
    // A part moved elsewhere is copied, not shared: only its own place vouches for it.
    const moved = jsonCopyReusing([stored[2], stored[0]], stored) as unknown[];
    expect(moved[0]).not.toBe(stored[2]);
    expect(moved[0]).toStrictEqual(stored[2]);
  });

  it('never shares what the caller handed in', () => {
    const mine = { a: 1 };
    const copy = jsonCopyReusing([mine], stored) as unknown[];
    // Changing the caller's object after the copy must not reach the result, since that object was
    // not the one stored at index 0.
    mine.a = 99;
    expect(copy[0]).toStrictEqual({ a: 1 });
  });
});

describe('jsonCopy of a single value', () => {
  it.each<[string, unknown, unknown]>([
    ['a text', 'héllo \u{1F600}', 'héllo \u{1F600}'],
    ['a lone surrogate', '\ud800', '\ud800'],
    ['a boolean', false, false],
    ['a number', 12.5, 12.5],
    ['minus zero', -0, 0],
    ['not a number', NaN, 'NaN'],
    ['an infinity', -Infinity, '-Infinity'],
    ['a big integer', 12n, '12'],
  ])('reads back as JSON would: %s', (_case, value, expected) => {
    // Object.is tells 0 from -0 and treats NaN as equal to itself, so the minus zero row fails
    // unless the sign is really dropped.
    expect(Object.is(jsonCopy(value), expected)).toBe(true);
  });
});

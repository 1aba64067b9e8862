/*
 * Tests the zod codecs together with the date writer and the value equality that `codecs.ts`
 * passes on. Codec values mostly go through the `read` helper, which places them in a one-field
 * object, so failures surface as `JsonReadError` with a field path, just as they do inside a
 * model. Expected dates are built from local or UTC parts instead of fixed instants, so the local
 * cases do not depend on the zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { genderEnum } from '@/common/enums/gender';
import { DateTime } from '@/common/utils/date_time';
import {
  dateTime,
  JsonReadError,
  modelEquals,
  optional,
  optionalWireEnum,
  readModel,
  text,
  textMap,
  wholeNumber,
  wireEnum,
  withDefault,
  writeDateTime,
} from './codecs';

/**
 * Wraps the codec as field `v` and unwraps it after the read, which is why issue paths below are
 * `['v']`. Passing undefined gives a key that is present but holds undefined; the `{}` case
 * further down covers a key that is really missing.
 */
const read = <T>(codec: z.ZodMiniType<T>, value: unknown): T =>
  readModel(
    'Probe',
    z.pipe(
      z.object({ v: codec }),
      z.transform((o: { v: T }) => o.v),
    ),
    { v: value },
  );

describe('date-time codec', () => {
  // An offset is subtracted to reach UTC: 13:45:30 at +03:30 is 10:15:30Z. Six fraction digits
  // split into milliseconds and microseconds, so `.123456` gives 123 and 456.
  it.each([
    ['2024-03-20T10:15:30', DateTime.local(2024, 3, 20, 10, 15, 30)],
    ['2024-03-20 10:15:30.250', DateTime.local(2024, 3, 20, 10, 15, 30, 250)],
    ['2024-03-20', DateTime.local(2024, 3, 20)],
    ['2024-03-20T10:15:30Z', DateTime.utc(2024, 3, 20, 10, 15, 30)],
    ['2024-03-20T10:15:30.123456Z', DateTime.utc(2024, 3, 20, 10, 15, 30, 123, 456)],
    ['2024-03-20T13:45:30+03:30', DateTime.utc(2024, 3, 20, 10, 15, 30)],
  ])('reads %s', (source, expected) => {
    const value = read(dateTime, source);
    expect(value.equals(expected)).toBe(true);
  });

  // JavaScript's own `Date` takes a date-only ISO text as UTC midnight, which in zones west of
  // Greenwich falls on the 19th.
  it('reads a date alone as local midnight, not UTC midnight', () => {
    const value = read(dateTime, '2024-03-20');
    expect(value.isUtc).toBe(false);
    expect([value.hour, value.minute, value.day]).toEqual([0, 0, 20]);
  });

  // Out-of-range parts must fail instead of rolling over: 30 February 2024 may not become 1 March.
  it.each(['2024-13-01T00:00:00', '2024-02-30', '20th March', '', '2024-03-20T10:15:30 GMT'])(
    'refuses %j',
    (source) => {
      expect(() => read(dateTime, source)).toThrow(JsonReadError);
      // Given a text, `toThrow` looks for it anywhere in the message, so the model name and path
      // in front need no repeating.
      expect(() => read(dateTime, source)).toThrow(`Invalid date format: ${source}`);
    },
  );

  // These fail at the string check in front of the transform, so `DateTime.tryParse` is not
  // reached. The number matters: epoch milliseconds are not accepted as a date.
  it.each([1710929730000, null, undefined])('refuses the non-text %s', (value) => {
    expect(() => read(dateTime, value)).toThrow(JsonReadError);
  });

  it('writes local values without and UTC values with "Z", microseconds when not zero', () => {
    expect(writeDateTime(DateTime.local(2024, 3, 20, 10, 15, 30, 5))).toBe('2024-03-20T10:15:30.005');
    expect(writeDateTime(DateTime.utc(2024, 3, 20, 10, 15, 30, 5, 7))).toBe('2024-03-20T10:15:30.005007Z');
    expect(writeDateTime(undefined)).toBeNull();
  });

  it('reads back what it writes, zone flag included', () => {
    // The local value sits one millisecond before midnight and the UTC one shortly after it, where
    // a zone mix-up would also change the day.
    for (const value of [DateTime.local(2023, 9, 22, 23, 59, 59, 999), DateTime.utc(2023, 3, 21, 0, 30)]) {
      expect(read(dateTime, writeDateTime(value)).equals(value)).toBe(true);
    }
  });
});

describe('number codecs', () => {
  // Truncation goes toward zero, so -2.5 gives -2, where rounding down would give -3.
  it.each([
    [7.9, 7],
    [2.0, 2],
    [-2.5, -2],
    [0, 0],
  ])('truncates %s to %s', (input, expected) => {
    expect(read(wholeNumber, input)).toBe(expected);
  });

  it.each(['7', true, null])('refuses %j as a whole number', (input) => {
    expect(() => read(wholeNumber, input)).toThrow(JsonReadError);
  });
});

describe('field kinds', () => {
  it('reads missing or null optional fields as undefined and defaults as the default', () => {
    expect(read(optional(text), null)).toBeUndefined();
    expect(read(optional(text), undefined)).toBeUndefined();
    expect(read(withDefault(text, 'x'), null)).toBe('x');
    expect(read(withDefault(text, 'x'), 'y')).toBe('y');
  });

  // A fallback stands in for absence only; it must not hide a value of the wrong type.
  it('still refuses a wrong JSON type in an optional or defaulted field', () => {
    expect(() => read(optional(text), 5)).toThrow(JsonReadError);
    expect(() => read(withDefault(text, ''), false)).toThrow(JsonReadError);
  });

  it('puts the exact enum text into the error', () => {
    // Catches the error so that its fields can be checked one by one. If the read did not throw,
    // `error` is undefined and the assertions below fail.
    const error = (() => {
      try {
        read(wireEnum(genderEnum), 'male');
      } catch (e) {
        return e as JsonReadError;
      }
    })();
    expect(error?.reason).toBe('`male` is not one of the supported values: MALE, FEMALE, OTHER, UNKNOWN');
    expect(error?.path).toEqual(['v']);
    expect(error?.message).toBe(
      'Cannot read Probe at "v": `male` is not one of the supported values: MALE, FEMALE, OTHER, UNKNOWN',
    );
    // Null reaches `fromWire` because the codec starts from `z.unknown()`, so the message is the
    // enum's own and not a zod type error.
    expect(() => read(wireEnum(genderEnum), null)).toThrow(
      'A value must be provided. Supported values: MALE, FEMALE, OTHER, UNKNOWN',
    );
  });

  it('reads an optional enum as undefined when absent but refuses unknown texts', () => {
    expect(read(optionalWireEnum(genderEnum), null)).toBeUndefined();
    // The wire text and the member value differ in case, and only the exact wire text is accepted.
    expect(read(optionalWireEnum(genderEnum), 'FEMALE')).toBe('female');
    expect(() => read(optionalWireEnum(genderEnum), 'Female')).toThrow(JsonReadError);
  });

  it('requires every value of a text map to be text', () => {
    expect(read(textMap, { a: '1', b: '2' })).toEqual({ a: '1', b: '2' });
    expect(() => read(textMap, { a: 1 })).toThrow(JsonReadError);
    expect(() => read(textMap, { a: null })).toThrow(JsonReadError);
  });

  // A problem at the root has an empty path, so its message has no `at` part.
  it.each([
    [{}, 'Cannot read Probe at "v": Invalid input: expected string, received undefined'],
    [{ v: 5 }, 'Cannot read Probe at "v": Invalid input: expected string, received number'],
    [null, 'Cannot read Probe: Invalid input: expected object, received null'],
  ])('tells in English what is wrong with %j', (input, message) => {
    expect(() => readModel('Probe', z.object({ v: text }), input)).toThrow(message);
  });

  it('refuses a top-level value that is no JSON object', () => {
    for (const input of [null, 'x', [], 3]) {
      expect(() => readModel('Probe', z.object({ v: text }), input)).toThrow(JsonReadError);
    }
  });
});

describe('modelEquals', () => {
  it('compares dates by instant and zone flag', () => {
    const local = DateTime.local(2024, 1, 1, 12);
    expect(modelEquals({ at: local }, { at: DateTime.fromEpochMs(local.epochMs) })).toBe(true);
    // Both sides are the same instant; only the zone flag tells them apart.
    expect(modelEquals({ at: local }, { at: local.toUtc() })).toBe(false);
    expect(modelEquals({ at: local }, { at: local.add(1) })).toBe(false);
  });

  it('treats a missing field and an undefined one alike, and compares lists in order', () => {
    expect(modelEquals({ a: 1, b: undefined }, { a: 1 })).toBe(true);
    expect(modelEquals({ list: [1, 2] }, { list: [2, 1] })).toBe(false);
    expect(modelEquals({ map: { x: [1] } }, { map: { x: [1] } })).toBe(true);
    // Null counts as a value of its own, unlike undefined, which equals a missing key.
    expect(modelEquals({ a: null }, { a: undefined })).toBe(false);
  });

  it('compares byte arrays byte by byte', () => {
    expect(modelEquals({ b: new Uint8Array([1, 2]) }, { b: new Uint8Array([1, 2]) })).toBe(true);
    expect(modelEquals({ b: new Uint8Array([1, 2]) }, { b: new Uint8Array([1, 3]) })).toBe(false);
  });
});

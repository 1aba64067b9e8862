/*
 * Checks the readers and writers of the screening history and the screening result on plain JSON
 * values, without a network. The history cases cover defaults, truncation and the accepted date
 * forms; the result cases cover the snake-case keys and the fixed set of written keys. Both suites
 * feed the writer's output back to the reader, and both expect a JsonReadError for wrongly typed
 * input.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { JsonReadError } from '@/data/models/codecs';
import { screeningHistoryFromJson, screeningHistoryToJson } from './screening_history';
import { screeningResultFromJson, screeningResultToJson } from './screening_result';

describe('ScreeningHistory reader', () => {
  it('defaults an empty object and truncates numbers', () => {
    expect(screeningHistoryFromJson({})).toEqual({
      total: 0,
      limit: undefined,
      remaining: undefined,
      screeningResponses: [],
    });
    expect(screeningHistoryFromJson({ total: 3.9, remaining: 2.2, limit: null })).toMatchObject({
      total: 3,
      remaining: 2,
      limit: undefined,
    });
  });

  // Date.UTC counts months from zero, so 8 is September here, while DateTime.local in the table
  // below takes 9 for the same month.
  const ms = Date.UTC(2023, 8, 1, 6, 0);
  it.each([
    ['epoch milliseconds', ms, DateTime.fromEpochMs(ms)],
    ['ISO text with a zone', '2023-09-01T06:00:00Z', DateTime.fromEpochMs(ms, true)],
    ['ISO text without a zone', '2023-09-01T06:00:00', DateTime.local(2023, 9, 1, 6)],
    ['an unparsable text', 'yesterday', undefined],
    ['a fraction', 1.5, undefined],
    ['a number beyond the calendar', 1e300, undefined],
    ['true', true, undefined],
    ['an object', { at: ms }, undefined],
    ['null', null, undefined],
  ])('reads a createdDate given as %s', (_name, createdDate, expected) => {
    // Each date is read as part of a whole history, so the rows that expect no date also prove
    // that a bad one does not fail the read.
    const [summary] = screeningHistoryFromJson({ screeningResponses: [{ id: 'a', createdDate }] }).screeningResponses;
    // If the date is missing, the optional chain gives undefined instead of true and the test
    // fails.
    if (expected === undefined) expect(summary?.createdDate).toBeUndefined();
    else expect(summary?.createdDate?.equals(expected)).toBe(true);
  });

  it.each([
    ['a summary without id', { screeningResponses: [{ riskGroup: 1 }] }],
    ['a total given as text', { total: '3' }],
    ['a list that is no list', { screeningResponses: {} }],
  ])('fails for %s', (_name, json) => {
    expect(() => screeningHistoryFromJson(json)).toThrow(JsonReadError);
  });

  it('writes the date as ISO text and reads its own output back', () => {
    const history = screeningHistoryFromJson({
      total: 1,
      remaining: 0,
      screeningResponses: [{ id: 'a', riskGroup: 2, createdDate: '2023-09-01T06:00:00Z' }],
    });
    const json = screeningHistoryToJson(history);
    expect(json['screeningResponses']).toEqual([{ id: 'a', riskGroup: 2, createdDate: '2023-09-01T06:00:00.000Z' }]);
    // The absent limit is written as null and must read back as undefined for this to hold.
    expect(screeningHistoryFromJson(json)).toEqual(history);
  });
});

describe('ScreeningResult reader', () => {
  it('reads the empty object as every field absent and no follow-up', () => {
    const result = screeningResultFromJson({});
    expect(result.needsFollowUp).toBe(false);
    expect(Object.values(result).filter((v) => v !== undefined)).toEqual([false]);
    const json = screeningResultToJson(result);
    // The 22 rows of the field table plus needs_follow_up.
    expect(Object.keys(json)).toHaveLength(23);
    expect(Object.values(json).filter((v) => v !== null)).toEqual([false]);
  });

  it('reads snake-case keys, truncating numbers and list elements', () => {
    const result = screeningResultFromJson({
      risk_group: 4.7,
      needs_follow_up: true,
      imaging_message: 'm',
      imaging_time_a: [6.9, 1402, 99],
      radiotherapy_year: 1401,
    });
    expect(result).toMatchObject({
      riskGroup: 4,
      needsFollowUp: true,
      imagingMessage: 'm',
      imagingTimeA: [6, 1402, 99],
      radiotherapyYear: 1401,
    });
    // Most fields are absent here, so this also proves that the nulls the writer puts for them are
    // accepted by the reader.
    expect(screeningResultFromJson(screeningResultToJson(result))).toEqual(result);
  });

  it.each([
    ['a number given as text', { birth_year: '1360' }],
    ['a list element that is no number', { imaging_time_b: [6, '1402'] }],
    ['a flag given as text', { needs_follow_up: 'yes' }],
    ['a message given as number', { remark: 4 }],
  ])('fails the whole read for %s', (_name, json) => {
    expect(() => screeningResultFromJson(json)).toThrow(JsonReadError);
  });
});

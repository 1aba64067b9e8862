/*
 * Runs the update-info reader over four inputs and checks both ways it can end: a frozen object,
 * or an error carrying a list of issues. Each input goes through one helper, which turns a return
 * or a throw into a plain object, so a single comparison serves success and failure alike.
 */
import { describe, expect, it } from 'vitest';
import { unreadableReason } from '@/data/repositories/repository_call';
import { updateInfoFromJson } from './update_info';

/** The value read, or what the crash report tells of the failure and the issues behind it. */
function outcome(json: unknown): unknown {
  try {
    const value = updateInfoFromJson(json);
    return { value, frozen: Object.isFrozen(value) };
  } catch (error) {
    // The cast is needed because a caught value is `unknown`. An error without the list gives
    // undefined here, which fails the comparison with the expected issues.
    const issues = (error as { issues?: unknown }).issues;
    return { reason: unreadableReason(error), issues };
  }
}

const answer = {
  forceUpdate: false,
  updateAvailable: true,
  latestVersion: '2.1.0',
  downloadLink: 'https://example.invalid/app',
};

const wrongType = (key: string, expected: string, received: string) => ({
  expected,
  code: 'invalid_type',
  path: [key],
  message: `Invalid input: expected ${expected}, received ${received}`,
});

describe('updateInfoFromJson', () => {
  // In the case with bad keys the input holds `downloadLink` before `message`, since `message` is
  // added after the spread, yet `message` is expected first: the issues follow the reader's own
  // field table, not the input.
  it.each<[string, unknown, unknown]>([
    [
      'an answer without the optional texts, extra keys left out',
      { ...answer, extra: 'x' },
      { value: { ...answer, minSupportedVersion: undefined, message: undefined }, frozen: true },
    ],
    [
      'an answer with the optional texts, null read as absent',
      { ...answer, minSupportedVersion: '1.0.0', message: null },
      { value: { ...answer, minSupportedVersion: '1.0.0', message: undefined }, frozen: true },
    ],
    [
      'an answer with every bad key told, in key order',
      { ...answer, forceUpdate: 'false', latestVersion: undefined, message: 3, downloadLink: null },
      {
        reason:
          'forceUpdate: invalid_type; latestVersion: invalid_type; message: invalid_type; downloadLink: invalid_type',
        issues: [
          wrongType('forceUpdate', 'boolean', 'string'),
          wrongType('latestVersion', 'string', 'undefined'),
          wrongType('message', 'string', 'number'),
          wrongType('downloadLink', 'string', 'null'),
        ],
      },
    ],
    [
      'a text in place of the answer',
      'update',
      {
        reason: '(root): invalid_type',
        issues: [
          {
            expected: 'object',
            code: 'invalid_type',
            path: [],
            message: 'Invalid input: expected object, received string',
          },
        ],
      },
    ],
  ])('%s', (_name, json, expected) => {
    // `toEqual` treats an undefined property and an absent one alike, while a surviving `extra:
    // 'x'` would still fail.
    expect(outcome(json)).toEqual(expected);
  });
});

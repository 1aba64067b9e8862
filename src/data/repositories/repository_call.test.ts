// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { ApiResponseDecodingError } from '@/data/models/api_response';
import { readModel, text } from '@/data/models/codecs';
import { unreadableReason } from './repository_call';

const thrownBy = (read: () => unknown): unknown => {
  try {
    // A `read` that returns normally falls through to the throw below, so a row whose input is
    // accepted by mistake fails the test.
    read();
  } catch (error) {
    return error;
  }
  // Stands after the try block, so this error leaves the helper instead of being caught and
  // returned as if `read` had thrown it.
  throw new Error('the read did not fail');
};

describe('unreadableReason', () => {
  it.each([
    [
      'a schema error by path and rule, without the values',
      () => z.object({ id: text, items: z.array(z.number()) }).parse({ id: 'secret', items: [1, 'x'] }),
      'items.1: invalid_type',
    ],
    ['a schema error at the top', () => z.object({ id: text }).parse('secret'), '(root): invalid_type'],
    ['a model read by its error kind', () => readModel('Probe', z.object({ id: text }), {}), 'JsonReadError'],
    [
      'an envelope error by its key',
      () => {
        throw new ApiResponseDecodingError({}, 'status', 'secret');
      },
      'envelope key "status"',
    ],
  ])('tells %s', (_name, read, reason) => {
    // The comparison is exact, so a reason that also carried the input text `secret` would fail
    // its row.
    expect(unreadableReason(thrownBy(read))).toBe(reason);
  });
});

/*
 * Checks which pairs of render states count as equal, and so which kinds of value are compared by
 * content and which by identity.
 */
import { describe, expect, it } from 'vitest';
import { renderStatesEqual } from './render_state';
import { SurveyError } from './survey_error';

describe('renderStatesEqual', () => {
  const page = { name: 'a page node' };
  // `{ a: 1 }` differs from `{ a: 1, b: undefined }` because the number of keys is compared first,
  // 1 against 2.
  it.each([
    [[1, 'a', true, null], [1, 'a', true, null], true],
    [[NaN], [NaN], true],
    [[new SurveyError('required', 'x')], [new SurveyError('required', 'x')], true],
    [[new SurveyError('required', 'x')], [new SurveyError('required', 'x', true)], false],
    [[{ a: [1, { b: 2 }] }], [{ a: [1, { b: 2 }] }], true],
    [[{ a: 1 }], [{ a: 1, b: undefined }], false],
    [[[1, 2]], [[2, 1]], false],
    [[[]], [{}], false],
    [[0], [false], false],
    [[''], [null], false],
    [[1], [1, 2], false],
  ])('%j against %j: %s', (a, b, equal) => {
    expect(renderStatesEqual(a, b)).toBe(equal);
  });

  it('compares objects that are no plain maps by identity', () => {
    expect(renderStatesEqual([page], [page])).toBe(true);
    // Dates are neither lists, errors nor plain maps, so two with the same time still differ.
    expect(renderStatesEqual([new Date(0)], [new Date(0)])).toBe(false);
  });
});

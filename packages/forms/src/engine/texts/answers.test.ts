/*
 * Checks how a form's answers become the map handed to the host. The first two groups call the
 * helpers directly on plain objects; the last runs a real engine and reads its `data`, showing
 * that comments, calculated values and pending files come together there under the same keys.
 */
import { describe, expect, it } from 'vitest';
import { engineOf, q } from '../test_support/engine_fixture';
import type { AnswersSource } from './answers';
import { answersData, commentKey, isPendingFile, pendingFileEntry, pendingFileId, totalKey } from './answers';

describe('answersData', () => {
  // Built anew for each call because one test writes into it. The names cover the cases: `never`
  // is a variable without a calculated value, `notRun` a calculated value without a variable,
  // `nothing` computed to null, and `hidden` is computed but not marked.
  const source = (): AnswersSource => ({
    values: { Age: 40, 'smoker-Comment': 'ten a day', meds: [{ name: 'a' }] },
    variables: { bmi: 22.5, never: 1, nothing: null, hidden: 3 },
    calculatedValues: [
      { name: 'bmi', includeIntoResult: true },
      { name: 'nothing', includeIntoResult: true },
      { name: 'notRun', includeIntoResult: true },
      { name: 'hidden', includeIntoResult: false },
    ],
  });

  it('holds the answers as written, then the computed calculated values marked for the result', () => {
    expect(answersData(source())).toEqual({
      Age: 40,
      'smoker-Comment': 'ten a day',
      meds: [{ name: 'a' }],
      bmi: 22.5,
      nothing: null,
    });
  });

  it('keeps a calculated value that evaluated to null and leaves out one never evaluated', () => {
    const data = answersData(source());
    expect(Object.hasOwn(data, 'nothing')).toBe(true);
    expect(Object.hasOwn(data, 'notRun')).toBe(false);
  });

  it('is a new map: later writes to the source do not change it', () => {
    const from = source();
    const data = answersData(from);
    // The casts lift only the readonly types, so the writes reach the source objects. Only
    // top-level entries are independent: a nested list such as `meds` is still shared.
    (from.values as Record<string, unknown>)['Age'] = 41;
    (from.variables as Record<string, unknown>)['bmi'] = 30;
    expect(data['Age']).toBe(40);
    expect(data['bmi']).toBe(22.5);
  });

  it('keeps a "__proto__" key as an ordinary entry', () => {
    // JSON.parse creates an own "__proto__" key, whereas an object literal written this way would
    // set the prototype instead.
    const values = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as Record<string, unknown>;
    const data = answersData({ values, variables: {}, calculatedValues: [] });
    expect(Object.keys(data)).toEqual(['__proto__', 'a']);
    // With plain assignment in `answersData` the prototype would be replaced, and `polluted` would
    // then be readable through it.
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect((data as { polluted?: unknown }).polluted).toBeUndefined();
  });
});

describe('answer keys and pending files', () => {
  it('names comments and totals after the value name as written', () => {
    expect(commentKey('Smoker')).toBe('Smoker-Comment');
    expect(totalKey('Doses')).toBe('Doses-total');
  });

  it('makes the entry of a picked file', () => {
    expect(pendingFileEntry({ name: 'scan.pdf', type: 'application/pdf', size: 1200 }, pendingFileId(1))).toEqual({
      name: 'scan.pdf',
      type: 'application/pdf',
      size: 1200,
      pendingId: 'pending-1',
    });
  });

  it.each([undefined, null, ''])('reads a media type of %j as application/octet-stream', (type) => {
    expect(pendingFileEntry({ name: 'x', type, size: 0 }, 'pending-2').type).toBe('application/octet-stream');
  });

  // A null `pendingId` counts as none, and the array row shows that lists are turned away before
  // any key is read.
  it.each([
    [{ name: 'x', pendingId: 'pending-1' }, true],
    [{ name: 'x', pendingId: null }, false],
    [{ name: 'x', content: 'files/x' }, false],
    [['pendingId'], false],
    ['pending-1', false],
    [null, false],
  ])('%j waits for its upload: %s', (entry, expected) => {
    expect(isPendingFile(entry)).toBe(expected);
  });
});

describe('the answers of a form', () => {
  it('carry answers, comments and marked calculated values, and a picked file with its pending id', () => {
    const engine = engineOf({
      elements: [
        { type: 'text', name: 'weight', showCommentArea: true },
        { type: 'file', name: 'scan' },
      ],
      calculatedValues: [
        { name: 'double', expression: '{weight} * 2', includeIntoResult: true },
        { name: 'unmarked', expression: '{weight}' },
      ],
    });
    q(engine, 'weight').setValue(70);
    q(engine, 'weight').setComment('after breakfast');
    // No type is given, so the entry takes the default media type expected below.
    q(engine, 'scan').setValue([pendingFileEntry({ name: 'scan.png', size: 5 }, pendingFileId(1))]);
    // `double` is 70 * 2 = 140; `unmarked` is missing because it lacks `includeIntoResult`.
    expect(engine.data).toEqual({
      weight: 70,
      'weight-Comment': 'after breakfast',
      scan: [{ name: 'scan.png', type: 'application/octet-stream', size: 5, pendingId: 'pending-1' }],
      double: 140,
    });
  });
});

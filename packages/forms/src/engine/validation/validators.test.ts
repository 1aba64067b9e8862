/*
 * Runs the listed validators of a text question through a whole engine, from raw form definition
 * to error texts. `errorsOf` puts the answer in as data, validates question "v" and renders each
 * error with its type and a prefix for warnings, so one string pins severity, type and message
 * together. The last cases cover what surrounds the validators: the bound check that comes before
 * them, page navigation and the form language.
 */
import { describe, expect, it } from 'vitest';
import { engineOf, q } from '../test_support/engine_fixture';

/** The errors of question "v" with the given validators and answer, as "type: text" texts. */
function errorsOf(validators: unknown[], answer: unknown, extra: Record<string, unknown> = {}): string[] {
  // `extra` is spread last, so a case can add question settings such as `min`. The question
  // "other" holds 4 for the expression validators to read.
  const engine = engineOf(
    {
      elements: [
        { type: 'text', name: 'v', validators, ...extra },
        { type: 'text', name: 'other' },
      ],
    },
    {
      data: { v: answer, other: 4 },
    },
  );
  q(engine, 'v').validate();
  return q(engine, 'v').errors.map((error) => `${error.isWarning ? 'warning ' : ''}${String(error)}`);
}

describe('validators', () => {
  // Numeric rows take '12' as well as 12, while the text validator skips a number answer, so 12
  // passes a minimum length of 4. A blank e-mail answer of two spaces is checked and fails, though
  // an empty one is not. With other at 4, `{other} > 5` fails and `{other} < 5` passes; an
  // expression that does not parse fails like a false one, unlike a broken regex, which lets the
  // answer through. Entries of unknown type, or that are no objects, add no error.
  it.each([
    [
      'numeric: letters',
      [{ type: 'numericvalidator', minValue: 18 }],
      'abc',
      ['requirenumeric: The value should be numeric.'],
    ],
    [
      'numeric: below the minimum',
      [{ type: 'numeric', minValue: 18 }],
      12,
      ["custom: The 'value' should be at least 18"],
    ],
    [
      'numeric: above the maximum',
      [{ type: 'numeric', maxValue: 10 }],
      '12',
      ["custom: The 'value' should be at most 10"],
    ],
    [
      'numeric: outside both',
      [{ type: 'numeric', minValue: 1, maxValue: 10 }],
      0,
      ["custom: The 'value' should be at least 1 and at most 10"],
    ],
    ['numeric: inside', [{ type: 'numeric', minValue: 1, maxValue: 10 }], '5', []],
    ['numeric: empty', [{ type: 'numeric', minValue: 1 }], null, []],
    [
      'text: too short',
      [{ type: 'text', minLength: 3, maxLength: 5 }],
      'ab',
      ['custom: Please enter at least 3 and no more than 5 characters.'],
    ],
    [
      'text: too long',
      [{ type: 'text', minLength: 3, maxLength: 5 }],
      'abcdef',
      ['custom: Please enter at least 3 and no more than 5 characters.'],
    ],
    [
      'text: only a maximum',
      [{ type: 'text', maxLength: 2 }],
      'abc',
      ['custom: Please enter no more than 2 character(s).'],
    ],
    [
      'text: only a minimum',
      [{ type: 'text', minLength: 4 }],
      'abc',
      ['custom: Please enter at least 4 character(s).'],
    ],
    [
      'text: digits not allowed',
      [{ type: 'text', allowDigits: false }],
      'room 12',
      ['custom: Numbers are not allowed.'],
    ],
    ['text: a number answer', [{ type: 'text', minLength: 4 }], 12, []],
    ['email: empty', [{ type: 'email' }], '', []],
    ['email: blank', [{ type: 'email' }], '  ', ['custom: Please enter a valid e-mail address.']],
    ['email: valid', [{ type: 'emailvalidator' }], 'a@b.co', []],
    ['regex: no match', [{ type: 'regex', regex: '^\\d+$' }], '12a', ['custom: Invalid input']],
    ['regex: case-insensitive', [{ type: 'regex', regex: '^abc$', caseInsensitive: true }], 'ABC', []],
    ['regex: every list element', [{ type: 'regex', regex: '^a' }], ['ab', 'ba'], ['custom: Invalid input']],
    ['regex: broken pattern checks nothing', [{ type: 'regex', regex: '(' }], 'x', []],
    [
      'expression: false',
      [{ type: 'expression', expression: '{other} > 5' }],
      'x',
      ["custom: The expression: {other} > 5 should return 'true'."],
    ],
    ['expression: true', [{ type: 'expression', expression: '{other} < 5' }], 'x', []],
    [
      'expression: syntax error',
      [{ type: 'expression', expression: '{other} <' }],
      'x',
      ["custom: The expression: {other} < should return 'true'."],
    ],
    [
      'answercount: too few',
      [{ type: 'answercount', minCount: 2 }],
      ['a'],
      ['custom: Please select at least 2 option(s).'],
    ],
    [
      'answercount: too many',
      [{ type: 'answercount', maxCount: 1 }],
      ['a', 'b'],
      ['custom: Please select no more than 1 option(s).'],
    ],
    ['answercount: a single value', [{ type: 'answercount', minCount: 2 }], 'a', []],
    [
      'own text with a template',
      [{ type: 'numeric', maxValue: 1, text: 'Max 1, not {v}' }],
      3,
      ['custom: Max 1, not 3'],
    ],
    [
      'a warning',
      [{ type: 'numeric', maxValue: 1, notificationType: 'warning' }],
      3,
      ["warning custom: The 'value' should be at most 1"],
    ],
    ['an unknown kind', [{ type: 'mystery' }, 'not an object'], 'x', []],
  ])('%s', (_label, validators, answer, expected) => {
    expect(errorsOf(validators, answer)).toEqual(expected);
  });

  // The answer 3 breaks both rules, being under the min of 5 and over the validator's maximum of
  // 1. Only the bound's message may appear.
  it('runs no validator while a kind check already failed', () => {
    expect(errorsOf([{ type: 'numeric', maxValue: 1 }], 3, { min: 5 })).toEqual([
      'custom: The value should not be less than 5',
    ]);
  });

  // The warning is still recorded on the question, so `next()` has to go by severity and not by
  // whether the error list is empty.
  it('lets a page with only warnings go on', () => {
    const engine = engineOf(
      {
        pages: [
          {
            name: 'p1',
            elements: [
              { type: 'text', name: 'v', validators: [{ type: 'numeric', maxValue: 1, notificationType: 'warning' }] },
            ],
          },
          { name: 'p2', elements: [{ type: 'text', name: 'w' }] },
        ],
      },
      { data: { v: 3 } },
    );
    expect(engine.next()).toBe(true);
    expect(q(engine, 'v').errors).toHaveLength(1);
  });

  // No data is loaded, so the required question is empty and yields its stock message in the
  // language given as 'tg'.
  it('uses the form language for stock messages', () => {
    const engine = engineOf({ elements: [{ type: 'text', name: 'v', isRequired: true }] }, { languageCode: 'tg' });
    q(engine, 'v').validate();
    expect(q(engine, 'v').errors[0]?.text).toBe('Илтимос, ба савол ҷавоб диҳед.');
  });
});

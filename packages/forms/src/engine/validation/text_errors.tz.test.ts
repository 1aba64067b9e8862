/*
 * Runs text questions through a whole engine and compares the messages from their bounds and
 * e-mail check, along with the texts stored for dates. `errorsOf` builds a form with one question,
 * loads the answer as initial data, validates and returns the error texts. Cases that depend on
 * today() pass a fixed clock, so their expected days do not move with the date of the run.
 */
import { describe, expect, it } from 'vitest';
import { engineOf, q } from '../test_support/engine_fixture';
import { fixedClock } from '../values/clock';
import { DateTimeValue } from '../values/date_time_value';
import { jsDateString } from './text_errors';

function errorsOf(question: Record<string, unknown>, answer: unknown, options: Parameters<typeof engineOf>[1] = {}) {
  const engine = engineOf(
    { elements: [{ type: 'text', name: 't', ...question }] },
    { ...options, data: { t: answer } },
  );
  q(engine, 't').validate();
  return q(engine, 't').errors.map((error) => error.text);
}

// Noon of 15 March 2024 in local time: the same calendar day in every zone the tests run in.
const now = DateTimeValue.fromLocal(2024, 3, 15, 12, 0) as DateTimeValue;
const clock = fixedClock(now.epochMs);

describe('text-question bounds', () => {
  // Bounds are inclusive, so 10 passes a max of 10. The answer '10' passes a min of 5 because it
  // is compared as a number; as texts, "10" would sort before "5". A missing name adds nothing to
  // a sum, so `{missing} + 2` gives the bound 2, while an expression that does not parse sets no
  // bound.
  it.each([
    [{ min: 5 }, 3, ['The value should not be less than 5']],
    [{ min: 5 }, '10', []],
    [{ max: 10 }, 10, []],
    [{ max: 10 }, 11, ['The value should not be greater than 10']],
    [{ inputType: 'text', min: 'b' }, 'a', ['The value should not be less than b']],
    [{ inputType: 'time', min: '09:00' }, '08:00', []],
    [{ min: 5, max: 10 }, null, []],
    [{ inputType: 'date', min: '2024-01-01' }, '2023-12-31', ['The value should not be less than Mon Jan 01 2024']],
    [{ inputType: 'date', min: '2024-01-01' }, '2024-01-01', []],
    [{ minValueExpression: '{missing} + 2' }, 1, ['The value should not be less than 2']],
    [{ minValueExpression: '{broken' }, 1, []],
  ])('%o with %j', (question, answer, expected) => {
    expect(errorsOf(question, answer)).toEqual(expected);
  });

  it('uses its own localised message with the bound in place of {0}', () => {
    expect(errorsOf({ min: 5, minErrorText: { fa: 'کمتر از {0} نه' } }, 3, { languageCode: 'fa' })).toEqual([
      'کمتر از 5 نه',
    ]);
  });

  // today() is 15 March here, and that day itself still passes as a maximum. One day back gives 14
  // March as the minimum, so the 13th fails.
  it('compares date answers with a bound computed from today', () => {
    const bound = { inputType: 'date', maxValueExpression: 'today()' };
    expect(errorsOf(bound, '2024-03-16', { clock })).toEqual(['The value should not be greater than Fri Mar 15 2024']);
    expect(errorsOf(bound, '2024-03-15', { clock })).toEqual([]);
    expect(
      errorsOf({ inputType: 'date', minValueExpression: "dateAdd(today(), -1, 'days')" }, '2024-03-13', { clock }),
    ).toEqual(['The value should not be less than Thu Mar 14 2024']);
  });

  // today() carries no time of day: the clock stands at noon, yet the datetime-local default ends
  // in T00:00.
  it('stores a date result of an expression question as the local date text', () => {
    const engine = engineOf(
      {
        elements: [
          { type: 'expression', name: 'e', expression: 'today()' },
          { type: 'text', inputType: 'datetime-local', name: 'd', defaultValueExpression: 'today()' },
        ],
      },
      { clock },
    );
    expect(engine.values['e']).toBe('2024-03-15');
    expect(engine.values['d']).toBe('2024-03-15T00:00');
  });

  // One minute before local midnight, a conversion to UTC would move the day in zones west of
  // Greenwich.
  it('writes the short date text in local time', () => {
    expect(jsDateString(DateTimeValue.fromLocal(2024, 3, 5, 23, 59) as DateTimeValue)).toBe('Tue Mar 05 2024');
  });
});

describe('e-mail answers', () => {
  it.each([
    ['name@domain', ['Please enter a valid e-mail address.']],
    ['name@domain.com', []],
  ])('%s', (answer, expected) => {
    expect(errorsOf({ inputType: 'email' }, answer)).toEqual(expected);
  });

  // A single 'own' shows that the built-in check stepped aside; had both run, the stock message
  // would be listed too.
  it('leaves the check to a listed e-mail validator', () => {
    expect(errorsOf({ inputType: 'email', validators: [{ type: 'email', text: 'own' }] }, 'name@domain')).toEqual([
      'own',
    ]);
  });
});

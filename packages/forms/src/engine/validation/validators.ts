/*
 * Applies the validators listed on a question to its answer and returns the failures as
 * `SurveyError` objects in list order. Each validator goes through one switch, where `break` ends
 * only that validator and the loop moves on. The local `fail` builds the error, taking the
 * validator's own text before the stock one. Regular expressions come from `compile`, which keeps
 * a cache shared between calls.
 */
import type { SurveyValidator } from '../../model/survey_validator';
import { Expression } from '../expressions/expression';
import type { QuestionNode } from '../nodes/question_node';
import { SurveyError } from '../survey_error';
import { getNumber, jsToString } from '../values/conversions';
import { isEmail } from '../values/email';
import { isValueEmpty, jsLooseEqualsTrue, jsTruthy } from '../values/truth';

/**
 * Drops the fraction of a limit, so 2.9 counts as 2 and 0.5 as 0. Null means no limit, and the
 * callers treat 0 the same way.
 */
const whole = (n: number | null): number | null => (n === null || !Number.isFinite(n) ? null : Math.trunc(n));

/** The errors of a question's listed validators, in order; unknown kinds check nothing. */
export function runValidators(
  node: QuestionNode,
  validators: readonly SurveyValidator[],
  value: unknown,
): SurveyError[] {
  const errors: SurveyError[] = [];
  // Emptiness and numbers are judged on the trimmed text, but the length, e-mail and regex checks
  // see the answer as typed, so outer spaces count there.
  const trimmed = typeof value === 'string' ? value.trim() : value;
  const empty = isValueEmpty(trimmed);
  const string = (key: string, args: readonly unknown[] = []): string => node.engine.string(key, args);

  for (const validator of validators) {
    const isWarning = validator.notificationType !== 'error';
    // `stock` is a function so that the stock message is only built when the validator has no text
    // of its own.
    const fail = (stock: () => string, type = 'custom'): void => {
      errors.push(new SurveyError(type, node._custom(validator.text) ?? stock(), isWarning));
    };
    switch (validator.type) {
      case 'numeric': {
        if (empty) break;
        const n = getNumber(trimmed);
        // NaN compares false with both limits, so without this test a non-numeric answer would
        // pass.
        if (Number.isNaN(n)) {
          fail(() => string('numericError'), 'requirenumeric');
          break;
        }
        const { minValue, maxValue } = validator;
        if ((minValue !== null && minValue > n) || (maxValue !== null && maxValue < n)) {
          fail(() => {
            if (minValue === null) return string('numericMax', [string('value'), maxValue]);
            if (maxValue === null) return string('numericMin', [string('value'), minValue]);
            return string('numericMinMax', [string('value'), minValue, maxValue]);
          });
        }
        break;
      }
      case 'text': {
        if (typeof value !== 'string' || empty) break;
        if (!validator.allowDigits && /\d/.test(value)) {
          fail(() => string('textNoDigitsAllow'));
          break;
        }
        const minLength = whole(validator.minLength);
        const maxLength = whole(validator.maxLength);
        const tooShort = minLength !== null && minLength > 0 && value.length < minLength;
        const tooLong = maxLength !== null && maxLength >= 1 && value.length > maxLength;
        if (tooShort || tooLong) {
          // With both limits set the message names both, whichever one was broken.
          fail(() => {
            if (minLength !== null && minLength > 0 && maxLength !== null && maxLength > 0) {
              return string('textMinMaxLength', [minLength, maxLength]);
            }
            if (minLength === null || minLength < 1) return string('textMaxLength', [maxLength]);
            return string('textMinLength', [minLength]);
          });
        }
        break;
      }
      case 'email':
        // Two spaces are truthy and so reach `isEmail`; the empty text does not.
        if (jsTruthy(value) && !isEmail(jsToString(value))) fail(() => string('invalidEmail'));
        break;
      case 'regex': {
        const source = validator.regex ?? '';
        if (source === '' || empty) break;
        const pattern = compile(source, validator.caseInsensitive);
        if (pattern === null) break;
        const texts = Array.isArray(value) ? value : [value];
        if (texts.some((entry) => !pattern.test(jsToString(entry)))) fail(() => string('invalidInputError'));
        break;
      }
      // Unlike the other kinds, this one also runs for an empty answer; its expression can read
      // other questions.
      case 'expression': {
        const text = validator.expression ?? '';
        if (text === '') break;
        node.engine.counters.evaluations++;
        const result = Expression.parse(text).run(node.scope.context);
        if (!jsLooseEqualsTrue(result)) fail(() => string('invalidExpression', [text]));
        break;
      }
      case 'answercount': {
        if (!Array.isArray(value) || value.length === 0) break;
        const minCount = whole(validator.minCount);
        const maxCount = whole(validator.maxCount);
        // The two limits are tested separately: with a minimum of 3 and a maximum of 1, two
        // selected options give two errors.
        if (minCount !== null && minCount > 0 && value.length < minCount) {
          fail(() => string('minSelectError', [minCount]));
        }
        if (maxCount !== null && maxCount > 0 && value.length > maxCount) {
          fail(() => string('maxSelectError', [maxCount]));
        }
        break;
      }
    }
  }
  return errors;
}

// Patterns come from form definitions; one that does not compile checks nothing.
const patterns = new Map<string, RegExp | null>();

/**
 * Sharing compiled patterns works because neither flag set includes g or y; such a pattern would
 * carry `lastIndex` from one `test` to the next. A failed compile is stored as null, so `has`
 * decides whether the source was tried before.
 */
function compile(source: string, caseInsensitive: boolean): RegExp | null {
  const key = `${caseInsensitive ? 'i' : '-'}${source}`;
  if (!patterns.has(key)) {
    let pattern: RegExp | null;
    try {
      pattern = new RegExp(source, caseInsensitive ? 'i' : '');
    } catch {
      pattern = null;
    }
    // Emptied before the insert, so the new entry survives for the `get` below.
    if (patterns.size > 1000) patterns.clear();
    patterns.set(key, pattern);
  }
  return patterns.get(key) ?? null;
}

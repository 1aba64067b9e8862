import { TextQuestion } from '../../model/elements/text_question';
import type { Localizable } from '../../model/json_model';
import { LocalizedText } from '../../model/localized_text';
import type { QuestionNode } from '../nodes/question_node';
import { SurveyError } from '../survey_error';
import { getNumber, jsToString, jsToStringOrEmpty } from '../values/conversions';
import type { DateTimeValue } from '../values/date_time_value';
import { createDate } from '../values/dates';
import { isEmail } from '../values/email';
import { jsLess } from '../values/ordering';
import { isValueEmpty } from '../values/truth';
import { isDateTime } from '../values/value_kinds';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The short local date of bound messages, such as "Tue Mar 05 2024". */
export function jsDateString(date: DateTimeValue): string {
  const day = String(date.day).padStart(2, '0');
  return `${WEEKDAYS[date.weekday] ?? ''} ${MONTHS[date.month - 1] ?? ''} ${day} ${date.year}`;
}

/** The effective lower bound of a text question: its expression's result, else "min". */
export function minBound(node: QuestionNode): unknown {
  const definition = node.definition;
  return definition instanceof TextQuestion ? bound(node, definition.min, definition.minValueExpression) : null;
}

/** The effective upper bound of a text question: its expression's result, else "max". */
export function maxBound(node: QuestionNode): unknown {
  const definition = node.definition;
  return definition instanceof TextQuestion ? bound(node, definition.max, definition.maxValueExpression) : null;
}

function bound(node: QuestionNode, fixed: unknown, expression: string | null): unknown {
  if (expression === null || expression === '') return fixed;
  return node._expressionToValue(node._run(expression));
}

/**
 * The checks of a text question that is answered: a number field's answer that is no number,
 * the lower and upper bound (as dates for date-like input types, as numbers where both read as
 * numbers), then the e-mail form.
 */
export function textErrors(node: QuestionNode, errors: SurveyError[]): void {
  const definition = node.definition;
  if (!(definition instanceof TextQuestion) || node.isEmpty) return;
  const value = node.value;
  const dateLike = definition.isDateLike;
  const clock = node.engine.clock;
  const comparable = (v: unknown): unknown => {
    if (dateLike) return createDate(v, clock);
    const n = getNumber(v);
    return Number.isNaN(n) ? v : n;
  };
  const shown = (b: unknown): string => {
    if (dateLike) {
      const date = createDate(b, clock);
      if (isDateTime(date)) return jsDateString(date);
    }
    return jsToStringOrEmpty(b);
  };
  const message = (own: Localizable, key: string, b: unknown): string => {
    const text = LocalizedText.resolve(own, node.engine.languageCode);
    return (text !== '' ? text : node.engine.string(key)).replace('{0}', () => shown(b));
  };

  // A number field's answer that does not read as a number (the field stores such text as it was
  // typed) is reported, so it never passes as an answer.
  const numeric = definition.inputType === 'number' || definition.inputType === 'range';
  if (numeric && Number.isNaN(getNumber(value))) {
    errors.push(new SurveyError('requirenumeric', node.engine.string('numericError')));
    return;
  }
  const lower = minBound(node);
  if (!isValueEmpty(lower) && jsLess(comparable(value), comparable(lower))) {
    errors.push(new SurveyError('custom', message(definition.minErrorText, 'minError', lower)));
  }
  const upper = maxBound(node);
  if (!isValueEmpty(upper) && jsLess(comparable(upper), comparable(value))) {
    errors.push(new SurveyError('custom', message(definition.maxErrorText, 'maxError', upper)));
  }
  if (
    definition.inputType === 'email' &&
    !definition.validators.some((validator) => validator.type === 'email') &&
    !isEmail(jsToString(value))
  ) {
    errors.push(new SurveyError('custom', node.engine.string('invalidEmail')));
  }
}

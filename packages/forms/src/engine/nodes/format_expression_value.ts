/*
 * Turns an expression question's value into display text and offers a separate numeric rounding
 * helper. A number with a display style is cut to its fraction limits, grouped, and given its
 * percent sign or currency; the "format" pattern is applied last, to other values as well.
 */
import type { ExpressionQuestion } from '../../model/elements/expression_question';
import { jsRound } from '../values/arithmetic';
import { jsToStringOrEmpty, normalizeNumber } from '../values/conversions';

/** `value` rounded to `digits` decimals (floor(x + 0.5) on the scaled value); whole results stay whole. */
export function roundTo(value: number, digits: number): number {
  // For 12.34 and 1 digit: 123.4 rounds to 123, giving 12.3.
  const factor = 10 ** digits;
  return normalizeNumber(jsRound(value * factor) / factor);
}

/** The text an expression question shows for its value: styled number, then the "format" pattern. */
export function formatExpressionValue(question: ExpressionQuestion, value: unknown): string {
  if (value === null || value === undefined) return '';
  let text = jsToStringOrEmpty(value);
  const style = question.displayStyle;
  if (typeof value === 'number' && style !== 'none') {
    const min = Math.max(0, question.minimumFractionDigits);
    const maxSetting = question.maximumFractionDigits;
    // A negative maximum counts as unset and falls back to 2 decimals for currency, 3 otherwise.
    const max = maxSetting < 0 ? (style === 'currency' ? 2 : 3) : maxSetting;
    const fixed = (x: number): string => fixedText(x, min, Math.max(min, max), question.useGrouping);
    if (style === 'percent') text = `${fixed(value * 100)}%`;
    else if (style === 'currency') text = `${question.currency} ${fixed(value)}`;
    else text = fixed(value);
  }
  const format = question.format ?? '';
  return format !== '' ? format.replaceAll('{0}', text) : text;
}

function fixedText(x: number, min: number, digits: number, grouping: boolean): string {
  // toFixed throws a RangeError above 100 digits, hence the cap.
  let text = x.toFixed(Math.min(100, digits));
  const point = text.indexOf('.');
  if (point >= 0) {
    let end = text.length;
    // Drops trailing zeros down to the minimum: 1234.500 becomes 1234.50 with a minimum of 2. With
    // 0, 12.000 shrinks to "12." and then loses its point.
    while (end - point - 1 > min && text[end - 1] === '0') end--;
    text = text.slice(0, end);
    if (text.endsWith('.')) text = text.slice(0, -1);
  }
  return grouping ? groupThousands(text) : text;
}

function groupThousands(text: string): string {
  const point = text.indexOf('.');
  const whole = point < 0 ? text : text.slice(0, point);
  const fraction = point < 0 ? '' : text.slice(point);
  const sign = whole.startsWith('-') ? '-' : '';
  const digits = sign === '' ? whole : whole.slice(1);
  // Texts that are not plain digits, such as NaN or the exponent form toFixed gives from 1e21 up,
  // stay ungrouped.
  if (!/^\d+$/.test(digits)) return text;
  return `${sign}${digits.replace(/\B(?=(\d{3})+$)/g, ',')}${fraction}`;
}

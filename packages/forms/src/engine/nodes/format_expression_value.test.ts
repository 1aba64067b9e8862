/*
 * Checks formatExpressionValue through a table of values and settings, each row building a fresh
 * expression question. The rows cover rounding, fraction limits, grouping, percent scaling and the
 * "format" pattern.
 */
import { describe, expect, it } from 'vitest';
import { ExpressionQuestion } from '../../model/elements/expression_question';
import { formatExpressionValue } from './format_expression_value';

const format = (value: unknown, settings: Record<string, unknown> = {}) =>
  formatExpressionValue(new ExpressionQuestion({ type: 'expression', name: 'e', ...settings }), value);

describe('formatExpressionValue', () => {
  // Without a style the number keeps its plain text, ungrouped. Where the minimum of 2 fraction
  // digits exceeds the maximum of 1, the minimum wins, giving 1.50. A text value ignores the
  // currency style but still goes through the pattern, while null gives an empty text even with a
  // pattern.
  it.each([
    [1234.5, {}, '1234.5'],
    [1234.5, { displayStyle: 'decimal' }, '1,234.5'],
    [1234.5, { displayStyle: 'currency' }, 'USD 1,234.5'],
    [1234.5, { displayStyle: 'currency', minimumFractionDigits: 2 }, 'USD 1,234.50'],
    [0.256, { displayStyle: 'percent' }, '25.6%'],
    [1, { displayStyle: 'percent' }, '100%'],
    [2.5, { displayStyle: 'decimal', maximumFractionDigits: 0 }, '3'],
    [1234567.891, { displayStyle: 'decimal', maximumFractionDigits: 0 }, '1,234,568'],
    [1234567.891, { displayStyle: 'decimal', maximumFractionDigits: 0, useGrouping: false }, '1234568'],
    [1.5, { displayStyle: 'decimal', minimumFractionDigits: 2, maximumFractionDigits: 1 }, '1.50'],
    [-1234567.891, { displayStyle: 'decimal' }, '-1,234,567.891'],
    [12, { displayStyle: 'decimal', format: 'Total: {0} ({0})' }, 'Total: 12 (12)'],
    ['text', { displayStyle: 'currency', format: 'Say {0}' }, 'Say text'],
    [null, { displayStyle: 'currency', format: 'x {0}' }, ''],
  ])('%s with %o shows %s', (value, settings, shown) => {
    expect(format(value, settings)).toBe(shown);
  });
});

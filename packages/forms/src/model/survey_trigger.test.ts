/*
 * Covers triggers and validators, the two kinds of JSON entry whose type name may carry a
 * redundant suffix. Most cases concern the condition a trigger builds from its legacy name,
 * operator and value: first the exact text, then the quoting, and finally a round trip through the
 * real expression parser. That last step ties the quoting rules to the language that has to read
 * them, so a change on either side shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Expression, mapContext } from '../engine/expressions';
import { SurveyTrigger, SurveyValidator } from './index';

const trigger = (json: Record<string, unknown>) => new SurveyTrigger(json);

describe('SurveyTrigger', () => {
  it.each([
    ['SetValueTrigger', 'setvalue'],
    ['complete', 'complete'],
    ['copyvaluetrigger', 'copyvalue'],
    ['triggertrigger', 'trigger'],
    ['', ''],
    [undefined, ''],
  ])('reads the type %j as %j', (type, expected) => {
    // Lower-casing comes before the suffix is cut, so "SetValueTrigger" matches "trigger". Only
    // one suffix goes, hence "triggertrigger" keeps "trigger".
    expect(trigger({ type }).type).toBe(expected);
  });

  it('prefers a non-empty "expression" over the legacy keys', () => {
    expect(trigger({ expression: '{a} > 1', name: 'b', value: 2 }).expression).toBe('{a} > 1');
    // An empty "expression" counts as absent. The missing operator becomes "equal" and the number
    // 2 stays unquoted.
    expect(trigger({ expression: '', name: 'b', value: 2 }).expression).toBe('{b} equal 2');
  });

  it.each([
    [
      'a text value in single quotes, the operator lower-cased',
      { name: 'city', operator: 'NotEqual', value: 'Tehran' },
      "{city} notequal 'Tehran'",
    ],
    ['the default operator "equal"', { name: 'age', value: 18 }, '{age} equal 18'],
    ['a numeric text unquoted', { name: 'age', operator: 'greater', value: '18' }, '{age} greater 18'],
    ['a negative decimal unquoted', { name: 't', value: -1.5 }, '{t} equal -1.5'],
    ['a boolean in any letter case unquoted', { name: 'ok', value: 'TRUE' }, '{ok} equal TRUE'],
    ['a JSON boolean unquoted', { name: 'ok', value: false }, '{ok} equal false'],
    ['"empty" with no value, ending in one blank', { name: 'x', operator: 'empty' }, '{x} empty '],
    ['"notempty" ignoring a value it does not need', { name: 'x', operator: 'NotEmpty', value: '' }, '{x} notempty '],
    ['nothing without a name', { operator: 'equal', value: 1 }, ''],
    ['nothing with an empty name', { name: '', value: 1 }, ''],
    ['nothing without a value', { name: 'x', operator: 'equal' }, ''],
    ['nothing with an empty value', { name: 'x', value: '' }, ''],
  ])('builds the legacy expression from %s', (_case, json, expected) => {
    // The blank after the operator belongs to the template, so a unary operator with an empty
    // operand leaves "{x} empty " with its trailing blank.
    expect(trigger(json).expression).toBe(expected);
  });

  it.each([
    ["don't", "{q} equal 'don\\'t'"],
    ['say "hi"', `{q} equal 'say \\"hi\\"'`],
    ["'", "{q} equal '\\''"],
  ])('escapes the quotes of the value %j', (value, expected) => {
    // Each quote, single or double, gains exactly one backslash; the doubled ones in the table are
    // the escapes of the test's own string literals.
    expect(trigger({ name: 'q', value }).expression).toBe(expected);
  });

  it.each([
    ['007', "'007'"],
    ['1e5', "'1e5'"],
    ['+5', "'+5'"],
    ['.5', "'.5'"],
    ['0x1F', "'0x1F'"],
    ['0x10', '0x10'],
    ['0', '0'],
  ])('quotes the numeric text %j unless the expression language reads it as a number', (value, operand) => {
    // Leading zeros, exponents, a plus sign and a missing integer part all fail the number
    // pattern, and after "0x" it accepts decimal digits only: "0x10" stays bare while "0x1F" is
    // quoted.
    expect(trigger({ name: 'q', value }).expression).toBe(`{q} equal ${operand}`);
  });

  it.each([
    ["don't"],
    ['say "hi"'],
    ["'"],
    ['a\\b'],
    ['Tehran'],
    ['007'],
    ['1e5'],
    ['18'],
    [18],
    [-2.5],
    [true],
    ['FALSE'],
  ])('makes a legacy expression for %j that the expression language parses and holds for that value', (value) => {
    const expression = Expression.parse(trigger({ name: 'q', value }).expression);
    expect(expression.error).toBeNull();
    // The answer is the raw value, not the operand. For the text "18" the operand is a bare 18, so
    // equality has to hold between a text and a number.
    expect(expression.runCondition(mapContext({ q: value }))).toBe(true);
    // The second answer guards against a condition that parses but is true for everything.
    expect(expression.runCondition(mapContext({ q: 'something else' }))).toBe(false);
  });

  it('reads its action keys', () => {
    const t = trigger({ type: 'setvalue', setToName: 'b', setValue: { x: [1] }, isVariable: 'true', gotoName: 'g' });
    // A structured "setValue" comes back as the JSON holds it; absent texts read null and absent
    // flags false.
    expect([
      t.setToName,
      t.setValue,
      t.isVariable,
      t.copyDisplayValue,
      t.gotoName,
      t.fromName,
      t.runExpression,
    ]).toEqual(['b', { x: [1] }, true, false, 'g', null, null]);
  });
});

describe('SurveyValidator', () => {
  it('reads its kind without the "validator" suffix and its defaults', () => {
    const v = new SurveyValidator({ type: 'RegexValidator', regex: '^\\d+$', insensitive: true });
    // The older key "insensitive" sets `caseInsensitive`, and `allowDigits` is true unless the
    // JSON says otherwise.
    expect([v.type, v.notificationType, v.allowDigits, v.caseInsensitive, v.regex, v.text]).toEqual([
      'regex',
      'error',
      true,
      true,
      '^\\d+$',
      null,
    ]);
  });

  it('reads its bounds as numbers, text included, and ignores values that are no numbers', () => {
    const v = new SurveyValidator({ type: 'answercount', minCount: '2', maxCount: 'three', minLength: 1.5 });
    // An unusable bound reads null, not 0, so it stays distinct from a real limit of zero. The
    // fraction 1.5 is kept unrounded.
    expect([v.minCount, v.maxCount, v.minLength, v.maxLength, v.minValue, v.maxValue]).toEqual([
      2,
      null,
      1.5,
      null,
      null,
      null,
    ]);
  });
});

/*
 * Pins how expression text becomes an operand tree, which tests mostly compare through the tree's
 * printed form. One table of texts and expected trees drives two checks: the direct parse, and a
 * second parse of the source form the tree writes. Further groups cover rejected texts with their
 * error positions, the nesting limit, and numbers that must survive being written and read again.
 */
import { describe, expect, it } from 'vitest';
import { Expression } from './expression';
import type { Variable } from './operands';
import { Const } from './operands';
import { parseExpression } from './parser';
import { ExpressionSyntaxError } from './syntax_error';

/**
 * String() turns a null root into the text 'null' instead of throwing, so a test that cares about
 * the difference checks for null itself.
 */
const printed = (text: string): string => String(parseExpression(text));

// Expression text → printed tree (absent operands print as the empty text).
const TREES: [string, string][] = [
  // precedence and associativity
  ["{age} >= 18 and {sex} = 'female'", "(({age} >= 18) and ({sex} == 'female'))"],
  ['1 + 2 * 3 ^ 2', '(1 + (2 * (3 ^ 2)))'],
  ['2 ^ 3 ^ 2', '((2 ^ 3) ^ 2)'],
  ['2 power 3', '(2 ^ 3)'],
  ['1 - 2 - 3', '((1 - 2) - 3)'],
  ['8 / 4 % 3 * 2', '(((8 / 4) % 3) * 2)'],
  ['1 < 2 < 3', '((1 < 2) < 3)'],
  ['{a} || {b} && {c}', '({a} or ({b} and {c}))'],
  ['{a} or {b} and {c} = 1 + 2', '({a} or ({b} and ({c} == (1 + 2))))'],
  ['(1 + 2) * 3', '((1 + 2) * 3)'],
  ["{tags} contains 'x' and {n} > 1 + 2", "(({tags} contains 'x') and ({n} > (1 + 2)))"],
  ["2 * {tags} anyof ['a']", "(2 * ({tags} anyof ['a']))"],
  // comparison spellings, pre-pass
  ['{a} => 3', '({a} >= 3)'],
  ['{a} =< 3', '({a} <= 3)'],
  ['{a} <> 3', '({a} != 3)'],
  ['{a} equals 3', '({a} == 3)'],
  ['{a} notequals 3', '({a} != 3)'],
  ['{a} == 3', '({a} == 3)'],
  ['{a} equal 3', '({a} == 3)'],
  ['{a} lessorequal 3', '({a} <= 3)'],
  ['{a} greaterorequal 3', '({a} >= 3)'],
  ['{a} less 3', '({a} < 3)'],
  ['{a} greater 3', '({a} > 3)'],
  ['{a} notequal 3', '({a} != 3)'],
  // operator words: any case, and prefixes of longer words
  ['{a} AND {b} Or {c}', '(({a} and {b}) or {c})'],
  ['{a} orange', '({a} or ange)'],
  ['{a} andy', '({a} and y)'],
  ['{a} Greater 3', '({a} > 3)'],
  // null literal versus bare words
  ['{a} = null', '({a} == )'],
  ['{a} = undefined', '({a} == )'],
  ['{a} = Null', '({a} == Null)'],
  ['{a} = UNDEFINED', '({a} == UNDEFINED)'],
  ['TRUE', 'true'],
  ['False', 'false'],
  ['abc_1', 'abc_1'],
  // list operators
  ["{tags} contains 'x'", "({tags} contains 'x')"],
  ["{tags} *= 'x'", "({tags} contains 'x')"],
  ["{tags} contain 'x'", "({tags} contains 'x')"],
  ["{tags} notcontains 'x'", "({tags} notcontains 'x')"],
  ["{tags} notcontain 'x'", "({tags} notcontains 'x')"],
  ["{tags} anyof ['a', 'b']", "({tags} anyof ['a', 'b'])"],
  ["{tags} allof ['a']", "({tags} allof ['a'])"],
  ["{tags} noneof ['a']", "({tags} noneof ['a'])"],
  ['{tags} anyof', '({tags} anyof )'],
  ['{tags} contains null', '({tags} contains )'],
  // unary operators
  ['{a} empty', '{a} empty'],
  ['{a} notEmpty', '{a} notempty'],
  ['null empty', ' empty'],
  ['!{a}', '! {a}'],
  ['negate {a}', '! {a}'],
  ['! ! {a}', '! ! {a}'],
  ['!({a} > 1)', '! ({a} > 1)'],
  // optional closing parenthesis
  ['(1 + 2', '(1 + 2)'],
  ['sum(1, 2', 'sum(1, 2)'],
  ['((1', '1'],
  // sequences
  ["iif({a}, 'x', null)", "iif({a}, 'x', )"],
  ['[null, 1]', '[, 1]'],
  ['[]', '[]'],
  ['today()', 'today()'],
  ['sum( 1 ,2 , 3 )', 'sum(1, 2, 3)'],
  ['[[1], [2, [3]]]', '[[1], [2, [3]]]'],
  // numbers
  ['0x10', '16'],
  ['0x0', '0'],
  ['-5', '-5'],
  ['2.0', '2'],
  ['2.50', '2.5'],
  ['-0.25', '-0.25'],
  ['0', '0'],
  ['0.5', '0.5'],
  ['{a} + -5', '({a} + -5)'],
  ['{a}-5', '({a} - 5)'],
  ['12345678901234567890', '12345678901234567000'],
  // quotes and escapes
  ["'abc'", "'abc'"],
  ['"abc"', "'abc'"],
  ["''", "''"],
  ['""', "''"],
  ["'it\\'s'", "'it\\'s'"],
  ['\'say \\"hi\\"\'', '\'say \\"hi\\"\''],
  ["'a\\b'", "'a\\b'"],
  ["'x\\\\'y'", "'x\\\\'y'"],
  ["'{a} > 1'", "'{a} > 1'"],
  ["'a<>b'", "'a!=b'"],
  // variables and paths
  ['{a.b[2].c}', '{a.b[2].c}'],
  ['{$row.x}', '{$row.x}'],
  ['{#raw}', '{#raw}'],
  ['{#}', '{#}'],
  ['{my question}', '{my question}'],
  ['{a:1}', '{a:1}'],
  // blanks
  ['  1  ', '1'],
  ['{a}\n+\t{b}\r', '({a} + {b})'],
];

describe('parser: printed trees', () => {
  it.each(TREES)('%j prints as %j', (text, expected) => {
    expect(printed(text)).toBe(expected);
  });

  // Compares two printed trees, not two texts, because different spellings share a tree: `{a} =>
  // 3` and `{a} >= 3` both print as `({a} >= 3)`.
  it.each(TREES)('the source form of %j reads back to the same tree', (text) => {
    const tree = parseExpression(text);
    expect(tree).not.toBeNull();
    expect(printed(tree!.toSource())).toBe(printed(text));
  });

  // The quotes kept in the value tell the text "a" from the bare word a, whose constant holds no
  // quotes. Double quotes in the input become single ones.
  it('keeps quoted texts with single quotes around them and marks raw variables', () => {
    const quoted = parseExpression('"a"');
    expect(quoted).toBeInstanceOf(Const);
    expect((quoted as Const).value).toBe("'a'");
    const raw = parseExpression('{#q}') as Variable;
    expect([raw.name, raw.raw]).toEqual(['q', true]);
    // A lone # is the variable's name, because the raw marker needs at least one character after
    // it.
    const hash = parseExpression('{#}') as Variable;
    expect([hash.name, hash.raw]).toEqual(['#', false]);
  });

  // A null root is a valid result here, so callers must not take it for a failure.
  it('reads the lone null literal as no operand', () => {
    expect(parseExpression('null')).toBeNull();
    expect(parseExpression(' undefined ')).toBeNull();
    expect(Expression.parse('null').toString()).toBe('null');
  });
});

// The position is the furthest point any attempt reached, not where the parser gave up. For `1 +`
// it backs up to just after the 1, yet reports 3, where the right operand was sought.
describe('parser: syntax errors', () => {
  it.each<[string, number]>([
    ['', 0],
    ['{a} =', 5],
    ['[1, 2', 5],
    ['1 +', 3],
    ['{}', 1],
    ['{a', 2],
  ])('%j fails at %i', (text, position) => {
    let error: unknown;
    try {
      parseExpression(text);
    } catch (e) {
      error = e;
    }
    // If nothing was thrown, error is still undefined and this assertion fails.
    expect(error).toBeInstanceOf(ExpressionSyntaxError);
    expect((error as ExpressionSyntaxError).position).toBe(position);
    expect((error as ExpressionSyntaxError).text).toBe(text);
  });

  // Many of these begin with a valid expression and fail on what is left over: `007` reads as 0
  // with 07 unread, and `1.` as 1 with the point unread. `{a} EQUALS 1` fails because the pre-pass
  // replaces only the lower-case word, so EQUAL matches and S becomes the operand.
  it.each([
    '0x1f',
    '- 5',
    '007',
    '.5',
    '1e3',
    '1.',
    "'it\"s'",
    "'abc",
    '\'abc"',
    'sum(1,)',
    'today( )',
    '{a} = = 1',
    'a b',
    '{a}}',
    '{a} emptyx',
    '{a} EQUALS 1',
    '[1 2]',
    '5 * -{a}',
  ])('%j is a syntax error', (text) => {
    expect(() => parseExpression(text)).toThrow(ExpressionSyntaxError);
  });

  it('shows the error position in its text', () => {
    expect(() => parseExpression('{a} =')).toThrow('Invalid expression: {a} = \u27E6here\u27E7 ');
    // Out-of-range positions are clamped for the message only: 10 in a text of length 2 puts the
    // marker at the end, and -3 puts it at the start.
    expect(new ExpressionSyntaxError('ab', 10).toString()).toBe('Invalid expression: ab \u27E6here\u27E7 ');
    expect(new ExpressionSyntaxError('ab', -3).toString()).toBe('Invalid expression:  \u27E6here\u27E7 ab');
  });

  it('reports positions in the text as given, before the spelling pre-pass', () => {
    try {
      parseExpression('{a} <> ');
    } catch (e) {
      expect((e as ExpressionSyntaxError).text).toBe('{a} <> ');
      expect((e as ExpressionSyntaxError).position).toBe(7);
    }
    // Both expectations sit in the catch block, so without this count the test would pass when
    // nothing is thrown.
    expect.assertions(2);
  });
});

describe('parser: nesting', () => {
  // 150 levels stay below MAX_NESTING. Groups add no node of their own, so the first text prints
  // as plain 1, while each negation prints its own mark.
  it('parses deep but reasonable nesting', () => {
    expect(printed(`${'('.repeat(150)}1${')'.repeat(150)}`)).toBe('1');
    expect(printed(`${'!'.repeat(150)}{a}`)).toMatch(/^(! ){150}\{a\}$/);
  });

  it('turns nesting deeper than the stack allows into a syntax error', () => {
    expect(() => parseExpression(`${'('.repeat(20000)}1`)).toThrow(ExpressionSyntaxError);
    expect(() => parseExpression(`${'!'.repeat(20000)}{a}`)).toThrow(ExpressionSyntaxError);
    expect(() => parseExpression(`${'sum('.repeat(5000)}1`)).toThrow(ExpressionSyntaxError);
    // Expression.parse keeps the error on its result, where parseExpression throws it.
    expect(Expression.parse(`${'['.repeat(20000)}`).error).toBeInstanceOf(ExpressionSyntaxError);
  });
});

// The parser reads no exponents, so the source form has to spell out every digit: 1e-7 must be
// written as 0.0000001 to be read back.
describe('source form of numbers', () => {
  it.each<[number, string]>([
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [0.5, '0.5'],
    [-3, '-3'],
  ])('%s reads back exactly from %j', (n, source) => {
    const text = new Const(n).toSource();
    expect(text).toBe(source);
    expect((parseExpression(text) as Const).value).toBe(n);
  });

  it('keeps the display form of numbers', () => {
    expect(new Const(1e-7).toString()).toBe('1e-7');
  });
});

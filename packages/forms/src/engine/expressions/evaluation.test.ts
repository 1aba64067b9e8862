/*
 * Pins down what expressions evaluate to, from whole texts down to the helpers that compare and
 * convert single values. The main table parses each text, runs it over a map of answers and
 * compares the result. The tests after it replace functions with recording ones to see which calls
 * happen, in what order and with which operands. The last two suites call operandEquals and
 * getCorrectValue directly, since list operators and plain variable reads rest on the rules they
 * check.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ExpressionFunction } from './context';
import { Expression } from './expression';
import { mapContext } from './map_scope';
import { getCorrectValue } from './value_correction';
import { operandEquals } from './operators';
import { isTwoValueEquals } from '../values/equality';
import { UNDEFINED_MARKER } from '../values/value_kinds';

/**
 * The functions option is left out entirely when none are given, so such runs get the defaults of
 * mapContext.
 */
const run = (text: string, values: Record<string, unknown> = {}, functions?: Map<string, ExpressionFunction>) =>
  Expression.parse(text).run(mapContext(values, functions ? { functions } : {}));

describe('evaluation', () => {
  // Each row holds a text, its answers and the expected value. Comparisons chain from the left: 3
  // > 2 > 1 becomes true > 1, which is false, while 1 < 2 < 3 becomes true < 3, which is true. Two
  // texts are ordered as text, so '10' < '9' holds although 10 < 9 does not. The sign of a
  // remainder follows the left operand, as 7 % -3 gives 1. notcontains is not simply the opposite
  // of contains: with '' on the right both are false.
  it.each<[string, Record<string, unknown>, unknown]>([
    // arithmetic with decimal correction
    ['{a} + {b}', { a: 0.1, b: 0.2 }, 0.3],
    ['{a} * {b}', { a: 0.1, b: 3 }, 0.3],
    ['{a} - {b}', { a: 3, b: 2.9 }, 0.1],
    ['{a} + {b}', { a: '5', b: 2 }, 7],
    ["{a} + 'px'", { a: 5 }, '5px'],
    ['{a} + {b}', { a: [1, 2], b: [3] }, [1, 2, 3]],
    // empty operands of arithmetic operators
    ['{a} + 1', {}, 1],
    ["{a} + 'x'", {}, 'x'],
    ['{a} + {b}', {}, 0],
    ['{a} * 3', {}, 0],
    ['{a} - 1', { a: '' }, -1],
    ['{a} + {b}', { b: [1] }, [1]],
    ['{a} + {b}', { a: NaN, b: 'x' }, 'x'],
    ['{a} or {b}', {}, 0],
    // division and remainder
    ['{a} / 0', { a: 5 }, null],
    ['{a} / {b}', { a: 5 }, null],
    ['{a} / 2', { a: 5 }, 2.5],
    ['7 % -3', {}, 1],
    ['-7 % 3', {}, -1],
    ['5 % 0', {}, null],
    ['4 / 2', {}, 2],
    // power
    ['2 ^ 10', {}, 1024],
    ['4 ^ 0.5', {}, 2],
    ['2 ^ -1', {}, 0.5],
    ['{a} ^ 2', {}, 0],
    ['2 ^ 64', {}, 18446744073709551616],
    // logic
    ["{a} or 'x'", { a: 0 }, 'x'],
    ["{a} and 'x'", { a: 0 }, 0],
    ["{a} and 'x'", { a: 1 }, 'x'],
    ['{a} or {b}', { a: 'first', b: 'second' }, 'first'],
    // equality and ordering
    ["{a} = 'ABC '", { a: 'abc' }, true],
    ['{a} = 5', { a: '5' }, true],
    ["{a} = '05'", { a: '05' }, true],
    ['{a} = 5', { a: '05' }, true],
    ['{a} = {b}', { a: [1, 2], b: [2, 1] }, true],
    ['{a} = null', {}, true],
    ["{a} = ''", {}, true],
    ['{a} = undefined', { a: [] }, false],
    ["{a} = 'undefined'", { a: [] }, true],
    ['{a} != 1', {}, true],
    ['{a} > 3', {}, false],
    ['{a} < 3', {}, false],
    ['{a} >= 3', {}, false],
    ['{a} <= {b}', {}, true],
    ["'b' > 'a'", {}, true],
    ["'10' < '9'", {}, true],
    ['10 < 9', {}, false],
    ['{a} >= 18', { a: '18' }, true],
    ['1 < 2 < 3', {}, true],
    ['3 > 2 > 1', {}, false],
    // list operators
    ["{a} contains 'B'", { a: 'abc' }, true],
    ["{a} contains 'B'", { a: ['a', 'b'] }, true],
    ["{a} contains ['a', 'c']", { a: ['a', 'b'] }, false],
    ["{a} notcontains ['a', 'c']", { a: ['a', 'b'] }, true],
    ["{a} contains 'x'", { a: [] }, false],
    ["{a} notcontains 'x'", { a: [] }, true],
    ["{a} contains 'x'", {}, false],
    ["{a} notcontains 'x'", {}, true],
    ['{a} notcontains {b}', {}, false],
    ["{a} contains ''", { a: 'abc' }, false],
    ["{a} notcontains ''", { a: 'abc' }, false],
    ['{a} contains 0', { a: 10 }, false],
    ['{a} contains 1', { a: 10 }, true],
    ["{a} contains 'al'", { a: false }, true],
    ['{a} contains 1', { a: [1, 2] }, true],
    ["{a} contains 'undefined'", { a: [null] }, true],
    ["{a} anyof ['x', 'b']", { a: ['a', 'b'] }, true],
    ["{a} noneof ['x', 'b']", { a: ['a', 'b'] }, false],
    ["{a} anyof ['x', 'b']", { a: 'b' }, true],
    ["{a} anyof ['x']", {}, false],
    ['{a} anyof {b}', {}, true],
    ['{a} anyof', { a: ['x'] }, true],
    ["{a} allof ['a', 'b']", { a: ['b', 'a', 'c'] }, true],
    ["{a} allof ['a', 'd']", { a: ['b', 'a', 'c'] }, false],
    ["{a} allof ['a']", {}, false],
    ['{a} allof []', { a: ['x'] }, true],
    // unary operators
    ['{a} empty', { a: [] }, true],
    ['{a} empty', { a: 0 }, false],
    ['{a} notempty', { a: { k: null } }, false],
    ['!{a}', { a: '' }, true],
    ['!{a}', { a: [] }, false],
    ['negate {a}', { a: 'false' }, true],
    // variables
    ['{q}', { Q: 5 }, 5],
    ['{q}', { q: ' 7 ' }, 7],
    ['{#q}', { q: ' 7 ' }, ' 7 '],
    ['{q}', { q: "'quoted'" }, 'quoted'],
    ['{q}', { q: 'TRUE' }, true],
    ['{q[1]}', { q: ['x', 'y'] }, 'y'],
    ['{q.length}', {}, 0],
    ['{x:1}', {}, null],
    ['{"x":1}', {}, { x: 1 }],
    ['{missing}', {}, null],
    // functions
    ['nosuchfunction(1)', {}, null],
    ['isContainerReady()', {}, false],
    ['displayValue({a})', { a: 1 }, null],
    ['null', {}, null],
  ])('%j with %j gives %j', (text, values, expected) => {
    expect(run(text, values)).toEqual(expected);
  });

  it('evaluates both sides of every operator, without short-circuit', () => {
    const seen: unknown[] = [];
    // Hands its argument back, so the operator still works on the plain number while the call is
    // recorded.
    const probe: ExpressionFunction = (args) => {
      seen.push(args[0]);
      return args[0];
    };
    const functions = new Map([['probe', probe]]);
    expect(run('probe(1) or probe(2)', {}, functions)).toBe(1);
    expect(run('probe(0) and probe(3)', {}, functions)).toBe(0);
    // The list spans both runs. In 1 or 2 the left side already gives the answer 1 and in 0 and 3
    // it gives 0, yet the right side is called each time, after the left.
    expect(seen).toEqual([1, 2, 0, 3]);
  });

  it("prefers the context's functions and hands them the operands as written", () => {
    // Returns both what it received as values and the second operand printed as text, so one
    // result shows the two forms side by side.
    const own = vi.fn<ExpressionFunction>((args, call) => [args, String(call.operands[1])]);
    const functions = new Map([['sum', own]]);
    // The values arrive evaluated, with {b} + 1 as 3, while the operand is still the expression
    // and prints with its parentheses. Using the name of the built-in sum shows that the context's
    // own function is tried first.
    expect(run('sum({a}, {b} + 1)', { a: 1, b: 2 }, functions)).toEqual([[1, 3], '({b} + 1)']);
    expect(own).toHaveBeenCalledOnce();
  });

  it('does not evaluate the arguments of an unknown function', () => {
    const probe = vi.fn<ExpressionFunction>(() => 1);
    // probe is a known function here and only the outer name is not, so its missing call can only
    // come from the arguments being skipped.
    expect(run('unknown(probe())', {}, new Map([['probe', probe]]))).toBeNull();
    expect(probe).not.toHaveBeenCalled();
  });

  // Every plain JavaScript object inherits constructor and toString. A function table that looked
  // names up through the prototype chain would find and call them; both must give null like any
  // unknown name.
  it('does not take inherited object members for functions', () => {
    expect(run('constructor()')).toBeNull();
    expect(run('toString()')).toBeNull();
  });
});

describe('elements of the list operators', () => {
  it('compare two texts as answers compare, the text "undefined" standing for the undefined marker', () => {
    // These texts sit close to each other under trimming, letter case, Unicode forms or number
    // conversion. Lowercasing 'İ' yields an i followed by a combining dot, the two Arabic letters
    // are a presentation form and its base letter, and '1' and '1.0' are one number but two texts.
    // All 225 ordered pairs are compared, so symmetry is covered as well.
    const texts = [
      '',
      ' ',
      'ali',
      'Ali',
      ' ALI ',
      'ali ',
      'a li',
      'İ',
      'i̇',
      'ﻙ',
      'ك',
      'undefined',
      'UNDEFINED',
      '1',
      '1.0',
    ];
    const wrong: string[] = [];
    for (const a of texts) {
      for (const b of texts) {
        // Only the exact lower-case text is swapped for the marker; 'UNDEFINED' stays ordinary
        // text. operandEquals receives the unswapped texts and must make the same distinction
        // itself.
        const marked = (t: string): unknown => (t === 'undefined' ? UNDEFINED_MARKER : t);
        const expected = isTwoValueEquals(marked(a), marked(b), { ignoreOrder: true });
        if (operandEquals(a, b) !== expected) wrong.push(`${JSON.stringify(a)} ${JSON.stringify(b)}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('getCorrectValue', () => {
  // A text becomes a number or a boolean only when all of it reads as one, so '12px' stays. A
  // leading zero keeps '007' as text, but '0' and '0.5' convert, and a comma counts as a decimal
  // point. One surrounding pair of quotes is removed even when the two differ, and what was inside
  // stays text: "'5'" gives '5', not 5. A lone quote has no partner and is kept.
  it.each<[unknown, unknown]>([
    ['True', true],
    ['FALSE', false],
    ["'5'", '5'],
    ['"a\'', 'a'],
    ["'", "'"],
    ['12', 12],
    [' 12 ', 12],
    ['1,5', 1.5],
    ['0x10', 16],
    ['007', '007'],
    ['0.5', 0.5],
    ['0,5', 0.5],
    ['0', 0],
    ['12px', '12px'],
    ['', ''],
    [5, 5],
    [null, null],
    [[1], [1]],
  ])('%j becomes %j', (input, expected) => {
    expect(getCorrectValue(input)).toEqual(expected);
  });
});

/*
 * Checks that running an expression gives what the operators and functions define, whether it is
 * walked as a tree or run compiled. The comparison and arithmetic suites build a text for each
 * pair of sample operands, run it through Expression and compare the answer with the matching
 * function in BINARY_OPERATORS. The later suites compare a first run with compiled runs, then run
 * one expression repeatedly with changing contexts. Mismatches in the pair loops are gathered in a
 * list and asserted empty at the end, so one failure shows every wrong pair.
 */
import { describe, expect, it } from 'vitest';
import type { ExpressionContext, ExpressionFunction, Lookup } from './context';
import { Expression } from './expression';
import { mapContext } from './map_scope';
import { fixedClock } from '../values/clock';
import { BINARY_OPERATORS } from './operators';
import { convertForArithmetic } from './value_correction';

/**
 * Used on both sides of every operator, so 21 values give 441 ordered pairs. None of the texts
 * contains a quote, which lets a test place them between single quotes in an expression; keep that
 * true when adding one.
 */
const OPERANDS: readonly unknown[] = [
  0,
  -0,
  1,
  2.5,
  3,
  -7,
  0.1,
  2 ** 60,
  Infinity,
  NaN,
  '',
  ' Ali ',
  'ali',
  'ALI',
  '2',
  'undefined',
  true,
  false,
  null,
  [],
  ['ali'],
];
const COMPARISONS = ['greater', 'less', 'greaterorequal', 'lessorequal', 'equal', 'notequal'];
/**
 * The operators are looked up by name but written by symbol in an expression, so each name in
 * COMPARISONS needs an entry here.
 */
const SYMBOLS: Record<string, string> = {
  greater: '>',
  less: '<',
  greaterorequal: '>=',
  lessorequal: '<=',
  equal: '==',
  notequal: '!=',
};

describe('compiled comparisons', () => {
  // Every pair of operand kinds, against the operator as defined: the direct number and text
  // paths must answer exactly what the general operator answers.
  const cases = COMPARISONS.flatMap((op) => OPERANDS.flatMap((l) => OPERANDS.map((r) => [op, l, r] as const)));
  it('answer as the operators do, for variables and for a constant text on the right', () => {
    const wrong: string[] = [];
    for (const [op, l, r] of cases) {
      const expected = BINARY_OPERATORS.get(op)?.(l, r, undefined);
      // The # form reads the answers raw. Without it the text '2' would reach the operator as the
      // number 2, and the expected value, computed from the unconverted operands, would not be
      // comparable.
      const variables = Expression.parse(`{#l} ${SYMBOLS[op]} {#r}`).run(mapContext({ l, r }));
      if (variables !== expected) wrong.push(`${JSON.stringify(l)} ${op} ${JSON.stringify(r)}: ${String(variables)}`);
      // Only texts are repeated as a quoted constant, which puts the value in the expression
      // itself rather than in the context.
      if (typeof r === 'string') {
        const constant = Expression.parse(`{#l} ${SYMBOLS[op]} '${r}'`).run(mapContext({ l }));
        if (constant !== expected) wrong.push(`${JSON.stringify(l)} ${op} '${r}': ${String(constant)}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('compiled arithmetic and logic', () => {
  const ARITHMETIC: Record<string, string> = {
    plus: '+',
    minus: '-',
    mul: '*',
    div: '/',
    mod: '%',
    power: '^',
    and: 'and',
    or: 'or',
  };
  it('answer as the operators do after empty operands become neutral values', () => {
    const wrong: string[] = [];
    for (const [op, symbol] of Object.entries(ARITHMETIC)) {
      for (const l of OPERANDS) {
        for (const r of OPERANDS) {
          // The order matters: the left operand is converted against the original right one, then
          // the right against the already converted left. Two empty operands are where converting
          // both from the originals could differ.
          const cl = convertForArithmetic(l, r);
          const expected = BINARY_OPERATORS.get(op)?.(cl, convertForArithmetic(r, cl), undefined);
          const got = Expression.parse(`{#l} ${symbol} {#r}`).run(mapContext({ l, r }));
          // Object.is settles numbers, including NaN, and other single values. Lists built by two
          // separate calls are never the same object, so they are compared by their JSON text.
          if (!Object.is(got, expected) && JSON.stringify(got) !== JSON.stringify(expected)) {
            wrong.push(`${String(l)} ${op} ${String(r)}: ${String(got)}, not ${String(expected)}`);
          }
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('the first run of a text, which walks the tree uncompiled', () => {
  const answers = {
    a: 2,
    b: '3',
    flag: true,
    note: '',
    tags: ['x', 'y'],
    items: [{ qty: 1 }, { qty: 4 }],
    born: '1980-03-04',
    path: { deep: [10, 20] },
  };
  // Each text is a list, so that every part shows in the answer.
  it.each([
    "[{a} + {b} * 2, {missing} / 4, {missing} + 'z', {missing} - {a}, {note} * 3, 'p' + {a}]",
    '[{a} ^ 3 % 5, {a} and {flag}, {missing} or {note}, {flag} and {missing}]',
    "[{a} > 1, {b} = '3', {b} != {a}, {note} empty, {tags} notempty, !{flag}, {missing} <= 0]",
    "[{tags} contains 'x', {tags} anyof ['y', 'q'], {tags} allof ['x'], {tags} noneof ['q'], {tags} notcontains 'q']",
    "[iif({a} >= 2, sum({a}, {b}, [1, 2]), 'no'), max({a}, 5), round(2.345, 2), avg({tags})]",
    "[sumInArray({items}, 'qty', {qty} > 1), countInArray({items}, 'qty'), maxInArray({items}, 'qty')]",
    "[age({born}), dateDiff({born}, today(), 'months'), year(dateAdd({born}, 1, 'years')), weekday({born})]",
    '[substring(\'abcdef\', 1, {a} + 1), {path.deep[1]}, {#b}, {b}, {"k": 1}]',
    '[unknownFunction({a}), [{a}, {b}, {missing}]]',
    '[[], [{a}], [{b}, {a}], [{note}, {b}, {a}], [{flag}, {note}, {b}, {a}], max({b}, {a}), min({a}, {b}, 0, {note})]',
  ])('answers what the compiled runs answer: %s', (text) => {
    // A fixed clock gives age() and today() the same moment in all three runs, whatever day the
    // test is run.
    const context = mapContext(answers, { clock: fixedClock(Date.UTC(2026, 5, 14, 8)) });
    // An uncached parse gives a fresh expression. One taken from the shared cache might already
    // have been run by another test, and its next run would no longer be the first.
    const expression = Expression.parseUncached(text);
    expect(expression.error).toBeNull();
    const first = expression.run(context);
    // The compiled form is called directly between two ordinary runs, so the first answer is
    // checked against both ways of reaching it.
    expect(expression.root?.compiled(context)).toStrictEqual(first);
    expect(expression.run(context)).toStrictEqual(first);
  });
});

describe('compiled expressions', () => {
  it('fold constant parts and still make a new list on every run', () => {
    const sum = Expression.parse('1 + 2 * 3');
    expect(sum.run(mapContext())).toBe(7);
    const list = Expression.parse('[1, 2]');
    const first = list.run(mapContext()) as unknown[];
    // Changes the list the first run returned. If the expression handed out one shared constant
    // list, the next run would answer [1, 2, 3].
    first.push(3);
    expect(list.run(mapContext())).toEqual([1, 2]);
  });

  it('evaluate both sides of and/or, reads and calls, even when the left side decides the answer', () => {
    const read: string[] = [];
    const calls: unknown[] = [];
    const note: ExpressionFunction = (args) => {
      calls.push(args[0]);
      return true;
    };
    const values: Record<string, unknown> = { no: false, yes: true, x: 1, y: 2 };
    // Records each name read. It carries neither resolvePath nor bindPath, so names can only be
    // asked for through this function.
    const lookup: Lookup = (name) => {
      read.push(name);
      return { found: true, value: values[name] };
    };
    const context: ExpressionContext = { lookup, fallback: lookup, functions: new Map([['note', note]]) };
    // In {no} and {x} the left side already settles the answer, yet x must still be read; likewise
    // note(2) is called although {no} is false. Expressions with side effects in functions depend
    // on this.
    const e = Expression.parseUncached('[{no} and {x}, {yes} or {y}, {no} and note(1), {yes} or ({no} and note(2))]');
    const runs = [e.run(context), e.run(context)];
    expect(runs).toEqual([
      [false, true, false, true],
      [false, true, false, true],
    ]);
    // The names read in one run, left to right: two for each of the first two items, one for the
    // third and two for the last. The two runs must repeat the same order, hence the list twice.
    const once = ['no', 'x', 'yes', 'y', 'no', 'yes', 'no'];
    expect(read).toEqual([...once, ...once]);
    expect(calls).toEqual([1, 2, 1, 2]);
  });

  it('read the answers of whichever context they run in', () => {
    const e = Expression.parse("{a} = 'x' and {b} > 1");
    const one = mapContext({ a: 'X', b: 2 });
    const two = mapContext({ a: 'y', b: 2 });
    // Returning to the first context after the second shows that no answer is carried over: 'X'
    // matches 'x' in any letter case, 'y' does not, and the third run must be true again.
    expect([e.run(one), e.run(two), e.run(one)]).toEqual([true, false, true]);
  });

  it('read each answer as its own value when one place reads different answers in turn', () => {
    const e = Expression.parse('{a}');
    const raw = Expression.parse('{#a}');
    // '5' comes back after 'x', so a conversion remembered for one answer must not be applied to
    // the next. In the plain form '2,5' becomes 2.5 and quotes are stripped, while '05' stays text
    // because of its leading zero.
    const answers = ['5', 'x', '5', 'TRUE', "'q'", '', 7, null, '05', '2,5', 'false', [1]];
    const read = answers.map((a) => [e.run(mapContext({ a })), raw.run(mapContext({ a }))]);
    expect(read).toEqual([
      [5, '5'],
      ['x', 'x'],
      [5, '5'],
      [true, 'TRUE'],
      ['q', "'q'"],
      ['', ''],
      [7, 7],
      [null, null],
      ['05', '05'],
      [2.5, '2,5'],
      [false, 'false'],
      [[1], [1]],
    ]);
  });

  it('parse an array filter again only when its text changes', () => {
    const e = Expression.parse("countInArray({items}, 'qty', {filter})");
    const items = [{ qty: 1 }, { qty: 2 }, { qty: 5 }];
    // Of the quantities 1, 2 and 5, two exceed 1 and one exceeds 3. The third run changes only the
    // filter text, so a filter kept from the earlier runs would still count 2.
    expect(e.run(mapContext({ items, filter: '{qty} > 1' }))).toBe(2);
    expect(e.run(mapContext({ items, filter: '{qty} > 1' }))).toBe(2);
    expect(e.run(mapContext({ items, filter: '{qty} > 3' }))).toBe(1);
    const written = Expression.parse("countInArray({items}, 'qty', {qty} > 1)");
    // Inside the filter, qty means the item's own field, not the form answer of the same name.
    // Reading the answer 100 would count all three items instead of 2.
    expect(written.run(mapContext({ items, qty: 100 }))).toBe(2);
    expect(written.run(mapContext({ items: [{ qty: 4 }], qty: 100 }))).toBe(1);
  });
});

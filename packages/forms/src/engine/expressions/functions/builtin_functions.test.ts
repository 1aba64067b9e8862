/*
 * Runs expression texts through the parser and the built-in functions and compares the results,
 * mostly as tables of text and expected value. The array tables also pass a list as the answer
 * named items, since the filter cases depend on how an argument is written and not just on its
 * value. A few cases go around the expression language: the table's names, trunc called directly,
 * and a constant printed back to source.
 */
import { describe, expect, it } from 'vitest';
import { Expression } from '../expression';
import { mapContext } from '../map_scope';
import { Const } from '../operands';
import { builtinFunctions } from './builtin_functions';

/**
 * Parsed forms are shared by text, so a text that occurs again runs compiled while its first run
 * walks the tree. Repeated texts with other values therefore exercise both ways of running.
 */
const run = (text: string, values: Record<string, unknown> = {}, variables: Record<string, unknown> = {}) =>
  Expression.parse(text).run(mapContext(values, { variables }));

describe('built-in table', () => {
  it('holds the 32 names in their order', () => {
    // Spreading a Map's keys gives insertion order, so moving an entry in the table fails here
    // just as a missing name does.
    expect([...builtinFunctions.keys()]).toEqual([
      'sum',
      'min',
      'max',
      'count',
      'avg',
      'round',
      'trunc',
      'sumInArray',
      'minInArray',
      'maxInArray',
      'countInArray',
      'avgInArray',
      'iif',
      'getDate',
      'age',
      'dateDiff',
      'dateAdd',
      'currentDate',
      'today',
      'getYear',
      'currentYear',
      'diffDays',
      'year',
      'month',
      'day',
      'weekday',
      'substring',
      'isContainerReady',
      'isDisplayMode',
      'displayValue',
      'propertyValue',
      'getComment',
    ]);
  });

  it('matches names exactly', () => {
    // The lookup is case-sensitive, and a call to an unknown name runs to null instead of
    // throwing.
    expect(run('SUM(1, 2)')).toBeNull();
  });
});

describe('aggregates', () => {
  // Null arguments are dropped but empty texts are kept, hence count(1, null, [2, 3]) is 3 and
  // count('', 'a') is 2. Without items, sum and avg give 0 while min gives null.
  it.each<[string, unknown]>([
    ["sum(1, 2.5, '3')", 6.5],
    ['sum([1, [2, 3]], null)', 6],
    ['sum()', 0],
    ["sum(1, 'a', 2)", '1a2'],
    ['sum(0.1, 0.2, 0.3)', 0.6],
    ['sum(1.1, 2.22)', 3.32],
    ['count(1, null, [2, 3])', 3],
    ["count('', 'a')", 2],
    ['avg()', 0],
    ['avg(1, 2)', 1.5],
    ["avg(1, 'a')", NaN],
    ['min(3, 1, 2)', 1],
    ["max('b', 'a')", 'b'],
    ["min('10', 9)", 9],
    ['min()', null],
    ['max([4, [7]], 5)', 7],
    ['min(2, 1, 1.0)', 1],
  ])('%s gives %j', (text, expected) => {
    expect(run(text)).toEqual(expected);
  });

  it('reads numeric answers inside lists', () => {
    expect(run('sum({a})', { a: ['1', 2, ' 3 ', null] })).toBe(6);
  });
});

describe('round and trunc', () => {
  // Halves round away from zero, so -2.5 becomes -3. The case 1.005 has no exact binary form, yet
  // must round as it is written, to 1.01.
  it.each<[string, unknown]>([
    ['round(2.345, 2)', 2.35],
    ['round(1.005, 2)', 1.01],
    ['round(-2.5)', -3],
    ['round(2.5)', 3],
    ['round(1234.5678, -2)', 1200],
    ["round('x')", NaN],
    ['round()', NaN],
    ["round(2.5, 'x')", NaN],
    ["round('2.45', 1)", 2.5],
    ['round(1.5, 0)', 2],
    ['trunc(3.789, 2)', 3.78],
    ['trunc(-3.7)', -3],
    ['trunc(3.7, 0)', 3],
    ['trunc(5, 2)', 5],
    ['trunc(-0.5)', 0],
    ["trunc('x')", NaN],
    ['trunc()', NaN],
    ['trunc(3.789, 1000000000)', 3.789],
  ])('%s gives %j', (text, expected) => {
    expect(run(text)).toEqual(expected);
  });

  it("trunc keeps the leading part of the number's text, whatever form the text has", () => {
    const trunc = builtinFunctions.get('trunc') as (args: unknown[]) => unknown;
    // The expected value is cut from the printed number by a pattern that stops before an
    // exponent: 1.5e-7 with one digit is expected to give 1.5, and 1e21 gives 1.
    const byText = (x: number, digits: number): number => {
      const fraction = digits > 0 ? `(?:.\\d{0,${digits}})?` : '';
      const kept = Number(new RegExp(`^-?\\d+${fraction}`).exec(String(x))?.[0]);
      // Cutting -0.5 leaves the text '-0', which Number reads as negative zero. Object.is below
      // tells the two zeros apart, so this is made a plain 0.
      return kept === 0 ? 0 : kept;
    };
    const numbers = [
      ...[0, -0, 0.5, -0.5, 3.789, -3.7, 1 / 3, -2 / 3, 0.1 + 0.2, 0.999999999999, 2 ** 52 + 0.5, 2 ** 60],
      ...[0.000001, 0.0000015, 1.5e-7, -1e-7, 5e-324, 1e21, -1.5e21, 123456789.98765433],
    ];
    // Failing pairs are collected, so one failure shows every number and digit count that differ.
    const wrong: [number, number][] = [];
    for (const x of numbers) {
      for (const digits of [0, 1, 2, 6, 16, 20]) {
        // Zero digits are tested by leaving the second argument out.
        if (!Object.is(trunc(digits === 0 ? [x] : [x, digits]), byText(x, digits))) wrong.push([x, digits]);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('array aggregates', () => {
  // Just the first item counts for 'qty', because a null field and an absent one are both empty.
  const items = [{ qty: 2 }, { qty: null }, { price: 1 }];
  // The text '3' adds as a number and 'x' adds nothing, but 'x' is not empty and still counts as
  // an item: the sum is 5 and the average 5 / 3.
  const mixed = [{ qty: 2 }, { qty: '3' }, { qty: 'x' }];
  const numbered = [{ qty: 1 }, { qty: 2 }, { qty: 3 }];
  // Two items share the highest price, which pins down that the first of them, 'b', supplies the
  // result field.
  const priced = [
    { price: 5, name: 'a' },
    { price: 9, name: 'b' },
    { price: 9, name: 'c' },
  ];

  // The third argument is a result field when it is a constant text without filter characters, so
  // 'active' filters nothing and the sum stays 6. Otherwise it is the filter, quoted or not, and
  // in {qty} > 1, 4 the last argument is ignored. A filter with a syntax error runs to null and
  // matches no item. Names inside a filter ignore case, as {QTY} shows, while the field argument
  // must match exactly.
  it.each<[string, unknown, unknown]>([
    ["countInArray({items}, 'qty')", items, 1],
    ["sumInArray({items}, 'qty')", mixed, 5],
    ["avgInArray({items}, 'qty')", mixed, 5 / 3],
    ["countInArray({items}, 'qty', '{qty} > 1')", numbered, 2],
    ["countInArray({items}, 'qty', {qty} > 1)", numbered, 2],
    ["sumInArray({items}, 'qty', {QTY} >= 2)", numbered, 5],
    ["maxInArray({items}, 'price', 'name')", priced, 'b'],
    ["minInArray({items}, 'price')", priced, 5],
    ["minInArray({items}, 'price', 'missing')", priced, null],
    ["sumInArray({items}, 'qty', 'active')", numbered, 6],
    ["sumInArray({items}, 'qty', 'qty', {qty} < 3)", numbered, 3],
    ["sumInArray({items}, 'qty')", { first: { qty: 1 }, second: { qty: 4 } }, 5],
    ["sumInArray({items}, 'qty')", [{ qty: 0.1 }, { qty: 0.2 }], 0.3],
    ["countInArray({items}, 'qty', '{qty} >')", numbered, 0],
    ["countInArray({items}, 'qty', {qty} > 1, 4)", numbered, 2],
    ["countInArray({items}, 'qty', null)", numbered, 3],
    ["countInArray({items}, 'Qty')", numbered, 0],
    ["countInArray({items}, 'qty')", [0, 'x', { qty: 1 }, null], 1],
    ['countInArray({items}, 5)', numbered, 0],
    ["maxInArray({items}, 'qty')", [], null],
    ["avgInArray({items}, 'qty')", [], 0],
    ["sumInArray({items}, 'qty')", 'not a list', 0],
  ])('%s over %j gives %j', (text, list, expected) => {
    expect(run(text, { items: list })).toEqual(expected);
  });

  it('reads filter names from the item first, then the root scope, never from the caller', () => {
    const values = { items: numbered, limit: 1 };
    expect(run("countInArray({items}, 'qty', {qty} > {limit})", values)).toBe(2);
    // The same text as the line before, now run compiled. The variable limit 2 must win over the
    // answer limit 1, leaving just the item with qty 3.
    expect(run("countInArray({items}, 'qty', {qty} > {limit})", values, { limit: 2 })).toBe(1);
    // No item has tags, and the length of an absent list reads as 0, so all three match.
    expect(run("countInArray({items}, 'qty', {tags.length} = 0)", values)).toBe(3);
  });

  it('keeps a quoted constant of a written filter one constant when it holds quotes', () => {
    const list = [
      { qty: 1, name: "x' or '1' = '1" },
      { qty: 1, name: 'other' },
    ];
    // The filter is printed to text and parsed again. If the inner quotes were not escaped, it
    // would read as {name} = 'x' or '1' = '1', which is true for both items and would give 2.
    expect(run("countInArray({items}, 'qty', {name} = 'x\\' or \\'1\\' = \\'1')", { items: list })).toBe(1);
    expect(run("countInArray({items}, 'qty', {name} = \"x\\' or \\'1\\' = \\'1\")", { items: list })).toBe(1);
  });

  it('keeps the null literal of a written filter', () => {
    const list = [{ qty: 1, name: 'a' }, { qty: 2 }, { qty: 3, name: 'c' }];
    // The second item has no name and neither has the root scope, so it reads as null: two items
    // pass here and one passes the opposite test below.
    expect(run("countInArray({items}, 'qty', {name} != null)", { items: list })).toBe(2);
    expect(run("countInArray({items}, 'qty', {name} = null)", { items: list })).toBe(1);
  });

  it('keeps numbers of a written filter that print with an exponent', () => {
    const list = [{ qty: 0.00000005 }, { qty: 0.0000002 }, { qty: 3 }];
    // The constant prints as 1e-7, so the parser must read the exponent form back. Of the items,
    // 0.0000002 and 3 are above it.
    expect(run("countInArray({items}, 'qty', {qty} > 0.0000001)", { items: list })).toBe(2);
  });

  it('writes a constant that ends in a backslash so that it reads back whole', () => {
    const source = new Const("'a\\'").toSource();
    expect(Expression.parse(source).run(mapContext())).toBe('a\\');
    // Were the backslash to escape the closing quote, the constant would run on into the rest of
    // the text and {y} would not be found as a variable.
    expect(Expression.parse(`{x} = ${source} or {y}`).variables).toEqual(['x', 'y']);
  });
});

describe('iif and substring', () => {
  // An empty list is truthy, unlike an empty text, and a missing branch gives null. Reversed
  // bounds are swapped, so substring('abcdef', 4, 1) takes positions 1 up to 4, 'bcd'; an end that
  // is no number is ignored.
  it.each<[string, unknown]>([
    ["iif(1 > 2, 'a', 'b')", 'b'],
    ["iif(1 < 2, 'a', 'b')", 'a'],
    ["iif('', 'a')", null],
    ['iif(true)', null],
    ["iif([], 'list', 'none')", 'list'],
    ["substring('abcdef', 1, 3)", 'bc'],
    ["substring('abcdef', 3)", 'def'],
    ["substring('abcdef', 3, 'x')", 'def'],
    ["substring('abcdef', 'x')", ''],
    ["substring('abc')", ''],
    ["substring('', 1)", ''],
    ['substring(12345, 1)', ''],
    ["substring('abcdef', 4, 1)", 'bcd'],
  ])('%s gives %j', (text, expected) => {
    expect(run(text)).toEqual(expected);
  });
});

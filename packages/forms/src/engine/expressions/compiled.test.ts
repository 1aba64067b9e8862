import { describe, expect, it } from 'vitest';
import { Expression } from './expression';
import { mapContext } from './map_scope';
import { BINARY_OPERATORS } from './operators';

const OPERANDS: readonly unknown[] = [
  0,
  -0,
  1,
  2.5,
  NaN,
  '',
  ' Ali ',
  'ali',
  'ALI',
  '2',
  'undefined',
  true,
  null,
  [],
  ['ali'],
];
const COMPARISONS = ['greater', 'less', 'greaterorequal', 'lessorequal', 'equal', 'notequal'];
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
      const variables = Expression.parse(`{#l} ${SYMBOLS[op]} {#r}`).run(mapContext({ l, r }));
      if (variables !== expected) wrong.push(`${JSON.stringify(l)} ${op} ${JSON.stringify(r)}: ${String(variables)}`);
      if (typeof r === 'string') {
        const constant = Expression.parse(`{#l} ${SYMBOLS[op]} '${r}'`).run(mapContext({ l }));
        if (constant !== expected) wrong.push(`${JSON.stringify(l)} ${op} '${r}': ${String(constant)}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('compiled expressions', () => {
  it('fold constant parts and still make a new list on every run', () => {
    const sum = Expression.parse('1 + 2 * 3');
    expect(sum.run(mapContext())).toBe(7);
    const list = Expression.parse('[1, 2]');
    const first = list.run(mapContext()) as unknown[];
    first.push(3);
    expect(list.run(mapContext())).toEqual([1, 2]);
  });

  it('read the answers of whichever context they run in', () => {
    const e = Expression.parse("{a} = 'x' and {b} > 1");
    const one = mapContext({ a: 'X', b: 2 });
    const two = mapContext({ a: 'y', b: 2 });
    expect([e.run(one), e.run(two), e.run(one)]).toEqual([true, false, true]);
  });

  it('parse an array filter again only when its text changes', () => {
    const e = Expression.parse("countInArray({items}, 'qty', {filter})");
    const items = [{ qty: 1 }, { qty: 2 }, { qty: 5 }];
    expect(e.run(mapContext({ items, filter: '{qty} > 1' }))).toBe(2);
    expect(e.run(mapContext({ items, filter: '{qty} > 1' }))).toBe(2);
    expect(e.run(mapContext({ items, filter: '{qty} > 3' }))).toBe(1);
    const written = Expression.parse("countInArray({items}, 'qty', {qty} > 1)");
    expect(written.run(mapContext({ items, qty: 100 }))).toBe(2);
    expect(written.run(mapContext({ items: [{ qty: 4 }], qty: 100 }))).toBe(1);
  });
});

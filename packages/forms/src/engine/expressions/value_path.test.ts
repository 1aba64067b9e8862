/*
 * Covers the route from a variable name to its value: splitting the name into segments, following
 * them through an answer, and asking scopes and contexts. The path cases run the splitter and the
 * look-up together, so a change in how segments are cut can show up in both groups.
 */
import { describe, expect, it } from 'vitest';
import { MapScope, mapContext } from './map_scope';
import { parsePath, withLengthFallback } from './path';
import { createItemContext, createScopeContext, lookupInScope } from './scope';
import { applyIndex, byKey, lookupPath } from './value_path';

describe('parsePath', () => {
  // Only the last bracket pair of a piece is taken as an index, so `a[1][2]` keeps `a[1]` as its
  // name. One leading $ is dropped, and only from the first segment.
  it.each<[string, [number | null, string][]]>([
    [
      '$row.items[2].name',
      [
        [null, 'row'],
        [2, 'items'],
        [null, 'name'],
      ],
    ],
    ['a[x]', [[null, 'a[x]']]],
    ['list[-1]', [[-1, 'list']]],
    ['a[1][2]', [[2, 'a[1]']]],
    ['a[]', [[null, 'a[]']]],
    ['$$a', [[null, '$a']]],
    [
      'b.$c',
      [
        [null, 'b'],
        [null, '$c'],
      ],
    ],
    ['q', [[null, 'q']]],
  ])('%j', (path, segments) => {
    expect(parsePath(path).map((s) => [s.index, s.name])).toEqual(segments);
  });

  it('makes a missing ".length" found with 0', () => {
    expect(withLengthFallback('q1.length', { found: false, value: null })).toEqual({ found: true, value: 0 });
    expect(withLengthFallback('q1', { found: false, value: null }).found).toBe(false);
    expect(withLengthFallback('q1.length', { found: true, value: 3 }).value).toBe(3);
  });
});

describe('value paths', () => {
  // Holds both the key 'x.y' and a nested x with y, so `x.y.z` shows that the longest joined key
  // wins: 'x.y.z' is no key, 'x.y' is, and z is then read from it.
  const answer = { Items: [{ a: 1 }, { a: 2 }], 'x.y': { z: 'dotted' }, x: { y: { z: 'nested' } }, text: 'abc' };

  // `ITEMS[-1].A` counts from the end: -1 + 2 gives position 1, whose a is 2. `items.01.a` fails
  // because a key with a leading zero is no list position.
  it.each<[string, boolean, unknown]>([
    ['items[0].a', true, 1],
    ['ITEMS[-1].A', true, 2],
    ['items[5].a', false, null],
    ['items.1.a', true, 2],
    ['items.01.a', false, null],
    ['items.length', true, 2],
    ['text.length', true, 3],
    ['x.y.z', true, 'dotted'],
    ['x.q', false, null],
    ['text[0]', false, null],
  ])('%j gives found=%s, %j', (path, found, value) => {
    expect(lookupPath(answer, parsePath(path))).toEqual({ found, value });
  });

  it('answers not found for falsy values and empty keys', () => {
    expect(byKey(null, 'a').found).toBe(false);
    expect(byKey('', 'length').found).toBe(false);
    expect(byKey({ a: 1 }, '').found).toBe(false);
    expect(applyIndex('abc', 0).found).toBe(false);
    expect(applyIndex(['x'], null)).toEqual({ found: true, value: ['x'] });
    expect(applyIndex(['x', 'y'], 0.5)).toEqual({ found: true, value: null });
    // -3 + 2 is -1, still before the start of the list.
    expect(applyIndex(['x', 'y'], -3).found).toBe(false);
  });
});

describe('scopes', () => {
  it('tries variables before answers and matches names ignoring case', () => {
    const scope = new MapScope({ q: 1, Other: { A: 5 } }, { q: 'variable' });
    expect(lookupInScope(scope, 'q')).toEqual({ found: true, value: 'variable' });
    expect(lookupInScope(scope, 'other.a')).toEqual({ found: true, value: 5 });
    // No q1 exists in either map; the 0 comes from the ".length" fallback.
    expect(lookupInScope(scope, 'q1.length')).toEqual({ found: true, value: 0 });
    expect(lookupInScope(scope, 'missing').found).toBe(false);
  });

  // The same name in both scopes shows which one answered.
  it('builds contexts whose fallback is the root scope', () => {
    const root = new MapScope({ total: 10 });
    const row = new MapScope({ total: 1 });
    const context = createScopeContext(row, root);
    expect(context.lookup('total').value).toBe(1);
    expect(context.fallback('total').value).toBe(10);
  });

  it('names the item of a choice condition "item" or "choice" in any case', () => {
    // The wrapped context has its own `item`, which the choice value must hide, while q still
    // passes through.
    const context = createItemContext(mapContext({ item: 'question', q: 3 }), 'choice value');
    expect(context.lookup('Item').value).toBe('choice value');
    expect(context.lookup('CHOICE').value).toBe('choice value');
    expect(context.lookup('q').value).toBe(3);
  });
});

/*
 * Checks how parsed expressions are shared, inspected and run, and how the cache that bounds their
 * number behaves. Expression.parse keeps its results for the whole process, so tests using the
 * same text receive the same object. The second suite builds small ExpressionCache instances of
 * its own, where a recording factory reveals which texts had to be made again.
 */
import { describe, expect, it } from 'vitest';
import { Expression } from './expression';
import { ExpressionCache } from './expression_cache';
import { mapContext } from './map_scope';
import { ExpressionSyntaxError } from './syntax_error';

describe('Expression', () => {
  it('shares one parsed form per text', () => {
    expect(Expression.parse('{a} + 1')).toBe(Expression.parse('{a} + 1'));
    // Texts are matched exactly, so one missing blank gives a separate expression.
    expect(Expression.parse('{a} + 1')).not.toBe(Expression.parse('{a} +1'));
  });

  it('keeps a broken text with its error; it runs to null and holds as false', () => {
    // Parsing does not throw; the failure is kept on the expression, and callers must look at
    // error to notice it.
    const broken = Expression.parse('{a} =');
    expect(broken.root).toBeNull();
    expect(broken.error).toBeInstanceOf(ExpressionSyntaxError);
    expect(broken.toString()).toBe('<invalid: {a} =>');
    const context = mapContext({ a: 1 });
    expect(broken.run(context)).toBeNull();
    expect(broken.runCondition(context)).toBe(false);
  });

  // Names come in the order written, repeats included and without the # mark. A text that did not
  // parse has none.
  it.each<[string, string[]]>([
    ['{a} + {b.c[1]} * {a}', ['a', 'b.c[1]', 'a']],
    ["iif({#raw}, sum({x}, [{y}]), 'z')", ['raw', 'x', 'y']],
    ['!{p} empty', ['p']],
    ['1 + 2', []],
    ['null', []],
    ['{a} =', []],
  ])('variables of %j', (text, names) => {
    expect(Expression.parse(text).variables).toEqual(names);
  });

  // Despite the name, a call with constant arguments counts too, as age of a fixed text does. A
  // variable inside the call rules it out, even with today() nested there, whereas a variable
  // beside the call, as in {a} + today(), does not.
  it.each<[string, boolean]>([
    ['today()', true],
    ["age('2000-01-01') > 18", true],
    ['age({birth}) > 18', false],
    ['iif({a}, today(), 0)', false],
    ['[1, today()]', true],
    ['!currentYear()', true],
    ['{a} + today()', true],
    ['{a} + 1', false],
    ['', false],
  ])('hasParameterlessFunction of %j is %s', (text, expected) => {
    expect(Expression.parse(text).hasParameterlessFunction).toBe(expected);
  });

  // Being non-empty is not enough: the value has to equal true loosely, so 1, '1' and [1] hold but
  // 2 and 'yes' do not.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [[1], true],
    [2, false],
    ['yes', false],
    [null, false],
  ])('runCondition of {v} = %j is %s', (v, expected) => {
    expect(Expression.parse('{#v}').runCondition(mapContext({ v }))).toBe(expected);
  });

  it('runs without parsing again and follows changed answers', () => {
    const e = Expression.parse('{a} * 2');
    expect(e.run(mapContext({ a: 2 }))).toBe(4);
    expect(e.run(mapContext({ a: 5 }))).toBe(10);
  });

  it('bounds the process-wide cache', () => {
    // Each number makes a different text, so 2100 entries are offered to a cache that may hold
    // 2000.
    for (let i = 0; i < 2100; i++) Expression.parse(`{answer} = 'text ${i}'`);
    expect(Expression.cacheSize).toBeLessThanOrEqual(2000);
  });
});

describe('ExpressionCache', () => {
  it('evicts the least recently used text', () => {
    const cache = new ExpressionCache<object>(2);
    const made: string[] = [];
    const create = (text: string) => {
      made.push(text);
      return { text };
    };
    const a = cache.getOrCreate('a', create);
    cache.getOrCreate('b', create);
    expect(cache.getOrCreate('a', create)).toBe(a); // a is now the most recent
    cache.getOrCreate('c', create); // evicts b
    expect(cache.size).toBe(2);
    expect(cache.getOrCreate('a', create)).toBe(a);
    cache.getOrCreate('b', create);
    // The second 'b' shows that it was evicted, while 'a', read just before 'c' came in, was made
    // only once.
    expect(made).toEqual(['a', 'b', 'c', 'b']);
  });

  it('keeps a text that is read between misses, however many misses come', () => {
    const cache = new ExpressionCache<object>(3);
    const made: string[] = [];
    const create = (text: string) => {
      made.push(text);
      return { text };
    };
    const hot = cache.getOrCreate('hot', create);
    for (let i = 0; i < 20; i++) {
      cache.getOrCreate(`cold ${i}`, create);
      // Reading 'hot' after every miss keeps it from becoming the oldest of the three entries, so
      // each new text pushes out a cold one.
      expect(cache.getOrCreate('hot', create)).toBe(hot);
    }
    expect(cache.size).toBe(3);
    expect(made.filter((t) => t === 'hot')).toHaveLength(1);
  });

  it('lets a failure in the factory through without storing anything', () => {
    const cache = new ExpressionCache<object>(2);
    expect(() =>
      cache.getOrCreate('x', () => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    // A failed text leaves no entry behind and takes up no room.
    expect(cache.size).toBe(0);
  });
});

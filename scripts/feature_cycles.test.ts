import { describe, expect, it } from 'vitest';
import { cycles, featureGraph, runtimeImports } from './feature_cycles.mjs';

const graphOf = (edges: Record<string, string[]>) =>
  new Map(Object.entries(edges).map(([from, to]) => [from, new Set(to)]));

describe('import loops between features', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two features importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a loop of three reached through a tail', { t: ['a'], a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c']]],
    [
      'two separate loops',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c', 'a'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
    ['an edge to a feature with no files of its own', { a: ['x'] }, []],
  ])('%s', (_case, edges, expected) => {
    const found = cycles(graphOf(edges)).map((loop) => loop.features);
    expect(found.sort()).toEqual(expected);
  });

  it('names the edges inside a loop, not those leading to it', () => {
    expect(cycles(graphOf({ t: ['a'], a: ['b'], b: ['a'] }))[0]?.edges).toEqual(['a -> b', 'b -> a']);
  });

  it.each([
    ["import { a } from 'm';", ['m']],
    ["import type { A } from 'm';", []],
    ["import { type A, type B } from 'm';", []],
    ["import { type A, b } from 'm';", ['m']],
    ["import 'm';", ['m']],
    ["export { a } from 'm';", ['m']],
    ["export type { A } from 'm';", []],
    ["export * from 'm';", ['m']],
    ["const p = () => import('m');", ['m']],
    ["const C = lazy(async () => ({ default: (await import('m')).C }));", ['m']],
  ])('reads %s as importing %j at run time', (code, expected) => {
    expect(runtimeImports('x.tsx', code)).toEqual(expected);
  });

  it('finds none in the app', () => {
    const { graph, witness } = featureGraph();
    const loops = cycles(graph).map((loop) => loop.edges.map((edge) => `${edge} (${witness.get(edge)})`));
    expect(loops).toEqual([]);
  });
});

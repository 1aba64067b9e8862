import { describe, expect, it } from 'vitest';
import { RowLayout } from './measured_row_window';

const guesses: Record<string, number> = { day: 40, card: 150 };
const layoutOf = (rows: readonly (readonly [string, string])[]) => {
  const layout = new RowLayout((kind) => guesses[kind] ?? 100);
  layout.setRows(
    rows.map(([key]) => key),
    rows.map(([, kind]) => kind),
  );
  return layout;
};
const tops = (layout: RowLayout) => Array.from({ length: layout.count + 1 }, (_, i) => layout.offset(i));

describe('RowLayout', () => {
  it('guesses unmeasured rows by kind, then by the mean of their kind, and keeps measured heights', () => {
    const layout = layoutOf([
      ['d1', 'day'],
      ['a', 'card'],
      ['b', 'card'],
      ['x', 'other'],
    ]);
    expect(tops(layout)).toEqual([0, 40, 190, 340, 440]);
    expect(layout.measure('a', 120)).toBe(true);
    expect(layout.measure('a', 120)).toBe(false);
    // Only the measured row changes until the list is given again.
    expect(tops(layout)).toEqual([0, 40, 160, 310, 410]);
    layout.measure('d1', 36);
    // A row added takes its kind's mean; the rows kept keep their guesses.
    layout.setRows(['d1', 'a', 'b', 'x', 'c'], ['day', 'card', 'card', 'other', 'card']);
    expect(tops(layout)).toEqual([0, 36, 156, 306, 406, 526]);
    // A second measurement of a row moves its kind's mean, not adds to it.
    layout.measure('a', 100);
    layout.setRows(['d1', 'a', 'b', 'x', 'c', 'e'], ['day', 'card', 'card', 'other', 'card', 'card']);
    expect(tops(layout)).toEqual([0, 36, 136, 286, 386, 506, 606]);
  });

  it('keeps heights by key when the list changes before, after or around a measured row', () => {
    const layout = layoutOf([
      ['a', 'card'],
      ['progress', 'progress'],
    ]);
    layout.measure('a', 90);
    layout.measure('progress', 64);
    // A page arrives: the progress row goes and records join at the end.
    layout.setRows(['a', 'b', 'end'], ['card', 'card', 'end']);
    expect(tops(layout)).toEqual([0, 90, 180, 280]);
    // A refresh puts a summary first: every row moves down by it.
    layout.setRows(['summary', 'a', 'b', 'end'], ['summary', 'card', 'card', 'end']);
    expect(tops(layout)).toEqual([0, 100, 190, 280, 380]);
    // A measurement of a row no longer in the list changes nothing.
    expect(layout.measure('progress', 10)).toBe(false);
    layout.setRows([], []);
    expect(tops(layout)).toEqual([0]);
    expect(layout.meeting(0, 500)).toEqual({ start: 0, end: 0 });
  });

  it.each<[string, number, number, [number, number]]>([
    ['the band at the top', 0, 100, [0, 2]],
    ['a band ending on a row edge leaves the row below out', 0, 40, [0, 1]],
    ['a band starting on a row edge leaves the row above out', 40, 200, [1, 3]],
    ['a band inside one row', 60, 70, [1, 2]],
    ['a band above the list', -300, -10, [0, 0]],
    ['a band past the end', 900, 1200, [4, 4]],
    ['a band over the whole list', -100, 1200, [0, 4]],
  ])('rows meeting %s', (_, from, to, [start, end]) => {
    const layout = layoutOf([
      ['d1', 'day'],
      ['a', 'card'],
      ['b', 'card'],
      ['x', 'other'],
    ]);
    expect(layout.meeting(from, to)).toEqual({ start, end });
  });
});

/*
 * Checks the message list's three pieces of arithmetic without rendering anything: which messages
 * open a calendar day, which rows a scrolled view meets, and how row offsets follow changing
 * heights. The first two are tables of cases fed to pure functions. The last drives a stateful
 * `RowPlaces` through reads and height changes, comparing it with offsets counted from scratch or
 * written out by hand.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import type { ChatUiMessage } from '../view_model/chat_ui_message';
import { RowPlaces, rowOffsets, rowsAt, startsDay } from './message_list_rules';

const at = (iso: string | undefined) => (iso === undefined ? undefined : DateTime.parse(iso));
const text = (id: string, createdAt?: string) =>
  ({
    kind: 'text',
    id,
    authorId: 'me',
    createdAt: at(createdAt),
    status: 'sent',
    text: id,
    metadata: { deleted: false },
  }) as ChatUiMessage;
describe('startsDay', () => {
  // `a` and `b` are two minutes apart but on either side of midnight, and `d` has no time at all.
  const messages = [
    text('a', '2026-12-20T23:59:00'),
    text('b', '2026-12-21T00:01:00'),
    text('c', '2026-12-21T09:00:00'),
    text('d'),
    text('e', '2026-12-21T10:00:00'),
  ];
  // Days compare as numbers: 20261220 against 20261221 makes message 1 a start, while 2 shares
  // 20261221 with 1. Message 3 lacks its own time and 4 lacks its neighbour's, so both count as
  // starts although `e` falls on the same day as `c`.
  it.each<[number, boolean]>([
    [0, true],
    [1, true],
    [2, false],
    [3, true],
    [4, true],
  ])('message %i', (index, expected) => {
    expect(startsDay(messages, index)).toBe(expected);
  });
});

describe('rowsAt', () => {
  const rowsInView = (heights: readonly number[], lead: number, top: number, height: number, overscan: number) =>
    rowsAt(rowOffsets(heights), lead, top, height, overscan);
  // Rows of 100 px under a lead of 50: row i spans 50 + 100 i to 150 + 100 i.
  const heights = [100, 100, 100, 100, 100, 100];
  // The numbers are top, height and overscan. With 260, 100 and 100 the range is 160 to 460: row 1
  // ends at 250 and is the first past 160, row 5 starts at 550 and is the first beyond 460, giving
  // 1 to 5.
  it.each<[string, number, number, number, { start: number; end: number }]>([
    ['the top of the list', 0, 120, 0, { start: 0, end: 1 }],
    ['rows cut at both edges', 160, 100, 0, { start: 1, end: 3 }],
    ['rows just touching the view are left out', 150, 100, 0, { start: 1, end: 2 }],
    ['the overscan on both sides', 260, 100, 100, { start: 1, end: 5 }],
    ['the bottom of the list', 550, 100, 0, { start: 5, end: 6 }],
    ['a view past the last row keeps the last row', 2000, 100, 0, { start: 5, end: 6 }],
    ['a view inside the lead still gets the first row', 0, 40, 0, { start: 0, end: 1 }],
  ])('%s', (_, top, height, overscan, expected) => {
    expect(rowsInView(heights, 50, top, height, overscan)).toEqual(expected);
  });

  it('takes each row at its own height', () => {
    // The offsets are 0, 10, 310, 320, 330 and the view covers 305 to 315, so it meets the last 5
    // px of row 1 and the first 5 px of row 2.
    expect(rowsInView([10, 300, 10, 10], 0, 305, 10, 0)).toEqual({ start: 1, end: 3 });
  });

  it('draws nothing of an empty list', () => {
    expect(rowsInView([], 120, 0, 600, 200)).toEqual({ start: 0, end: 0 });
  });
});

describe('RowPlaces', () => {
  const rows = (...ids: string[]) => ids.map((id) => ({ id }));
  const measured = (sizes: Map<string, number>) => new RowPlaces((id) => sizes.get(id) ?? 80);
  const fresh = (list: readonly { id: string }[], sizes: Map<string, number>) =>
    rowOffsets(list.map((row) => sizes.get(row.id) ?? 80));

  it('keeps the offsets of rows settling their heights a few at a time as a fresh count gives them', () => {
    const list = rows('a', 'b', 'c', 'd', 'e', 'f');
    const sizes = new Map<string, number>();
    const places = measured(sizes);
    // This first read also fills the index of ids; before it, `resized` would ignore every row.
    expect(places.offsetsOf(list)).toEqual(fresh(list, sizes));
    // Rows settle in any order, some twice, several between two reads.
    const steps: [string, number][][] = [
      [['d', 40]],
      [
        ['a', 120],
        ['f', 33],
      ],
      [
        ['d', 55],
        ['b', 80],
      ],
      [['c', 1]],
    ];
    for (const step of steps) {
      for (const [id, height] of step) {
        sizes.set(id, height);
        // The map feeds the fresh count and this call feeds `places`, so both need the new height.
        // In the third step `b` is reported at the 80 it already has, which changes nothing.
        places.resized(id, height);
      }
      expect(places.offsetsOf(list)).toEqual(fresh(list, sizes));
    }
  });

  it('counts again for other rows, with heights measured meanwhile, and ignores rows it does not hold', () => {
    const sizes = new Map([['b', 50]]);
    const places = measured(sizes);
    places.offsetsOf(rows('b', 'c'));
    // A page of older rows in front; one of them measured before the list reads again.
    const longer = rows('x', 'y', 'b', 'c');
    sizes.set('y', 20);
    places.resized('y', 20);
    // The second list is a new array, so every height is looked up again: 80 for `x`, 20 for `y`,
    // 50 for `b`, 80 for `c`.
    expect(places.offsetsOf(longer)).toEqual([0, 80, 100, 150, 230]);
    places.resized('gone', 500);
    expect(places.offsetsOf(longer)).toEqual([0, 80, 100, 150, 230]);
  });
});

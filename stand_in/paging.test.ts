/*
 * Checks page cutting with plain objects first, then the query parsing in front of it through a
 * one-route Hono app, so both halves of the paging code are covered over the same list.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { pageOf, paginate } from './paging';

/**
 * With 23 items, size 10 gives pages of 10, 10 and 3; each item equals its index.
 */
const items = Array.from({ length: 23 }, (_, i) => i);

describe('paginate', () => {
  it.each([
    { page: 0, size: 10, content: items.slice(0, 10), first: true, last: false, totalPages: 3 },
    { page: 2, size: 10, content: [20, 21, 22], first: false, last: true, totalPages: 3 },
    { page: 3, size: 10, content: [], first: false, last: true, totalPages: 3 },
    { page: 0, size: 23, content: items, first: true, last: true, totalPages: 1 },
  ])('page $page of size $size', ({ page, size, content, first, last, totalPages }) => {
    expect(paginate(items, { page, size })).toEqual({
      totalElements: 23,
      totalPages,
      first,
      last,
      empty: content.length === 0,
      size,
      number: page,
      content,
    });
  });

  // Zero items give zero pages, and page 0 still counts as last because 0 >= 0 - 1.
  it('gives one empty first-and-last page for an empty list', () => {
    expect(paginate([], { page: 0, size: 10 })).toMatchObject({
      totalElements: 0,
      totalPages: 0,
      first: true,
      last: true,
      empty: true,
      content: [],
    });
  });
});

describe('pageOf', () => {
  const app = new Hono().get('/list', (c) => c.json(pageOf(c, items)));

  // Signs, letters and fractions fail the digits-only test, and size 0 is not positive, so each
  // falls back to its default.
  it.each([
    ['', 0, 10],
    ['?page=1&size=5', 1, 5],
    ['?page=-1&size=0', 0, 10],
    ['?page=x&size=2.5', 0, 10],
  ])('reads the query %j as page %i of size %i', async (query, number, size) => {
    const page = (await (await app.request(`/list${query}`)).json()) as {
      number: number;
      size: number;
      content: number[];
    };
    expect(page.number).toBe(number);
    expect(page.size).toBe(size);
    expect(page.content).toEqual(items.slice(number * size, number * size + size));
  });
});

import type { Context } from 'hono';

/** One page of a list, as the paged endpoints put it in the envelope's body. */
export interface Page<T> {
  totalElements: number;
  totalPages: number;
  first: boolean;
  last: boolean;
  empty: boolean;
  size: number;
  number: number;
  content: T[];
}

export interface PageRequest {
  page: number;
  size: number;
}

export const DEFAULT_PAGE_SIZE = 10;

function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text.trim())) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** Reads the zero-based `page` and the `size` query parameters; missing or unreadable ones take the defaults. */
export function pageRequest(c: Context, defaultSize = DEFAULT_PAGE_SIZE): PageRequest {
  const page = wholeNumber(c.req.query('page')) ?? 0;
  const size = wholeNumber(c.req.query('size'));
  return { page, size: size !== null && size > 0 ? size : defaultSize };
}

/** Cuts page `page` (zero-based) of `size` items out of `items`. */
export function paginate<T>(items: readonly T[], { page, size }: PageRequest): Page<T> {
  const totalElements = items.length;
  const totalPages = Math.ceil(totalElements / size);
  const content = items.slice(page * size, page * size + size);
  return {
    totalElements,
    totalPages,
    first: page === 0,
    last: page >= totalPages - 1,
    empty: content.length === 0,
    size,
    number: page,
    content,
  };
}

/** The page of `items` that the request's `page` and `size` ask for. */
export function pageOf<T>(c: Context, items: readonly T[], defaultSize = DEFAULT_PAGE_SIZE): Page<T> {
  return paginate(items, pageRequest(c, defaultSize));
}

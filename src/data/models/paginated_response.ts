import { z } from 'zod/mini';
import { flag, modelEquals, readModel, wholeNumber } from './codecs';
import { isJsonObject, type BodyReader } from './api_response';

/** One page of a list: the envelope's body of every paged endpoint. Read only, never written. */
export interface PaginatedResponse<T> {
  readonly totalElements: number;
  readonly totalPages: number;
  readonly first: boolean;
  readonly last: boolean;
  readonly empty: boolean;
  readonly size: number;
  /** Zero-based index of this page. */
  readonly number: number;
  readonly content: readonly T[];
}

const pageSchema = z.object({
  totalElements: wholeNumber,
  totalPages: wholeNumber,
  first: flag,
  last: flag,
  empty: flag,
  size: wholeNumber,
  number: wholeNumber,
  content: z.array(z.unknown()),
});

export const PaginatedResponse = {
  /**
   * Reads a page: all eight keys are required; every element of "content" goes through
   * `readItem` in order, and a failing element fails the whole page.
   */
  fromJson<T>(json: unknown, readItem: BodyReader<T>): PaginatedResponse<T> {
    const page = readModel('PaginatedResponse', pageSchema, json);
    return Object.freeze({
      totalElements: page.totalElements,
      totalPages: page.totalPages,
      first: page.first,
      last: page.last,
      empty: page.empty,
      size: page.size,
      number: page.number,
      content: Object.freeze(page.content.map((item) => readItem(item))),
    });
  },

  equals<T>(a: PaginatedResponse<T>, b: PaginatedResponse<T>): boolean {
    return modelEquals(a, b);
  },
} as const;

/** The envelope body reader of a paged endpoint: the body must be a JSON object holding a page. */
export function pageReader<T>(readItem: BodyReader<T>): BodyReader<PaginatedResponse<T>> {
  return (body) => {
    if (!isJsonObject(body)) throw new TypeError('A page must be a JSON object');
    return PaginatedResponse.fromJson(body, readItem);
  };
}

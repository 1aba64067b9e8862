/*
 * Pins down how the response envelope and the page model are read from JSON. A small text reader
 * stands for any body type: it throws on everything but a string, so the tests can see both when a
 * body is read and what its failure does. The cases move from reading the envelope, through
 * choosing a handler and comparing responses, to pages read alone and as the body of an envelope.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse, ApiResponseDecodingError, ApiResponseError, ApiResponseSuccess } from './api_response';
import { PaginatedResponse, pageReader } from './paginated_response';

const textReader = (json: unknown): string => {
  if (typeof json !== 'string') throw new TypeError('not a text');
  return json;
};

describe('ApiResponse.fromJson', () => {
  it.each([
    ['status alone', { status: 'SUCCESS' }, ApiResponse.success<string>()],
    [
      'null body with message',
      { status: 'SUCCESS', body: null, message: 'ok' },
      ApiResponse.success<string>({ message: 'ok' }),
    ],
    ['a body', { status: 'SUCCESS', body: 'b', message: null }, ApiResponse.success({ body: 'b' })],
    [
      'an error with a body',
      { status: 'ERROR', message: 'bad', body: { x: 1 } },
      ApiResponse.error<string>({ message: 'bad' }),
    ],
    ['an error without message', { status: 'ERROR' }, ApiResponse.error<string>()],
  ])('reads %s', (_name, json, expected) => {
    const reader = vi.fn(textReader);
    const read = ApiResponse.fromJson(json, reader);
    expect(read.equals(expected)).toBe(true);
    // The reader runs once for a present, non-null body of a success. The error row carries the
    // body { x: 1 }, which textReader would throw on, so its expected count is 0.
    expect(reader).toHaveBeenCalledTimes('body' in json && json.body !== null && json.status === 'SUCCESS' ? 1 : 0);
  });

  // The status must match exactly: lower-case "success" is refused, a missing status is described
  // as null, and the number 3 as its JSON text.
  it.each([
    [{ status: 'success' }, 'Invalid union type "success"!'],
    [{}, 'Invalid union type "null"!'],
    [{ status: 3 }, 'Invalid union type "3"!'],
  ])('refuses the status of %j', (json, message) => {
    const read = () => ApiResponse.fromJson(json, textReader);
    expect(read).toThrow(ApiResponseDecodingError);
    expect(read).toThrow(message);
    // The checks above already prove that `read` throws; this further call gets at the error's own
    // fields, which toThrow does not compare.
    try {
      read();
    } catch (error) {
      expect(error).toMatchObject({ key: 'status', className: 'ApiResponse', json });
    }
  });

  // Only undefined and null count as an absent message, so false is refused instead of being
  // dropped.
  it.each([
    { status: 'ERROR', message: 5 },
    { status: 'SUCCESS', message: false },
  ])('refuses a message that is no text in %j', (json) => {
    expect(() => ApiResponse.fromJson(json, textReader)).toThrow(ApiResponseDecodingError);
  });

  it('lets a failing body reader fail the whole read', () => {
    expect(() => ApiResponse.fromJson({ status: 'SUCCESS', body: 1 }, textReader)).toThrow('not a text');
  });
});

describe('when and maybeWhen', () => {
  const success = ApiResponse.success({ body: 'b', message: 'm' });
  const error = ApiResponse.error<string>({ message: 'e' });

  it('calls the handler of the case', () => {
    const handlers = { success: (b?: string, m?: string) => `s:${b}:${m}`, error: (m?: string) => `e:${m}` };
    expect([success.when(handlers), error.when(handlers)]).toEqual(['s:b:m', 'e:e']);
  });

  it('falls to orElse for an error without an error handler', () => {
    expect(error.maybeWhen({ success: () => 's', orElse: () => 'else' })).toBe('else');
    expect(error.maybeWhen({ error: (m) => `e:${m}`, orElse: () => 'else' })).toBe('e:e');
    expect(success.maybeWhen({ error: () => 'e', orElse: () => 'else' })).toBe('else');
  });

  it('compares bodies deeply and ignores the status text', () => {
    // The arrays are separate objects and the status texts differ, yet the two are equal.
    expect(
      new ApiResponseSuccess([{ a: 1 }], 'm', 'SUCCESS').equals(new ApiResponseSuccess([{ a: 1 }], 'm', 'other')),
    ).toBe(true);
    expect(new ApiResponseSuccess([1, 2], undefined).equals(new ApiResponseSuccess([2, 1], undefined))).toBe(false);
    expect(new ApiResponseError('x').equals(new ApiResponseSuccess(undefined, 'x'))).toBe(false);
  });
});

describe('PaginatedResponse.fromJson', () => {
  // The fractional 7.9 must come out as 7; 2.0 is already the number 2 in JavaScript.
  const page = {
    totalElements: 7.9,
    totalPages: 1,
    first: true,
    last: true,
    empty: false,
    size: 10,
    number: 2.0,
    content: ['a', 'b'],
  };

  it('truncates whole numbers and keeps the item order', () => {
    expect(PaginatedResponse.fromJson(page, textReader)).toEqual({ ...page, totalElements: 7, number: 2 });
  });

  it('reads an empty content as an empty list', () => {
    expect(PaginatedResponse.fromJson({ ...page, content: [] }, textReader).content).toEqual([]);
  });

  // The first row drops the key by destructuring, the second keeps it with null. In the third, the
  // item 1 makes textReader throw, which fails the whole page.
  it.each([
    ['without "empty"', (({ empty: _e, ...rest }) => rest)(page)],
    ['with a null "size"', { ...page, size: null }],
    ['with a bad item', { ...page, content: ['a', 1] }],
  ])('fails %s', (_name, json) => {
    expect(() => PaginatedResponse.fromJson(json, textReader)).toThrow();
  });

  it('reads a page body through the envelope', () => {
    const read = ApiResponse.fromJson({ status: 'SUCCESS', body: page }, pageReader(textReader));
    // Checking `kind` narrows the union so that `body` can be reached; an error would yield false
    // and fail the comparison.
    expect(read.kind === 'success' && read.body?.content).toEqual(['a', 'b']);
    expect(() => ApiResponse.fromJson({ status: 'SUCCESS', body: [page] }, pageReader(textReader))).toThrow();
  });
});

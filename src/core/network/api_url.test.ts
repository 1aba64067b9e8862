/*
 * Checks that an identifier stays inside one path segment and that the session token goes out for
 * addresses on the API origin alone. Segment results are parsed back with `new URL`; origin cases
 * run through `isApiOrigin`, `serverFileUrl` and `bearerHeadersFor` together, so the three must
 * agree.
 */
import { describe, expect, it } from 'vitest';
import { apiPath, bearerHeadersFor, InvalidPathSegmentError, isApiOrigin, serverFileUrl } from './api_url';

const BASE = 'https://api.ferlu.test';

describe('apiPath', () => {
  it.each([
    ['a/b', '/p/a%2Fb/x'],
    ['a?b', '/p/a%3Fb/x'],
    ['a#b', '/p/a%23b/x'],
    ['%2e%2e', '/p/%252e%252e/x'],
    ['۱۲ ۳', '/p/%DB%B1%DB%B2%20%DB%B3/x'],
  ])('keeps %j in one segment', (id, path) => {
    expect(apiPath('/p', [id], '/x')).toBe(path);
    expect(new URL(apiPath('/p', [id], '/x'), BASE).pathname).toBe(path);
  });

  it.each(['', '.', '..'])('refuses the segment %j', (id) => {
    expect(() => apiPath('/p', [id])).toThrow(InvalidPathSegmentError);
  });
});

describe('origin rule', () => {
  // A leading "@" is plain path text when resolved against the base, so the origin holds; straight
  // after the base's host it turns that host into user information, and "other.example" becomes
  // the real host.
  it.each([
    ['/files/a.png', true],
    ['@other.example/x', true],
    ['//other.example/x', false],
    ['https://other.example/x', false],
    [`${BASE}@other.example/x`, false],
    ['https://api.ferlu.test:444/x', false],
  ])('%s is on the API origin: %s', (path, expected) => {
    expect(isApiOrigin(path, BASE)).toBe(expected);
    expect(bearerHeadersFor(serverFileUrl(path, BASE), 't', BASE)).toEqual(
      expected ? { Authorization: 'Bearer t' } : {},
    );
  });

  it('gives no header without a token', () => {
    expect(bearerHeadersFor(`${BASE}/x`, undefined, BASE)).toEqual({});
  });
});

/*
 * Checks `safeInAppPath` with two tables: in-app paths must come back unchanged, query and hash
 * included, and the other inputs must turn into "/".
 */
import { describe, expect, it } from 'vitest';
import { safeInAppPath } from './safe_from';

/**
 * Passed explicitly, so that the results do not depend on the `location` of the test environment.
 */
const origin = 'http://127.0.0.1:4310';

describe('safeInAppPath', () => {
  it.each([
    ['/appointments?category=active', '/appointments?category=active'],
    ['/practitioner/7#reviews', '/practitioner/7#reviews'],
    ['/', '/'],
  ])('keeps the in-app path %s', (from, expected) => {
    expect(safeInAppPath(from, origin)).toBe(expected);
  });

  it.each([
    ['//evil.example'],
    ['/\\evil.example'],
    ['https://evil.example'],
    ['javascript:alert(1)'],
    ['evil.example/path'],
    ['/\tevil'],
    ['//evil.example/%2F..'],
    [''],
    [undefined],
    [null],
  ])('sends %s home', (from) => {
    expect(safeInAppPath(from, origin)).toBe('/');
  });
});

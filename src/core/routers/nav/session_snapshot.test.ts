import { describe, expect, it } from 'vitest';
import { savedHref } from './session_snapshot';

describe('savedHref', () => {
  it.each([
    ['/handoff?code=abc', '/handoff'],
    ['/payment-result?token=t1&serviceRequestId=5', '/payment-result?serviceRequestId=5'],
    ['/a?x=1&code=2&y=%20&token', '/a?x=1&y=%20'],
    ['/a?%63ode=escaped-key', '/a'],
    ['/a?codes=1&mytoken=2', '/a?codes=1&mytoken=2'],
    ['/a?bad=%E0%A4%A&x=1', '/a?bad=%E0%A4%A&x=1'],
    ['/a?bad%E0=1', '/a'],
    ['/plain', '/plain'],
    ['/a?x=1#frag', '/a?x=1'],
  ])('%s is stored as %s', (href, saved) => {
    expect(savedHref(href)).toBe(saved);
  });
});

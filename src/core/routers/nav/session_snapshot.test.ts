/*
 * Pins the exact string `savedHref` returns for each href in one table, from plain paths to return
 * locations nested inside `from`.
 */
import { describe, expect, it } from 'vitest';
import { savedHref } from './session_snapshot';

describe('savedHref', () => {
  // In '/a?x=1&code=2&y=%20&token' the bare `token` goes as well as `code=2`, since keys are
  // compared with or without an equals sign, and `y=%20` stays as written. An undecodable value is
  // kept under `bad`, whose value isn't decoded, but dropped under `from`.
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
    // Inside a return location too, at any depth, and the rest of it kept.
    [
      '/login?from=%2Fpayment-result%3Ftoken%3Dt1%26serviceRequestId%3D5',
      '/login?from=%2Fpayment-result%3FserviceRequestId%3D5',
    ],
    ['/login?from=%2Fhandoff%3Fcode%3Dabc', '/login?from=%2Fhandoff'],
    [
      '/onboarding?from=%2Flogin%3Ffrom%3D%252Fpayment-result%253Ftoken%253Dt1',
      '/onboarding?from=%2Flogin%3Ffrom%3D%252Fpayment-result',
    ],
    ['/login?from=%2Fappointments%3Fcategory%3Dactive', '/login?from=%2Fappointments%3Fcategory%3Dactive'],
    ['/login?from=%E0%A4%A&x=1', '/login?x=1'],
  ])('%s is stored as %s', (href, saved) => {
    expect(savedHref(href)).toBe(saved);
  });
});

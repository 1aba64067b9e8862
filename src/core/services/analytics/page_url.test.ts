/*
 * Checks which parts of a location survive in a page view: the path and the allow-listed query
 * keys, without origin or fragment.
 */
import { describe, expect, it } from 'vitest';
import { pageViewUrl } from './page_url';

describe('pageViewUrl', () => {
  // Keys are matched exactly, so "Code" and "TOKEN" are dropped simply because they are not on the
  // list. Kept values are written out again by URLSearchParams, which turns "a%20b" into "a+b".
  it.each([
    ['/', '/'],
    ['/practitioners?speciality=12&focusArea=3', '/practitioners?speciality=12&focusArea=3'],
    ['/handoff?code=9f2c-secret', '/handoff'],
    ['/payment-result?token=pay-tok&serviceRequestId=5&appointmentType=visit', '/payment-result?appointmentType=visit'],
    ['/login?from=%2Fbook-appointment%3Frequest-id%3D7', '/login'],
    ['/appointments?tab=visit&token=x&category=current', '/appointments?tab=visit&category=current'],
    ['/book-appointment?request-id=7&section=invoice', '/book-appointment?section=invoice'],
    ['/practitioner/42?organizationId=3#reviews', '/practitioner/42?organizationId=3'],
    ['/clinics?serviceId=a%20b', '/clinics?serviceId=a+b'],
    ['http://127.0.0.1:5173/chats?code=1', '/chats'],
    ['/timeline?Code=1&TOKEN=2', '/timeline'],
  ])('%s → %s', (location, expected) => {
    expect(pageViewUrl(location)).toBe(expected);
  });

  it('takes a URL object', () => {
    expect(pageViewUrl(new URL('https://app.test/handoff?code=abc'))).toBe('/handoff');
  });
});

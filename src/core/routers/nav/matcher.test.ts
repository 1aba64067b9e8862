/*
 * Exercises a matcher built from one small route table in both directions: hrefs resolved to a
 * route name, parameters and query, and names built back into hrefs. The table holds overlapping
 * paths, so the cases also show which route wins when several fit.
 */
import { describe, expect, it } from 'vitest';
import { createMatcher } from './matcher';
import { defineRoutes } from './route_types';

const Page = () => null;
/**
 * Some parameter routes stand before their literal siblings here (`/assistant/:id` before
 * `/assistant/new`), so a matcher that took the first fit would fail the cases below.
 */
const routes = defineRoutes({
  home: { path: '/', layer: 'tab', tab: 'home', tabRoot: true, component: Page },
  'ai-assistant-with-session': { path: '/assistant/:id', layer: 'tab', tab: 'home', component: Page },
  'ai-assistant-empty': { path: '/assistant/new', layer: 'tab', tab: 'home', component: Page },
  'medication-edit-reminder-screen': { path: '/profile/reminder/:id', layer: 'tab', tab: 'home', component: Page },
  'medication-add-reminder-screen': { path: '/profile/reminder/add', layer: 'tab', tab: 'home', component: Page },
  'clinic-screen': { path: '/clinics/:id', layer: 'tab', tab: 'home', component: Page },
  'clinic-best': { path: '/clinics/:id/best-practitioners', layer: 'tab', tab: 'home', component: Page },
  scheduler: { path: '/clinics/:id/scheduler/:serviceId', layer: 'tab', tab: 'home', component: Page },
  'x-literal-late': { path: '/x/:a/b', layer: 'tab', tab: 'home', component: Page },
  'x-literal-early': { path: '/x/a/:b', layer: 'tab', tab: 'home', component: Page },
  'payment-result': { path: '/payment-result', layer: 'root', component: Page },
});
const matcher = createMatcher(routes);

describe('resolve', () => {
  // In `/clinics/a%20b%2Fc` the escaped slash stays inside one segment, because the path is split
  // before it is decoded. A trailing slash is dropped, so `/clinics/3/` still has two segments.
  it.each([
    ['/', 'home', {}],
    ['/assistant/new', 'ai-assistant-empty', {}],
    ['/assistant/abc', 'ai-assistant-with-session', { id: 'abc' }],
    ['/profile/reminder/add', 'medication-add-reminder-screen', {}],
    ['/profile/reminder/42', 'medication-edit-reminder-screen', { id: '42' }],
    ['/clinics/3/best-practitioners', 'clinic-best', { id: '3' }],
    ['/clinics/3/scheduler/9', 'scheduler', { id: '3', serviceId: '9' }],
    // The earlier literal segment decides, whatever the table order.
    ['/x/a/b', 'x-literal-early', { b: 'b' }],
    ['/x/z/b', 'x-literal-late', { a: 'z' }],
    ['/clinics/a%20b%2Fc', 'clinic-screen', { id: 'a b/c' }],
    ['/clinics/3/', 'clinic-screen', { id: '3' }],
  ])('%s → %s', (href, name, params) => {
    expect(matcher.resolve(href)).toMatchObject({ name, params });
  });

  // Null covers a path no route fits as well as a malformed href. The doubled slash fails on its
  // empty segment, although `/clinics/:id/best-practitioners` has the same number of segments.
  it.each([
    ['/nonexistent'],
    ['/Assistant/new'], // case-sensitive
    ['/clinics/%E0%A4%A'], // broken escape in the path
    ['/clinics/3?x=%zz'], // broken escape in the query
    ['/clinics//best-practitioners'],
    ['https://evil.example/'],
    ['//evil.example/clinics/3'],
    ['clinics/3'],
  ])('%s is not found', (href) => {
    expect(matcher.resolve(href)).toBeNull();
  });

  it('keeps query values as strings, decoded, first occurrence winning', () => {
    // `token` comes twice and keeps `1e5`, and `007` keeps its zeros since nothing is turned into
    // a number. `href` still holds the whole query, the second `token` included.
    const location = matcher.resolve('/payment-result?token=1e5&serviceRequestId=007&from=%2Fa%3Fb%3D1&q=a+b&token=2');
    expect(location).toEqual({
      name: 'payment-result',
      path: '/payment-result',
      href: '/payment-result?token=1e5&serviceRequestId=007&from=%2Fa%3Fb%3D1&q=a+b&token=2',
      params: {},
      query: { token: '1e5', serviceRequestId: '007', from: '/a?b=1', q: 'a b' },
    });
  });
});

describe('build', () => {
  it('encodes every path segment and query part, and round-trips through resolve', () => {
    // The number 5 comes back as the string "5", and the undefined `none` leaves no trace in the
    // href.
    const href = matcher.build(
      'scheduler',
      { id: 'a/b c', serviceId: 'ü?' },
      { from: '/appointments?category=active', n: 5, none: undefined },
    );
    expect(href).toBe('/clinics/a%2Fb%20c/scheduler/%C3%BC%3F?from=%2Fappointments%3Fcategory%3Dactive&n=5');
    expect(matcher.resolve(href)).toMatchObject({
      name: 'scheduler',
      params: { id: 'a/b c', serviceId: 'ü?' },
      query: { from: '/appointments?category=active', n: '5' },
    });
  });

  // Each call is wrapped in a function so that `expect` can run it and catch the error.
  it.each([
    ['unknown route', () => matcher.build('nope')],
    ['missing parameter', () => matcher.build('clinic-screen', {})],
    ['empty parameter', () => matcher.build('clinic-screen', { id: '' })],
  ])('throws on %s', (_label, call) => {
    expect(call).toThrow();
  });
});

/*
 * Checks how screenArguments turns a route's parameters, query values and extra into screen
 * arguments. The table looks at one argument per route, mostly with input of the wrong shape,
 * which must become undefined or a default instead of throwing. The later tests compare whole
 * results for the room and sign-in routes.
 */
import { describe, expect, it } from 'vitest';
import { SchemeConfig } from '@/brand_config/scheme_config';
import type { PageHandle } from '@/core/routers/nav/use_page';
import type { RouteTable } from '@/core/routers/nav/route_types';
import { screenArguments } from './screen_arguments';

// Runs while the module loads, so the scheme is set before the first screenArguments call.
SchemeConfig.setScheme();

function page(
  name: string,
  fields: { params?: Record<string, string>; query?: Record<string, string>; extra?: unknown } = {},
) {
  // The cast is enough because screenArguments reads just these four fields of the page; a new
  // field read there has to be added here too.
  return { name, params: fields.params ?? {}, query: fields.query ?? {}, extra: fields.extra } as unknown as PageHandle<
    RouteTable,
    string
  >;
}

describe('screenArguments', () => {
  // Each row gives a title, a page, the argument to look at and its expected value. A wrong shape
  // gives undefined, while a return location starting with two slashes gives "/".
  it.each([
    [
      'a clinic with a JSON object',
      page('clinic-screen', { params: { id: '3' }, extra: { id: 'c1', title: 'Clinic' } }),
      'medicalCenter',
      { title: 'Clinic' },
    ],
    [
      'a clinic with a malformed object',
      page('clinic-screen', { params: { id: '3' }, extra: { id: 1 } }),
      'medicalCenter',
      undefined,
    ],
    ['a clinic with a text', page('clinic-screen', { params: { id: '3' }, extra: 'c1' }), 'medicalCenter', undefined],
    [
      'a session with a list of messages',
      page('ai-assistant-with-session', { params: { id: 's' }, extra: ['m'] }),
      'initialMessages',
      ['m'],
    ],
    [
      'a session with an object',
      page('ai-assistant-with-session', { params: { id: 's' }, extra: { m: 1 } }),
      'initialMessages',
      undefined,
    ],
    [
      'a specialised service with a list',
      page('book-organization-service', { params: { id: '2' }, extra: [1] }),
      'serviceAppointment',
      undefined,
    ],
    [
      'an appointment category of no member',
      page('appointment-section', { query: { category: 'ACTIVE' } }),
      'initialCategory',
      undefined,
    ],
    [
      'an appointment category by name',
      page('appointment-section', { query: { category: 'paymentPending' } }),
      'initialCategory',
      'paymentPending',
    ],
    [
      'a payment result of no appointment type',
      page('payment-result', { query: { appointmentType: 'other' } }),
      'appointmentType',
      undefined,
    ],
    ['a hostile return location', page('auth', { query: { from: '//evil.example' } }), 'from', '/'],
  ])('reads %s', (_name, given, key, expected) => {
    // An undefined expectation also holds when the key is absent from args, so a misspelt key in
    // such a row would go unnoticed.
    const value = screenArguments(given, 'fa').args[key];
    // Plain objects are matched partially, since the parsed clinic may carry more fields than the
    // title; lists, strings and undefined are compared in full.
    if (expected !== null && typeof expected === 'object' && !Array.isArray(expected))
      expect(value).toMatchObject(expected);
    else expect(value).toEqual(expected);
  });

  // The same route gives two screens, and the extra decides which: an object opens the room, no
  // extra leads to the pre-join screen with the id from the path.
  it('builds the room with its arguments, or the pre-join screen without them', () => {
    expect(screenArguments(page('room-screen', { params: { id: '7' }, extra: { token: 't' } }), 'fa').screen).toBe(
      'RoomScreen',
    );
    expect(screenArguments(page('room-screen', { params: { id: '7' } }), 'fa')).toEqual({
      screen: 'PrejoinScreen',
      args: { id: '7' },
    });
  });

  // Both routes share the title and differ in initialPage: 2 for registering, 0 for signing in. A
  // missing from becomes "/", and an in-app path such as "/chats" is kept.
  it('gives the sign-in pages the welcome title and their first page', () => {
    expect(screenArguments(page('register-screen'), 'fa').args).toEqual({
      title: 'به کلینیک مجازی خوش آمدید',
      from: '/',
      initialPage: 2,
    });
    expect(screenArguments(page('auth', { query: { from: '/chats' } }), 'fa').args).toMatchObject({
      from: '/chats',
      initialPage: 0,
    });
  });
});

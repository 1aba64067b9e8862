/*
 * Covers the step from push data to a route, first alone and then together with the app's route
 * matcher. The first part fixes which data gives a route, which gives null and what is logged; the
 * second builds a location from that route and resolves it again, to show that an id cannot change
 * where the location leads.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMatcher } from '@/core/routers/nav/matcher';
import { pushRouteFor } from './push_route';

describe('pushRouteFor', () => {
  // Ids are taken over unchanged, even `../a/b?x=1`. A missing id, an empty one, or one under the
  // other type's key gives null.
  it.each([
    [
      { type: 'NEW_CHAT_MESSAGE', chatId: '42' },
      { name: 'chat-screen', params: { id: '42' } },
    ],
    [
      { type: 'NEW_CHAT_MESSAGE', chatId: '../a/b?x=1' },
      { name: 'chat-screen', params: { id: '../a/b?x=1' } },
    ],
    [
      { type: 'VISIT_REMINDER', serviceRequestId: '77' },
      { name: 'book-appointment', query: { 'request-id': '77' } },
    ],
    [{ type: 'NEW_CHAT_MESSAGE' }, null],
    [{ type: 'VISIT_REMINDER', serviceRequestId: '' }, null],
    [{ type: 'VISIT_REMINDER', chatId: '1' }, null],
  ])('%j → %j', (data, route) => {
    // The empty logger replaces the default `console.log`.
    expect(pushRouteFor(data, () => {})).toEqual(route);
  });

  // Types are matched by exact case, so `new_chat_message` is unknown although its id is present.
  // Absent data and data without a type share one log line.
  it.each([
    [{ type: 'PROMOTION' }, 'Unknown notification type: PROMOTION'],
    [{ type: 'new_chat_message', chatId: '1' }, 'Unknown notification type: new_chat_message'],
    [{ chatId: '1' }, 'Notification data does not contain a type field.'],
    [undefined, 'Notification data does not contain a type field.'],
  ])('%j opens nothing and logs why', (data, line) => {
    const log = vi.fn();
    expect(pushRouteFor(data, log)).toBeNull();
    expect(log).toHaveBeenCalledWith(line);
  });
});

describe('push ids on the way to a location', () => {
  const matcher = createMatcher({
    'chat-screen': { path: '/chats/:id', layer: 'tab', tab: 'chats', component: () => null },
    'book-appointment': { path: '/book-appointment', layer: 'tab', tab: 'home', component: () => null },
  });

  it('stay one encoded path segment or query value, whatever they hold', () => {
    const chat = pushRouteFor({ type: 'NEW_CHAT_MESSAGE', chatId: '../../profile?x=1#y' }, () => {});
    const visit = pushRouteFor({ type: 'VISIT_REMINDER', serviceRequestId: '5&section=pay' }, () => {});
    // Narrows the union so that `params` and `query` can be read below, and stops the test at once
    // if either message gave no route.
    if (chat?.name !== 'chat-screen' || visit?.name !== 'book-appointment') throw new Error('not routed');
    const chatHref = matcher.build(chat.name, chat.params);
    const visitHref = matcher.build(visit.name, {}, visit.query);
    // Resolving must return the very id that went in. Unencoded, the slashes, `?` and `#` would
    // alter the path, and `&section=pay` would become a second query value, leaving only `5` as
    // the request id.
    expect(matcher.resolve(chatHref)).toMatchObject({ name: 'chat-screen', params: { id: '../../profile?x=1#y' } });
    expect(matcher.resolve(visitHref)).toMatchObject({
      name: 'book-appointment',
      query: { 'request-id': '5&section=pay' },
    });
  });
});

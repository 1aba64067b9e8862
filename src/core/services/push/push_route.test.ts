import { describe, expect, it, vi } from 'vitest';
import { pushRouteFor } from './push_route';

describe('pushRouteFor', () => {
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
    expect(pushRouteFor(data, () => {})).toEqual(route);
  });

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

/*
 * Checks a notification's JSON round trip, its deep equality and the inputs that make a read fail.
 * Each case is a variation of one complete wire object, so a failure points at the field that was
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/data/models/codecs';
import { notificationEventEquals, notificationEventFromJson, notificationEventToJson } from './notification_event';

const wire = {
  id: 'n1',
  eventType: 'VISIT',
  snackType: 'ERROR',
  content: 'ویزیت شما فردا ساعت ۱۰ است',
  actionType: null,
  action: null,
  seen: false,
  seenAt: '2026-01-02 10:00',
  createdDate: '2026-12-21T08:30:00Z',
};

describe('NotificationEvent', () => {
  it('reads and writes the nine keys in order, the date as ISO-8601 and the content unchanged', () => {
    const event = notificationEventFromJson(wire);
    expect(event.snackType).toBe('error');
    expect(event.seenAt).toBe('2026-01-02 10:00');
    // The date gains milliseconds when written, '2026-12-21T08:30:00Z' becoming
    // '2026-12-21T08:30:00.000Z'. toEqual ignores key order, so the order needs its own check on
    // the key lists.
    expect(notificationEventToJson(event)).toEqual({ ...wire, createdDate: '2026-12-21T08:30:00.000Z' });
    expect(Object.keys(notificationEventToJson(event))).toEqual(Object.keys(wire));
  });

  it('keeps any JSON content and compares it deeply', () => {
    const a = notificationEventFromJson({ ...wire, content: { lines: ['a', 'b'] } });
    const b = notificationEventFromJson({ ...wire, content: { lines: ['a', 'b'] } });
    const c = notificationEventFromJson({ ...wire, content: { lines: ['b', 'a'] } });
    expect(notificationEventEquals(a, b)).toBe(true);
    expect(notificationEventEquals(a, c)).toBe(false);
    // Absent content reads as undefined rather than failing; writing such an event gives null.
    const { content: _omitted, ...withoutContent } = wire;
    expect(notificationEventFromJson(withoutContent).content).toBeUndefined();
  });

  it.each([
    ['an unknown snack type', { snackType: 'NOTICE' }],
    ['a missing id', { id: undefined }],
    ['seen as text', { seen: 'false' }],
    ['a date that is not ISO-8601', { createdDate: 'yesterday' }],
  ])('fails the read for %s', (_name, change) => {
    // The change is spread last and overrides one field of a valid object, so nothing else can
    // cause the error.
    expect(() => notificationEventFromJson({ ...wire, ...change })).toThrow(JsonReadError);
  });
});

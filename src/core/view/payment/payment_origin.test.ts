/*
 * Checks that a noted payment origin is given back for its own request id and otherwise yields
 * null. The tests use an in-memory storage in place of the tab's session storage.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '@/core/view_model/test_support/memory_storage';
import { paymentOriginRoute, rememberPaymentOrigin } from './payment_origin';

describe('the payment origin', () => {
  // The stored text is written raw to reach cases `rememberPaymentOrigin` cannot produce: the
  // cut-off JSON makes parsing throw, and the reader turns that into null.
  it.each<[string, string | null, string | null]>([
    ['the request noted', '{"requestId":"req-1","route":"appointment-booking"}', 'appointment-booking'],
    ['another request', '{"requestId":"req-2","route":"appointment-booking"}', null],
    ['nothing noted', null, null],
    ['a broken note', '{"requestId":', null],
  ])('%s', (_, stored, route) => {
    const storage = memoryStorage();
    if (stored !== null) storage.setItem('paymentOrigin', stored);
    expect(paymentOriginRoute('req-1', storage)).toBe(route);
  });

  // Both notes go under one storage key, so the second replaces the first even for the same
  // request id.
  it('keeps the last payment started', () => {
    const storage = memoryStorage();
    rememberPaymentOrigin({ requestId: 'req-1', route: 'appointment-booking' }, storage);
    rememberPaymentOrigin({ requestId: 'req-1', route: 'book-appointment' }, storage);
    expect(paymentOriginRoute('req-1', storage)).toBe('book-appointment');
  });
});

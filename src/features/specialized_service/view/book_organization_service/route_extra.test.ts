/*
 * Checks which values the guard accepts as a route's invoice, one row per shape.
 */
import { describe, expect, it } from 'vitest';
import { isServiceAppointment } from './route_extra';

/**
 * Holds no optional fields such as totalFee, yet must pass. The refused objects below copy it and
 * alter one field, so each refusal rests on that field alone.
 */
const request = {
  serviceTitle: 'ماموگرافی',
  serviceRequestId: 'srq-1',
  trackingCode: 'SR-1',
  address: 'تهران',
  walletBalance: 0,
  status: 'prePaymentWaiting',
  platformFee: 50_000,
};

describe('isServiceAppointment', () => {
  it.each<[string, unknown, boolean]>([
    ['a service request', request, true],
    ['nothing', undefined, false],
    ['a text', 'srq-1', false],
    ['a visit invoice without the service title', { ...request, serviceTitle: undefined }, false],
    ['a status by its wire text', { ...request, status: 'pre_payment_waiting' }, false],
    ['a balance as text', { ...request, walletBalance: '0' }, false],
  ])('%s → %s', (_, extra, taken) => {
    expect(isServiceAppointment(extra)).toBe(taken);
  });
});

/*
 * Checks that the two booking helpers put their identifiers into the right places of the address.
 */
import { describe, expect, it } from 'vitest';
import { navRecorder } from '@/core/routers/route_helpers/nav_recorder';
import { OrganizationScheduler, PrescriptionValidation } from './specialized_service_routes';

describe('service booking route helpers', () => {
  // Both helpers take two plain strings, so swapping them would still compile; the distinct values
  // reveal it. "org 1" and "t/8" also show that a space and a slash are encoded.
  it.each([
    [
      'OrganizationScheduler.push: the organisation, then the service type',
      (n: never) => OrganizationScheduler.push(n, 'org 1', 't/8'),
      ['push', '/clinics/org%201/scheduler/t%2F8', undefined],
    ],
    [
      'PrescriptionValidation.push: the organisation, then the slot',
      (n: never) => PrescriptionValidation.push(n, 'org-1', 'slot-4'),
      ['push', '/clinics/org-1/validation/slot-4', undefined],
    ],
  ])('%s', async (_name, call, expected) => {
    const { nav, calls } = navRecorder();
    await call(nav);
    expect(calls).toEqual([expected]);
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BannerRepository } from '@/features/banner';
import { signedInStandInClient } from '@/core/network/test_support/stand_in_client';
import { type RunningStandIn, startStandIn } from '../../../../../stand_in/server';
import { SpecializedServicesRepository } from './specialized_services_repository';

let standIn: RunningStandIn;

beforeEach(async () => {
  standIn = await startStandIn({ port: 0, host: '127.0.0.1' });
});
afterEach(async () => {
  await standIn.close();
});

function signedInClient() {
  return signedInStandInClient(standIn.url);
}

describe('the stand-in through the app readers', () => {
  it('lists service requests by category and counts them', async () => {
    const repository = new SpecializedServicesRepository(await signedInClient());
    const pending = await repository.getServiceAppointments(0, 'paymentPending');
    expect(pending.kind === 'success' && pending.body?.content.map((r) => [r.serviceRequestId, r.status])).toEqual([
      ['srq-1', 'prePaymentWaiting'],
    ]);
    const first = pending.kind === 'success' ? pending.body?.content[0] : undefined;
    expect(first?.unpaidExpirationDate).toBeDefined();
    const counts = await repository.getServiceAppointmentsCount();
    expect(counts.kind === 'success' && counts.body).toMatchObject({
      paymentPending: 1,
      active: 1,
      completed: 1,
      canceled: 1,
    });
  });

  it('reads the three banners', async () => {
    const banners = await new BannerRepository(await signedInClient()).fetchBanners();
    expect(banners.kind === 'success' && banners.body?.map((b) => b.action?.type)).toEqual(['url', 'route', undefined]);
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApiClient } from '@/core/network/api_client';
import { createConnectionGate } from '@/core/network/connection_port';
import { createMemorySessionPort } from '@/core/network/session_port';
import { AuthState } from '@/data/models/auth/auth_state';
import { AuthenticationRepository } from '@/data/repositories/authentication_repository';
import { BannerRepository } from '@/features/banner';
import { type RunningStandIn, startStandIn } from '../../../../../stand_in/server';
import { DEMO_MOBILE, DEMO_OTP } from '../../../../../stand_in/seed/users';
import { SpecializedServicesRepository } from './specialized_services_repository';

let standIn: RunningStandIn;

beforeEach(async () => {
  standIn = await startStandIn({ port: 0, host: '127.0.0.1' });
});
afterEach(async () => {
  await standIn.close();
});

async function signedInClient() {
  const session = createMemorySessionPort();
  const client = createApiClient({
    baseUrl: standIn.url,
    languageCode: () => 'fa',
    session: () => session,
    connection: () => createConnectionGate({ baseUrl: standIn.url, isOnline: () => true }),
  });
  const auth = new AuthenticationRepository(client);
  await auth.sendOtp(DEMO_MOBILE);
  const credential = await auth.verifyOtp(DEMO_OTP, DEMO_MOBILE);
  if (credential.kind !== 'success' || credential.body === undefined) throw new Error('sign-in failed');
  session.set(AuthState.fromCredential(credential.body));
  return client;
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

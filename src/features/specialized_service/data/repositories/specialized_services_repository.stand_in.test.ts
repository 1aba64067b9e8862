// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BannerRepository } from '@/features/banner';
import { createUploadClient } from '@/core/network/upload_client';
import { signedInStandInClient } from '@/core/network/test_support/stand_in_client';
import { UploadService } from '@/core/services/upload/upload_service';
import type { DateTime } from '@/common/utils/date_time';
import { type RunningStandIn, startStandIn } from '../../../../../stand_in/server';
import { SpecializedServicesRepository } from './specialized_services_repository';

/**
 * Replaced before each test, so the requests and bookings of one test are not seen by the next.
 */
let standIn: RunningStandIn;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from standIn.url
  // afterwards.
  standIn = await startStandIn({ port: 0, host: '127.0.0.1' });
});
afterEach(async () => {
  // Awaited, so the server is down before the next test starts its own.
  await standIn.close();
});

/**
 * Reads the address at call time; it can be called only once beforeEach has started the server.
 */
function signedInClient() {
  return signedInStandInClient(standIn.url);
}

/**
 * Uses the real upload service over the same signed-in client as the repository, so an upload and
 * the request that follows share one session. Only crash reporting and analytics are replaced, by
 * functions that do nothing.
 */
async function signedInRepository() {
  const client = await signedInClient();
  const uploads = new UploadService({
    apiClient: client,
    uploadClient: createUploadClient({
      crashReporter: () => ({ reportFailedRequest: () => {}, captureException: () => {} }),
    }),
    analytics: { logEvent: () => {} },
  });
  return new SpecializedServicesRepository(client, uploads);
}

/**
 * Gives undefined both for a failed answer and for a success without a body; a test that must tell
 * them apart checks `kind` itself.
 */
const body = <T>(answer: { kind: string; body?: T }): T | undefined =>
  answer.kind === 'success' ? answer.body : undefined;

describe('the stand-in through the app readers', () => {
  it('lists service requests by category and counts them', async () => {
    const repository = await signedInRepository();
    const pending = await repository.getServiceAppointments(0, 'paymentPending');
    // On a failed answer the expression is false, so the comparison fails plainly. The two rows
    // show that one category gathers several statuses.
    expect(pending.kind === 'success' && pending.body?.content.map((r) => [r.serviceRequestId, r.status])).toEqual([
      ['srq-1', 'prePaymentWaiting'],
      ['srq-5', 'finalPaymentWaiting'],
    ]);
    const first = pending.kind === 'success' ? pending.body?.content[0] : undefined;
    expect(first?.unpaidExpirationDate).toBeDefined();
    const counts = await repository.getServiceAppointmentsCount();
    // toMatchObject lets further categories appear in the counts without failing.
    expect(counts.kind === 'success' && counts.body).toMatchObject({
      paymentPending: 2,
      active: 1,
      completed: 1,
      canceled: 2,
    });
  });

  it('walks the catalogue to a day, a slot, a request with an uploaded prescription and its invoice', async () => {
    const repository = await signedInRepository();
    // The page holds at most ten entries, so a total of 12 shows that totalElements counts the
    // whole catalogue and not the page.
    const all = body(await repository.getCategories(undefined, 0, 10));
    expect(all?.totalElements).toBe(12);
    expect(all?.content.some((c) => c.photoUrl !== undefined)).toBe(true);
    const atClinic = body(await repository.getCategories('org-2', 0, 10));
    // With an organisation given, the list narrows to what it offers: imaging is there and
    // radiotherapy is not.
    expect(atClinic?.content.map((c) => c.id)).toContain('sc-imaging');
    expect(atClinic?.content.map((c) => c.id)).not.toContain('sc-radiotherapy');
    // Pages count from zero, so 1 is the second page. With ten types to a page, one entry here
    // means the category has 10 + 1 = 11.
    const types = body(await repository.getServiceTypes('sc-imaging', undefined, 1));
    expect(types?.content).toHaveLength(1);
    expect(body(await repository.getServiceTypesForFiltering('ماموگرافی'))?.map((t) => t.id)).toEqual([
      'st-mammography',
    ]);
    expect(body(await repository.getServiceTypeById('st-mammography'))?.title).toBe('ماموگرافی');

    const info = body(await repository.getServiceInformation('org-2', 'st-mammography'));
    expect(info?.phones).toEqual(['+982188776655', '02166554433']);
    expect(info?.extraDetails).toBeTruthy();

    const calendar = body(await repository.getScheduleCalendar('org-2', 'st-mammography'));
    // The first two days have no slots, which is why the steps below take the day at index 2.
    expect(calendar?.days.slice(0, 3).map((d) => d.slotCount > 0)).toEqual([false, false, true]);
    const third = calendar?.days[2]?.date as DateTime;
    const slots = body(await repository.getScheduleSlots(third.toIso8601String(), 'org-2', 'st-mammography'));
    expect(slots?.some((s) => s.overbooked)).toBe(true);
    // The day must go back as the calendar's own text. The same instant written in UTC is refused,
    // and so is the local text with an offset appended.
    const shifted = await repository.getScheduleSlots(third.toUtc().toIso8601String(), 'org-2', 'st-mammography');
    expect(shifted.kind).toBe('error');
    const withOffset = await repository.getScheduleSlots(`${third.toIso8601String()}+03:30`, 'org-2', 'st-mammography');
    expect(withOffset.kind).toBe('error');

    expect(body(await repository.getAppointmentRequestSlot('org-2', 'st-mammography'))).toBe(
      'open-org-2-st-mammography',
    );
    expect(body(await repository.getAppointmentRequestSlot('org-4', 'st-mammography'))).toBeUndefined();

    // An overbooked slot would be refused, so the first one still open is taken.
    const slot = slots?.find((s) => !s.overbooked);
    const file = new File([new Uint8Array([0x25, 0x50, 0x44, 0x46, 1, 2, 3])], 'prescription.pdf');
    const id = body(
      await repository.requirestService({
        insuranceType: 'tamin',
        organizationId: 'org-2',
        prescriptionFile: file,
        slotId: slot?.id ?? '',
        type: 'imageFile',
      }),
    );
    expect(id).toBeTruthy();
    // Reads the request from the server's own log, so the check covers the body as it arrived.
    // Object.keys also pins the order, and no tracking code key appears because none was given.
    const posted = standIn.ctx.requests.list({ path: '/api/m/patient/organization/healthcare-service/request' });
    expect(Object.keys(posted[0]?.body as object)).toEqual([
      'slotId',
      'organizationId',
      'insuranceType',
      'prescriptionValidationType',
      'prescriptionFileKey',
    ]);

    const invoice = body(await repository.getServiceInvoice(id ?? ''));
    expect(invoice).toMatchObject({ serviceRequestId: id, status: 'prePaymentWaiting', serviceTitle: 'ماموگرافی' });
    // The difference in milliseconds divided by 60,000 gives minutes. The request expires 15
    // minutes after it is made, so the time already spent leaves slightly less than 15; the lower
    // bound allows up to a minute for a slow run.
    const minutesLeft = ((invoice?.unpaidExpirationDate?.epochMs ?? 0) - Date.now()) / 60_000;
    expect(minutesLeft).toBeGreaterThan(14);
    expect(minutesLeft).toBeLessThanOrEqual(15);
  });

  it('refuses a request for a taken slot', async () => {
    const repository = await signedInRepository();
    const slots = body(
      await repository.getScheduleSlots(
        body(await repository.getScheduleCalendar('org-2', 'st-ct'))?.days[2]?.date.toIso8601String() ?? '',
        'org-2',
        'st-ct',
      ),
    );
    const taken = slots?.find((s) => s.overbooked)?.id ?? '';
    const free = slots?.find((s) => !s.overbooked)?.id ?? '';
    // Everything but the slot stays the same between the two calls, so the different answers can
    // come only from the slot.
    const send = (slotId: string) =>
      repository.requirestService({
        insuranceType: 'ihio',
        organizationId: 'org-2',
        prescriptionTrackingCode: 'TR-1',
        slotId,
        type: 'electronic',
      });
    // The refused request goes first, which also shows that it does not stop a later one for a
    // free slot.
    expect((await send(taken)).kind).toBe('error');
    expect((await send(free)).kind).toBe('success');
  });

  it('reads the three banners', async () => {
    const banners = await new BannerRepository(await signedInClient()).fetchBanners();
    // The third banner has no action, so its type reads as undefined.
    expect(banners.kind === 'success' && banners.body?.map((b) => b.action?.type)).toEqual(['url', 'route', undefined]);
  });
});

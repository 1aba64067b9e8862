/*
 * Checks how three appointment requests become the home's single list, and how each item's
 * subtitle is worded. Small builders make complete records that a test alters field by field. The
 * repository methods are spied on at their prototypes, so `fetchCurrentServices` runs unchanged
 * with the instances it takes from the app store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { ApiResponse } from '@/data/models/api_response';
import type { Appointment } from '@/data/models/appointment';
import { createPractitioner } from '@/data/models/healthcare/practitioner';
import type { PaginatedResponse } from '@/data/models/paginated_response';
import { HealthcareRepository } from '@/data/repositories/healthcare_repository';
import { SpecializedServicesRepository, type ServiceAppointment } from '@/features/specialized_service';
import { fetchCurrentServices, serviceSubtitle, visitSubtitle } from './current_service_provider';

/**
 * Wraps the items as a first and last page; the code under test reads only `content`.
 */
const page = <T>(content: T[]): PaginatedResponse<T> => ({
  totalElements: content.length,
  totalPages: 1,
  first: true,
  last: true,
  empty: content.length === 0,
  size: 10,
  number: 0,
  content,
});

/**
 * The given id becomes the request id, which the lists are checked by: `visit('A1')` has request
 * `A1` and appointment `apt-A1`. The month is zero-based, so the time is 5 January 2026, 9:05
 * local. `fields` is spread last, so an explicit `undefined` removes a default.
 */
const visit = (id: string, fields: Partial<Appointment> = {}): Appointment => ({
  id: `apt-${id}`,
  serviceRequestId: id,
  practitioner: createPractitioner({ id: 'pr', fullName: `Dr ${id}`, specialty: 'x', profilePictureUrl: '/p.png' }),
  appointmentTime: DateTime.fromDate(new Date(2026, 0, 5, 9, 5)),
  type: 'videoconference',
  status: 'active',
  ...fields,
});

const service = (id: string, fields: Partial<ServiceAppointment> = {}): ServiceAppointment => ({
  serviceTitle: 'ماموگرافی',
  serviceRequestId: id,
  organization: 'کلینیک مهر',
  trackingCode: 'T',
  address: 'A',
  walletBalance: 0,
  status: 'prePaymentWaiting',
  platformFee: 0,
  appointmentTime: DateTime.fromDate(new Date(2026, 0, 5, 9, 5)),
  ...fields,
});

afterEach(() => vi.restoreAllMocks());

/**
 * The throw also narrows the type, so `body` can be read; a missing body counts as an empty list.
 */
const listed = async () => {
  const answer = await fetchCurrentServices();
  if (answer.kind !== 'success') throw new Error('expected a success');
  return answer.body ?? [];
};

describe('fetchCurrentServices', () => {
  it('lists today, then unpaid visits, then unpaid services, dropping a request that failed', async () => {
    // The method is called twice per fetch, for `today` and for `paymentPending`, so the answer is
    // chosen by category rather than by call order.
    vi.spyOn(HealthcareRepository.prototype, 'getAppointments').mockImplementation(async (_page, category) =>
      category === 'today'
        ? ApiResponse.success({ body: page([visit('A1'), visit('A2')]) })
        : ApiResponse.success({ body: page([visit('B1', { status: 'prePaymentWaiting' })]) }),
    );
    vi.spyOn(SpecializedServicesRepository.prototype, 'getServiceAppointments').mockResolvedValue(
      ApiResponse.success({ body: page([service('C1')]) }),
    );
    // The pending flag follows the request an item came from, not its `status`.
    expect((await listed()).map((s) => [s.requestId, s.paymentPending, s.type])).toEqual([
      ['A1', false, 'visit'],
      ['A2', false, 'visit'],
      ['B1', true, 'visit'],
      ['C1', true, 'specializedService'],
    ]);

    // Only the visits are mocked again; the service spy from above still answers, which is why
    // `C1` is listed below.
    vi.spyOn(HealthcareRepository.prototype, 'getAppointments').mockImplementation(async (_page, category) =>
      category === 'today'
        ? ApiResponse.error({ message: 'down' })
        : ApiResponse.success({ body: page([visit('B1')]) }),
    );
    expect((await listed()).map((s) => s.requestId)).toEqual(['B1', 'C1']);
  });

  it('is a success with nothing when every request fails', async () => {
    // One error answer covers both visit requests.
    vi.spyOn(HealthcareRepository.prototype, 'getAppointments').mockResolvedValue(ApiResponse.error({}));
    vi.spyOn(SpecializedServicesRepository.prototype, 'getServiceAppointments').mockResolvedValue(
      ApiResponse.error({}),
    );
    expect(await listed()).toEqual([]);
  });
});

describe('subtitles', () => {
  // The chat row keeps the fixture's 9:05, proving that the type alone drops the time. `H:mm` does
  // not pad the hour, hence 9:05 and not 09:05.
  it.each([
    ['a chat visit', visit('x', { type: 'chat' }), 'ویزیت متنی. '],
    ['a video visit at 9:05', visit('x'), 'ویزیت تصویری. 9:05'],
    ['a visit without a time', visit('x', { appointmentTime: undefined }), 'ویزیت تصویری. '],
    ['a telephone visit, which has no label', visit('x', { type: 'telephone' }), 'ویزیت. 9:05'],
  ])('%s', (_case, appointment, text) => {
    expect(visitSubtitle(appointment)).toBe(text);
  });

  it('dates a service request and names it without an organisation', async () => {
    // 5 January 2026 is 15 Dey 1404 in the Solar Hijri calendar, written 1404/10/15.
    expect(serviceSubtitle(service('s'))).toBe('ماموگرافی. 1404/10/15');
    vi.spyOn(HealthcareRepository.prototype, 'getAppointments').mockResolvedValue(ApiResponse.error({}));
    vi.spyOn(SpecializedServicesRepository.prototype, 'getServiceAppointments').mockResolvedValue(
      ApiResponse.success({ body: page([service('s', { organization: undefined, appointmentTime: undefined })]) }),
    );
    // With the visits failing, the list holds this one service. Its title falls back to the
    // service title, and the subtitle ends after ". ".
    const [only] = await listed();
    expect([only?.title, only?.subTitle]).toEqual(['ماموگرافی', 'ماموگرافی. ']);
  });
});

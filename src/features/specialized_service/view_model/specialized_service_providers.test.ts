/*
 * Checks the query and command options by building them, comparing their keys and running them
 * through the app's query client against a spied repository. The key tests cover what separates
 * one cache entry from another: language, arguments and family name. The fetch tests cover how
 * repository answers become plain values or null. The command tests cover when two submissions
 * share one request and when each sends its own. The locale is global state that the keys read, so
 * it is set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppQueryClient } from '@/core/view_model/query_client';
import { runCommand } from '@/core/view_model/command';
import { ApiResponse } from '@/data/models/api_response';
import { appLocale } from '@/l10n/app_locale';
import { L10n } from '@/l10n/l10n';
import { SpecializedServicesRepository } from '../data/repositories/specialized_services_repository';
import {
  appointmentRequestSlotProvider,
  getOrganizationInvoiceProvider,
  getServiceAppointmentsProvider,
  getServiceTypeByIdProvider,
  scheduleCalendarProvider,
  scheduleSlotsProvider,
  serviceAppointmentsCountProvider,
  serviceCategoriesProvider,
  serviceInformationProvider,
  serviceTypeByIdProvider,
  serviceTypesForFilteringProvider,
  serviceTypesProvider,
  specializedServiceRequestProvider,
} from './specialized_service_providers';

const at = { organizationId: 'o1', typeId: 't1' };
/**
 * Holds no proof; the tests add either a tracking id or a file to it.
 */
const request = { insuranceType: 'ihio', organizationId: 'o1', slotId: 's1', type: 'electronic' } as const;

/**
 * Holds functions rather than finished options, because a key takes in the locale when its
 * provider is called. The same entry can then be built again after a language change.
 */
const containers = [
  ['serviceCategoriesProvider', () => serviceCategoriesProvider({ page: 0 })],
  ['serviceTypesProvider', () => serviceTypesProvider({ page: 0, serviceId: 'c1', clinicId: 'o1' })],
  ['serviceInformationProvider', () => serviceInformationProvider(at)],
  ['scheduleCalendarProvider', () => scheduleCalendarProvider(at)],
  ['scheduleSlotsProvider', () => scheduleSlotsProvider({ ...at, day: '2030-01-05T00:00:00.000' })],
  ['getOrganizationInvoiceProvider', () => getOrganizationInvoiceProvider('r1')],
  ['serviceTypesForFilteringProvider', () => serviceTypesForFilteringProvider('ma')],
  ['serviceTypeByIdProvider', () => serviceTypeByIdProvider('t1')],
  ['getServiceTypeByIdProvider', () => getServiceTypeByIdProvider('t1')],
  ['getServiceAppointmentsProvider', () => getServiceAppointmentsProvider({ page: 0, type: 'active' })],
  ['serviceAppointmentsCountProvider', () => serviceAppointmentsCountProvider()],
  ['appointmentRequestSlotProvider', () => appointmentRequestSlotProvider(at)],
] as const;

beforeEach(async () => {
  // The key test below switches to Arabic, so the starting language has to be put back for
  // whichever test runs next.
  await L10n.load(appLocale('fa', 'IR'));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('specialised-service containers', () => {
  it('change key with the language, all but the open slot', async () => {
    // Taken while the locale is still Persian; the comparison below pairs these keys with the
    // rebuilt ones by index.
    const before = containers.map(([, make]) => make().queryKey);
    await L10n.load(appLocale('ar', 'IQ'));
    // Each call builds a new array, so the keys are compared as JSON text, not by reference.
    const changed = containers.filter(([, make], i) => JSON.stringify(make().queryKey) !== JSON.stringify(before[i]));
    expect(changed.map(([name]) => name)).toEqual(
      containers.map(([name]) => name).filter((name) => name !== 'appointmentRequestSlotProvider'),
    );
  });

  // `JSON.stringify` leaves out undefined properties, so `{ clinicId: undefined, page: 1 }` and a
  // key built without a clinic both become `{"page":1}`. Adding 'o1' changes the text and so makes
  // another container.
  it('are one container for equal keys and two for different ones', () => {
    const family = (key: unknown) => JSON.stringify(key);
    expect(family(serviceCategoriesProvider({ page: 1 }).queryKey)).toBe(
      family(serviceCategoriesProvider({ page: 1, clinicId: undefined }).queryKey),
    );
    expect(family(serviceCategoriesProvider({ page: 1 }).queryKey)).not.toBe(
      family(serviceCategoriesProvider({ page: 1, clinicId: 'o1' }).queryKey),
    );
    // Both providers call the same repository method with the same id; only the first key element
    // keeps their cache entries apart.
    expect(family(serviceTypeByIdProvider('t1').queryKey)).not.toBe(family(getServiceTypeByIdProvider('t1').queryKey));
  });

  // The middle row has no body at all. The provider turns that into null because TanStack Query
  // does not accept undefined as query data.
  it.each([
    ['an open slot', ApiResponse.success({ body: 'slot-1' }), 'slot-1'],
    ['a null body', ApiResponse.success<string>({}), null],
    ['an error', ApiResponse.error<string>({ message: 'x' }), null],
  ])('turn %s into the open slot id or null', async (_name, answer, expected) => {
    vi.spyOn(SpecializedServicesRepository.prototype, 'getAppointmentRequestSlot').mockResolvedValue(answer);
    expect(await createAppQueryClient().fetchQuery(appointmentRequestSlotProvider(at))).toBe(expected);
  });

  it('hand the filter list on, and null for an error', async () => {
    const types = [{ id: 't1', title: 'ماموگرافی' }];
    // The answers are used up in call order: the list goes to the call without a query, the error
    // to the one for 'x'. Their keys differ, so the second fetch is not served from the first
    // one's cache.
    const fetch = vi
      .spyOn(SpecializedServicesRepository.prototype, 'getServiceTypesForFiltering')
      .mockResolvedValueOnce(ApiResponse.success({ body: types }))
      .mockResolvedValueOnce(ApiResponse.error({ message: 'x' }));
    const client = createAppQueryClient();
    expect(await client.fetchQuery(serviceTypesForFilteringProvider())).toEqual(types);
    expect(await client.fetchQuery(serviceTypesForFilteringProvider('x'))).toBeNull();
    // The missing query reaches the repository as undefined, although the key stores it as null.
    expect(fetch.mock.calls).toEqual([[undefined], ['x']]);
  });

  it('send a new service request on every submission, the tracking id as the code', async () => {
    const send = vi
      .spyOn(SpecializedServicesRepository.prototype, 'requirestService')
      .mockResolvedValue(ApiResponse.success({ body: 'srq-1' }));
    const client = createAppQueryClient();
    const args = { ...request, prescriptionTrackingId: 'TR-1' };
    // Awaited before the next run, so the two equal submissions do not overlap and nothing is
    // shared between them.
    await runCommand(client, specializedServiceRequestProvider(), args);
    await runCommand(client, specializedServiceRequestProvider(), args);
    expect(send).toHaveBeenCalledTimes(2);
    // The argument `prescriptionTrackingId` reaches the repository under the name
    // `prescriptionTrackingCode`.
    expect(send.mock.calls[0]?.[0]).toMatchObject({
      prescriptionTrackingCode: 'TR-1',
      slotId: 's1',
      type: 'electronic',
    });
  });

  it.each([
    ['the same file', true],
    ['two files of equal content', false],
  ])('send one request for a double submission of %s while it runs', async (_name, sameFile) => {
    // Collects the resolver of each pending request, so a request stays in flight until the test
    // answers it.
    const answers: ((answer: ApiResponse<string>) => void)[] = [];
    const send = vi
      .spyOn(SpecializedServicesRepository.prototype, 'requirestService')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const client = createAppQueryClient();
    const file = new File(['rx'], 'rx.jpg');
    // The call key identifies a file by object, not by content, so this second `File` with the
    // same bytes and name makes a different submission.
    const second = sameFile ? file : new File(['rx'], 'rx.jpg');
    // Neither run is awaited here, so the second is submitted while the first is still unanswered.
    const first = runCommand(client, specializedServiceRequestProvider(), { ...request, prescriptionFile: file });
    const again = runCommand(client, specializedServiceRequestProvider(), { ...request, prescriptionFile: second });
    // One request is expected in both cases: the same file joins the running call, and a different
    // one waits because the command's `scope` runs its mutations one after another.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]?.(ApiResponse.success({ body: 'srq-1' }));
    await first;
    // The second request starts only after the first has ended, so its resolver does not exist
    // before this point.
    if (!sameFile) {
      await vi.waitFor(() => expect(answers).toHaveLength(2));
      answers[1]?.(ApiResponse.success({ body: 'srq-2' }));
    }
    const answer = await again;
    // A shared submission receives the first request's id, 'srq-1'; a separate one gets its own,
    // 'srq-2'.
    expect(answer.kind === 'success' && answer.body).toBe(sameFile ? 'srq-1' : 'srq-2');
    expect(send).toHaveBeenCalledTimes(sameFile ? 1 : 2);
  });
});

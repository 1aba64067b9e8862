/*
 * Checks that the list view model loads pages through the repository and can swap one request
 * inside pages already cached. The `loaded` helper replaces the repository method and fills a
 * fresh query client, so tests share no cached pages.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pagingQueryOptions } from '@/core/view/paging/paging_controller';
import { ApiResponse } from '@/data/models/api_response';
import type { PaginatedResponse } from '@/data/models/paginated_response';
import type { ServiceAppointment } from '../data/models/service_appointment';
import { SpecializedServicesRepository } from '../data/repositories/specialized_services_repository';
import { ServiceListVm } from './service_list_vm';

const request = (id: string, status: ServiceAppointment['status'] = 'prePaymentWaiting'): ServiceAppointment => ({
  serviceTitle: `S ${id}`,
  serviceRequestId: id,
  trackingCode: 'T',
  address: 'A',
  walletBalance: 0,
  status,
  platformFee: 0,
});
/**
 * `first` and `empty` follow from the arguments, while the totals and `last` are fixed whatever
 * the content.
 */
const page = (content: ServiceAppointment[], number = 0): PaginatedResponse<ServiceAppointment> => ({
  totalElements: 2,
  totalPages: 1,
  first: number === 0,
  last: false,
  empty: content.length === 0,
  size: 10,
  number,
  content,
});

// Without this the replaced prototype method would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

async function loaded() {
  // Patched on the prototype because the view model gets its repository through the app store, not
  // as an argument. Server page 0 holds two requests and later pages are empty.
  vi.spyOn(SpecializedServicesRepository.prototype, 'getServiceAppointments').mockImplementation(async (p) =>
    ApiResponse.success({ body: p === 0 ? page([request('a'), request('b')]) : page([], p) }),
  );
  const client = new QueryClient();
  const vm = new ServiceListVm('active', client);
  // Loads through the view model's own paging options, so the data lands under the key that
  // `applyUpdate` reads.
  await client.fetchInfiniteQuery(pagingQueryOptions(vm.pagingOptions));
  return { client, vm };
}

describe('ServiceListVm', () => {
  it('replaces the loaded item with the same id and keeps the others', async () => {
    const { vm } = await loaded();
    const pages = vm.applyUpdate(request('b', 'active'));
    expect(pages?.pages[0]?.content.map((r) => [r.serviceRequestId, r.status])).toEqual([
      ['a', 'prePaymentWaiting'],
      ['b', 'active'],
    ]);
  });

  it('changes nothing for an id that is not loaded, nor for a list that loaded nothing', async () => {
    const { vm } = await loaded();
    // This request equals the loaded one, so the call changes no values and returns the pages to
    // compare with.
    const before = vm.applyUpdate(request('a'));
    expect(vm.applyUpdate(request('zzz', 'active'))).toEqual(before);
    expect(new ServiceListVm('completed', new QueryClient()).applyUpdate(request('a'))).toBeUndefined();
  });

  it('asks for server page key − 1 in pages of the chosen category', async () => {
    const { vm } = await loaded();
    expect(SpecializedServicesRepository.prototype.getServiceAppointments).toHaveBeenCalledWith(0, 'active');
    expect(vm.queryKey[1]).toBe('active');
  });
});

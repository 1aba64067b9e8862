import type { InfiniteData, QueryClient } from '@tanstack/react-query';
import type { AppointmentCategory } from '@/common/enums/appointment_category';
import type { PagingOptions } from '@/core/view/paging/paging_controller';
import { localeKey } from '@/core/view_model/container_options';
import { appQueryClient } from '@/core/view_model/query_client';
import type { PaginatedResponse } from '@/data/models/paginated_response';
import type { ServiceAppointment } from '../data/models/service_appointment';
import {
  getServiceAppointmentsProvider,
  getServiceAppointmentsProviderFamilyKey,
} from './specialized_service_providers';

type Pages = InfiniteData<PaginatedResponse<ServiceAppointment>, number>;

/**
 * The specialised-service list of one category: its paging (pages keyed from 1, server page
 * key − 1), a refresh from the first page, and the update of one request inside the loaded pages.
 */
export class ServiceListVm {
  constructor(
    readonly category: AppointmentCategory,
    private readonly client: QueryClient = appQueryClient,
  ) {}

  /** The list's own key; every language has its own pages. */
  get queryKey() {
    return ['serviceListVm', this.category, localeKey()] as const;
  }

  private get familyKey() {
    return ['serviceListVm', this.category] as const;
  }

  /** What the list's paging controller is made with. */
  get pagingOptions(): PagingOptions<ServiceAppointment> {
    return {
      queryKey: this.queryKey,
      fetchPage: (page) => this.client.fetchQuery(getServiceAppointmentsProvider({ page, type: this.category })),
      endsAt: 'emptyPage',
      keepWhileHidden: true,
    };
  }

  /**
   * Drops every cached page of the service requests and loads this list again from its first page,
   * keeping the items on screen until it answers.
   */
  async refresh(): Promise<void> {
    this.client.removeQueries({ queryKey: getServiceAppointmentsProviderFamilyKey });
    const queryKey = this.queryKey;
    await this.client.cancelQueries({ queryKey, exact: true });
    this.client.setQueryData<Pages>(queryKey, (data) =>
      data === undefined ? data : { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
    );
    await this.client.refetchQueries({ queryKey, exact: true });
  }

  /**
   * Puts `request` in place of every loaded item with its id; the other items and the pages stay.
   * Answers the loaded pages afterwards (none when the list has loaded nothing).
   */
  applyUpdate(request: ServiceAppointment): Pages | undefined {
    const replace = (data: Pages | undefined): Pages | undefined =>
      data && {
        ...data,
        pages: data.pages.map((page) => ({
          ...page,
          content: page.content.map((item) => (item.serviceRequestId === request.serviceRequestId ? request : item)),
        })),
      };
    this.client.setQueriesData<Pages>({ queryKey: this.familyKey }, replace);
    return this.client.getQueryData<Pages>(this.queryKey);
  }
}

const vms = new Map<string, ServiceListVm>();

/** The service list of a category, one per category (the shared query client holds its pages). */
export function serviceListVm(category: AppointmentCategory): ServiceListVm {
  let vm = vms.get(category);
  if (vm === undefined) {
    vm = new ServiceListVm(category);
    vms.set(category, vm);
  }
  return vm;
}

import { Box } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useNav } from '@/core/routers/nav/use_nav';
import { PagedListView } from '@/core/view/paging/paged_list_view';
import { usePagingController } from '@/core/view/paging/paging_controller';
import { FirstPageErrorIndicator } from '@/core/view/request_state/first_page_error_indicator';
import { GenericEmptyState } from '@/core/view/request_state/generic_empty_state';
import { ClinicsList } from '@/core/routers/route_helpers/clinic_routes';
import type { SpecializedService } from '../../data/models/specialized_service';
import { OrganizationScheduler } from '@/core/routers/route_helpers/specialized_service_routes';
import { serviceTypesProvider } from '../../view_model/specialized_service_providers';
import { flushInLoadingBox, pageOrEmpty } from './catalogue_paging';
import { SpecializedServiceCard } from './specialized_service_card';

const GAP = 12;

export interface SpecializedServicesListProps {
  readonly categoryId: string;
  /** Only this organisation's types, whose tap opens its scheduler; without one a tap opens the clinics. */
  readonly organizationId?: string;
}

/**
 * The service types of a category, ten a page until an empty page, in a list of its own scroller.
 * A tap opens the clinics that offer the type, or, within an organisation, its scheduler for it.
 */
export function SpecializedServicesList({ categoryId, organizationId }: SpecializedServicesListProps) {
  const nav = useNav();
  const client = useQueryClient();
  const controller = usePagingController<SpecializedService>({
    // Loaded pages stay in their language; only the retry starts the list again.
    queryKey: ['specializedServicesList', categoryId, organizationId ?? null],
    endsAt: 'emptyPage',
    fetchPage: async (page) =>
      pageOrEmpty(
        await client.fetchQuery(serviceTypesProvider({ clinicId: organizationId, page, serviceId: categoryId })),
        page,
      ),
  });
  const open = (type: SpecializedService) => {
    if (organizationId === undefined) void ClinicsList.push(nav, type.id);
    else void OrganizationScheduler.push(nav, organizationId, type.id);
  };

  return (
    <PagedListView
      controller={controller}
      fadeInMs={250}
      sx={{ p: `${GAP}px` }}
      separator={<Box sx={{ height: GAP }} />}
      itemBuilder={(type) => (
        <Box sx={{ animation: 'nav-fade-in 250ms' }}>
          <SpecializedServiceCard service={type} onTap={() => open(type)} />
        </Box>
      )}
      firstPageProgressIndicator={
        <Box
          aria-hidden
          data-testid="specialized-services-skeleton"
          sx={{ display: 'flex', flexDirection: 'column', gap: `${GAP}px`, ...flushInLoadingBox }}
        >
          {[0, 1, 2, 3].map((i) => (
            <SpecializedServiceCard.skeleton key={i} />
          ))}
        </Box>
      }
      newPageProgressIndicator={
        <Box aria-hidden sx={{ pt: `${GAP}px` }}>
          <SpecializedServiceCard.skeleton />
        </Box>
      }
      firstPageErrorIndicator={(retry) => <FirstPageErrorIndicator onTryAgain={retry} />}
      noItemsFoundIndicator={<GenericEmptyState heightFactor={2} />}
    />
  );
}

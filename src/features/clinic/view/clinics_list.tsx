/*
 * Shows a searchable, filterable list of clinics and leads from a row to booking or to the
 * clinic's profile. Edits go to the list's own ClinicListVm first; refresh() then copies its
 * filters into React state, and that copy forms both the page cache key and the arguments of each
 * page request. Changing the view model alone therefore reloads nothing: each edit has to be
 * followed by refresh(). The search bar, the filter chips and the retry button all go through that
 * one function.
 */
import { Box, Button } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { useNav } from '@/core/routers/nav/use_nav';
import { useElementSize } from '@/core/view/cards/use_element_size';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { usePage } from '@/core/routers/nav/use_page';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { withViewTransition } from '@/core/view/helpers/view_transition';
import { PagedListView } from '@/core/view/paging/paged_list_view';
import { itemsAsPage, usePagingController } from '@/core/view/paging/paging_controller';
import { FirstPageErrorIndicator } from '@/core/view/request_state/first_page_error_indicator';
import { GenericEmptyState } from '@/core/view/request_state/generic_empty_state';
import { AppSearchbar } from '@/core/view/search/app_searchbar';
import { useSearchDebounce } from '@/core/view/search/use_search_debounce';
import { appStore } from '@/core/view_model/app_store';
import { analyticsServiceProvider } from '@/core/view_model/analytics_service_provider';
import { ApiResponse } from '@/data/models/api_response';
import type { MedicalCenter } from '@/data/models/medical_center/medical_center';
import { OrganizationScheduler } from '@/core/routers/route_helpers/specialized_service_routes';
import { ClinicScreen } from '@/core/routers/route_helpers/clinic_routes';
import type { ClinicFilters } from '../data/clinic_repository';
import { clinicFilters, ClinicListVm } from '../view_model/clinic_list_vm';
import { clinicText } from './clinic_texts';
import { ClinicCard } from './widgets/clinic_card';
import { Filters } from './widgets/filters';

/** Tells apart the lists that are open at once, or one after the other, in the page cache. */
let lastListId = 0;

/** The page cache key of one list's pages for its filters. */
const clinicsListKey = (listId: number, filters: ClinicFilters, language: string) =>
  ['clinicsList', listId, filters, language] as const;

/** The clinics, ten a page until an empty page, with search, province, filter chips and the filter sheet. */
export function ClinicsList() {
  const nav = useNav();
  const client = useQueryClient();
  const { query: routeQuery } = usePage();
  // An empty serviceId in the route counts as none, so it does not become a filter.
  const serviceId = routeQuery['serviceId'] || undefined;
  const language = useViewLocale().languageCode;
  // Every list opened has its own filters and its own pages.
  const [listId] = useState(() => ++lastListId);
  // Created once per mounted list by the lazy initialiser. The route's service is set after
  // build() and before the filters below take their first copy, so even the first request is
  // limited to that service.
  const [vm] = useState(() => {
    const fresh = new ClinicListVm(appStore);
    fresh.build();
    if (serviceId !== undefined) fresh.specializedServiceId = serviceId;
    return fresh;
  });
  // The filters the shown pages were asked with; they change only when the list reloads.
  const [filters, setFilters] = useState(() => clinicFilters(vm.state));
  const refresh = useCallback(() => {
    // Starts again at the first page for the filters of this moment, without any pages kept for them.
    const next = clinicFilters(vm.state);
    // Needed when the filters have not changed, as on a retry: the key is then the same, and
    // setting the state alone would fetch nothing. `exact` keeps the reset to this list and these
    // filters.
    void client.resetQueries({ queryKey: clinicsListKey(listId, next, language), exact: true });
    setFilters(next);
  }, [client, listId, language, vm]);
  const controller = usePagingController<MedicalCenter>({
    queryKey: clinicsListKey(listId, filters, language),
    endsAt: 'emptyPage',
    // Uses the copied filters, not vm.state, so that page 2 is asked with the same filters as page
    // 0 even if the view model has been edited since. The fetched items are wrapped as a
    // successful page because the controller works on API responses.
    fetchPage: async (page) => ApiResponse.success({ body: itemsAsPage(await vm.fetchClinics(page, filters), page) }),
  });

  // Runs once typing has paused, so a word typed quickly leads to one reload and not one for each
  // letter.
  const search = useSearchDebounce((text) => {
    vm.query = text;
    refresh();
  });

  const book = (clinic: MedicalCenter) => {
    // The rows were asked for with these filters.
    const service = filters.specializedServiceId;
    // A list opened for a service goes straight to booking that service at the clinic. Without a
    // service there is nothing to book yet, so the selection is logged and the profile opens with
    // the clinic in hand.
    if (service !== undefined && service !== '') {
      void OrganizationScheduler.push(nav, clinic.id, service);
      return;
    }
    appStore.get(analyticsServiceProvider).logSelectContent(clinic.id);
    withViewTransition(() => void ClinicScreen.push(nav, clinic.id, clinic));
  };

  const scrollRef = useRef<HTMLDivElement | null>(null);
  const aboveRef = useRef<HTMLDivElement | null>(null);
  // Filters and rows scroll in the same element, so the paged list must know how much height lies
  // above its first row; the measured height is passed as its start margin.
  const { height: aboveHeight } = useElementSize(aboveRef);
  return (
    <Box
      data-testid="clinics-list"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <BackAppBar
        title={clinicText('title', language)}
        bottom={
          <AppSearchbar
            onChanged={search.onChanged}
            onClear={() => {
              // Cancelled first, since text still waiting in the debounce would otherwise arrive
              // after the clearing and set the old query again.
              search.cancel();
              vm.query = undefined;
              refresh();
            }}
            onStateChanged={(state) => {
              // Skips the reload when the reported state is the one already filtered by. A null or
              // undefined state becomes undefined on both sides, so reporting "no state" on an
              // unfiltered list does nothing.
              if (vm.state.stateId === (state?.code ?? undefined)) return;
              vm.stateCode = state;
              refresh();
            }}
          />
        }
      />
      <Box component="main" ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box ref={aboveRef} sx={{ pb: '12px' }}>
          <Filters vm={vm} refresh={refresh} />
        </Box>
        <PagedListView
          controller={controller}
          scrollRef={scrollRef}
          startMargin={aboveHeight}
          sx={{ px: 2, pb: 6 }}
          separator={<Box sx={{ height: 8 }} />}
          firstPageProgressIndicator={
            <Box aria-hidden sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: '100%' }}>
              {Array.from({ length: 4 }, (_, i) => (
                <ClinicCard.skeleton key={i} />
              ))}
            </Box>
          }
          firstPageErrorIndicator={() => <FirstPageErrorIndicator onTryAgain={refresh} />}
          noItemsFoundIndicator={<GenericEmptyState heightFactor={2} />}
          itemBuilder={(clinic) => (
            <ClinicCard
              clinic={clinic}
              action={
                <Button variant="contained" fullWidth onClick={() => book(clinic)}>
                  {clinicText('book', language)}
                </Button>
              }
            />
          )}
        />
      </Box>
    </Box>
  );
}

export default ClinicsList;

/*
 * Shows the signed-in patient's current services as a carousel with page dots. CurrentServices
 * stops signed-out visitors, SignedInCurrentServices runs the query and chooses between
 * placeholder, error and Carousel, and Carousel turns an empty list into nothing. One
 * ScalingPageController links the page view and the dots: a dot tap moves it, and its position
 * feeds the dots.
 */
import { Box, Skeleton } from '@mui/material';
import { servedFromPrefetch } from '@/core/view_model/prefetched_queries';
import { useQuery } from '@tanstack/react-query';
import { useState, useSyncExternalStore } from 'react';
import { pickLabel } from '@/common/enums/enum_label';
import { useNav } from '@/core/routers/nav/use_nav';
import { BookAppointmentRoute } from '@/core/routers/route_helpers/route_helpers';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { CarouselPageView } from '@/core/view/layout/carousel_page_view';
import { PageDots } from '@/core/view/layout/page_dots';
import { ScalingPageController } from '@/core/view/layout/scaling_page_controller';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { DefaultError } from '@/core/view/request_state/default_error';
import { BookOrganizationServiceScreen } from '@/core/routers/route_helpers/specialized_service_routes';
import type { CurrentService } from '../../data/models/current_service';
import { currentServicesProvider } from '../../view_model/current_service_provider';
import { HomeTexts } from '../home_texts';
import { SectionHeader } from '@/core/view/layout/section_header';
import { useSignedIn } from '@/core/view_model/use_signed_in';
import { CurrentServiceCard } from './current_service_card';

/** A tap on a page dot moves the carousel there in this time, on the ease-in-out cubic curve. */
const DOT_TAP_MS = 200;

function Carousel({ items }: { items: readonly CurrentService[] }) {
  const nav = useNav();
  const language = useViewLocale().languageCode;
  // Created once by the lazy initialiser and kept across renders; a new controller on each render
  // would lose the current page. With a viewportFraction of 0.9 a page takes nine tenths of the
  // width.
  const [controller] = useState(
    () => new ScalingPageController({ initialPage: 0, keepPage: true, viewportFraction: 0.9 }),
  );
  // Renders again when the controller's snapshot changes, so the dots keep up with it. Both
  // methods are passed detached from the controller, so they must work without being called on it.
  const position = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Must stay below the hooks, which have to run in the same order when a refetch empties or fills
  // the list.
  if (items.length === 0) return null;
  // A visit opens the booking route and any other type the organization service route, both by
  // requestId.
  const open = (item: CurrentService) =>
    item.type === 'visit'
      ? void BookAppointmentRoute.push(nav, item.requestId)
      : void BookOrganizationServiceScreen.push(nav, item.requestId);
  return (
    <Box data-testid="current-services">
      <SectionHeader title={pickLabel(HomeTexts.currentServicesTitle, language)} />
      <Box sx={{ height: 48 }}>
        <CarouselPageView
          itemCount={items.length}
          controller={controller}
          minScale={0.8}
          maxScale={1}
          itemBuilder={(i) => {
            // An index outside the list gives undefined, and then no card is drawn.
            const item = items[i];
            return item && <CurrentServiceCard service={item} onTap={() => open(item)} />;
          }}
        />
      </Box>
      {items.length >= 2 ? (
        <PageDots count={items.length} position={position} onSelect={(i) => controller.animateToPage(i, DOT_TAP_MS)} />
      ) : (
        <Box sx={{ height: 8 }} />
      )}
    </Box>
  );
}

/**
 * Holds the carousel's place while the list loads, so the sections below do not move down when it
 * comes (a patient with nothing current sees it close once).
 */
function CarouselPlaceholder() {
  // Copies the loaded section's heights: the header, 48 for the cards and 8 below, which is the
  // layout of a single item. With two or more items the dots take the place of the last 8.
  const language = useViewLocale().languageCode;
  return (
    <Box aria-hidden data-testid="current-services-placeholder">
      <SectionHeader title={pickLabel(HomeTexts.currentServicesTitle, language)} />
      <Skeleton variant="rounded" animation="wave" sx={{ height: 48, maxWidth: 'none' }} />
      <Box sx={{ height: 8 }} />
    </Box>
  );
}

/**
 * Split from CurrentServices so that the query is used only when signed in.
 */
function SignedInCurrentServices() {
  const value = useQuery(servedFromPrefetch(currentServicesProvider()));
  return (
    <AsyncValueApiResponseHandler
      value={value}
      loadingBuilder={() => <CarouselPlaceholder />}
      errorBuilder={(message) => <DefaultError message={message} />}
      builder={(items) => <Carousel items={items} />}
    />
  );
}

/** Today's visits and the unpaid bookings and service requests; nothing when signed out or none. */
export function CurrentServices() {
  return useSignedIn() ? <SignedInCurrentServices /> : null;
}

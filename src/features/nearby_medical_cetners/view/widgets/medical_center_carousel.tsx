/*
 * Shows the nearby centres as a swipeable row of cards and tells the parent which one is nearest
 * the middle. The request's state picks the view: nothing while loading or after an error, a chip
 * for an empty list, otherwise the pages. The external controller is attached to the Embla
 * carousel and supplies a fractional page, which drives both the cards' scale and the reports.
 */
import { Box, Chip } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useViewLocale } from '@/core/view/helpers/view_locale';
import { carouselPageTransform } from '@/core/view/layout/carousel_scale';
import type { ScalingPageController } from '@/core/view/layout/scaling_page_controller';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import type { MedicalCenter } from '@/data/models/medical_center/medical_center';
import { nearbyText } from '../nearby_texts';
import { useNearbyCenters } from '../use_nearby_centers';
import { MedicalCenterCarouselCard } from './medical_center_carousel_card';

export interface MedicalCenterCarouselProps {
  readonly controller: ScalingPageController;
  /**
   * Called when the nearest page changes, not for the page shown first; the index belongs to the
   * list passed with it.
   */
  readonly onPageChanged: (index: number, centers: readonly MedicalCenter[]) => void;
}

/** The centres as a row of cards, the current one full size and its neighbours at nine tenths. */
export function MedicalCenterCarousel({ controller, onPageChanged }: MedicalCenterCarouselProps) {
  const languageCode = useViewLocale().languageCode;
  return (
    <AsyncValueApiResponseHandler
      value={useNearbyCenters()}
      errorBuilder={() => <></>}
      loadingBuilder={() => <></>}
      builder={(centers) =>
        centers.length === 0 ? (
          <Box sx={{ height: 224, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Chip
              data-testid="no-centers-chip"
              label={nearbyText('noCentersHere', languageCode)}
              sx={{ bgcolor: 'background.paper' }}
            />
          </Box>
        ) : (
          <CentersPages centers={centers} controller={controller} onPageChanged={onPageChanged} />
        )
      }
    />
  );
}

/**
 * Mounted just for a non-empty list, so centers.length - 1 is a valid index here.
 */
function CentersPages({
  centers,
  controller,
  onPageChanged,
}: MedicalCenterCarouselProps & { readonly centers: readonly MedicalCenter[] }) {
  const direction = useTheme().direction;
  // Without containment the first and last cards can also rest in the middle. The start page is
  // capped to the list: page 7 of 5 centres starts at index 4.
  const [viewportRef, carousel] = useEmblaCarousel({
    direction,
    align: 'center',
    containScroll: false,
    startIndex: Math.min(controller.startPage, centers.length - 1),
  });
  useEffect(() => (carousel ? controller.attach(carousel) : undefined), [carousel, controller]);
  // A new list changes the slides, so Embla has to measure them again.
  useEffect(() => {
    carousel?.reInit();
  }, [carousel, centers]);

  const page = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // The page nearest the middle is reported as soon as a swipe passes half-way.
  const reported = useRef<number | null>(null);
  const report = useRef(onPageChanged);
  report.current = onPageChanged;
  useEffect(() => {
    // Until the controller has a position, its page says nothing about what is shown.
    if (!controller.hasPosition) return;
    // Rounds to the nearest card and holds the result inside the list: with 5 centres, 2.6 gives
    // 3, and an overshoot to 4.7 gives 4.
    const nearest = Math.min(centers.length - 1, Math.max(0, Math.round(page)));
    // The first page is recorded without a report, so mounting the row does not look like a swipe.
    if (reported.current === null) {
      reported.current = nearest;
      return;
    }
    // The effect runs for each fractional step of a swipe; this comparison lets one report through
    // per changed page.
    if (nearest !== reported.current) {
      reported.current = nearest;
      report.current(nearest, centers);
    }
  }, [page, centers, controller]);

  return (
    <Box ref={viewportRef} data-testid="medical-center-carousel" data-peek sx={{ overflow: 'hidden', height: 224 }}>
      <Box sx={{ display: 'flex', height: '100%' }}>
        {centers.map((center, i) => {
          const { scale } = carouselPageTransform(page, i, 0.9, 1.0);
          return (
            <Box
              key={center.id}
              data-testid="carousel-page"
              aria-roledescription="slide"
              sx={{ flex: '0 0 80%', minWidth: 0, height: '100%' }}
            >
              <div style={{ height: '100%', transform: `scale(${scale})`, transformOrigin: '50% 50%' }}>
                <MedicalCenterCarouselCard center={center} />
              </div>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

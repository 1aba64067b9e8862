import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import { useRefAfterPaint } from '@/core/view/helpers/use_ref_after_paint';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { PageViewWebScrollBehavior } from '@/core/view/helpers/page_view_web_scroll_behavior';
import { carouselPageTransform } from '@/core/view/layout/carousel_scale';
import { ScalingPageController } from '@/core/view/layout/scaling_page_controller';

/** Which pointers may drag the pages. */
export interface CarouselScrollBehavior {
  acceptsDrag(pointerType: string): boolean;
}

export interface CarouselPageViewProps {
  readonly itemBuilder: (index: number) => ReactNode;
  readonly itemCount: number;
  /** The owner's controller; the carousel makes one of its own when absent. */
  readonly controller?: ScalingPageController;
  /** Scale of a page one page or more away from the current position. */
  readonly minScale?: number;
  /** Scale of the page at the current position. */
  readonly maxScale?: number;
  readonly scrollDirection?: 'horizontal' | 'vertical';
  readonly clipBehavior?: 'antiAlias' | 'none';
  readonly scrollBehavior?: CarouselScrollBehavior;
  /** Advance one page every `autoSlideInterval` ms, back to the first after the last. */
  readonly autoSlide?: boolean;
  readonly autoSlideInterval?: number;
}

function pointerTypeOf(event: MouseEvent | TouchEvent): string {
  if ('pointerType' in event && typeof event.pointerType === 'string') return event.pointerType;
  return typeof TouchEvent !== 'undefined' && event instanceof TouchEvent ? 'touch' : 'mouse';
}

/**
 * A paged carousel that snaps to whole pages; the page at the current position is full size and
 * its neighbours shrink towards `minScale` as they move a page away.
 */
export function CarouselPageView({
  itemBuilder,
  itemCount,
  controller,
  minScale = 0.8,
  maxScale = 1.0,
  scrollDirection = 'horizontal',
  clipBehavior = 'antiAlias',
  scrollBehavior = PageViewWebScrollBehavior,
  autoSlide = false,
  autoSlideInterval = 3000,
}: CarouselPageViewProps) {
  const [ownController] = useState(() => new ScalingPageController());
  const pageController = controller ?? ownController;
  const direction = useTheme().direction;
  const [emblaRef, carousel] = useEmblaCarousel({
    axis: scrollDirection === 'horizontal' ? 'x' : 'y',
    direction,
    align: 'center',
    containScroll: false,
    startIndex: pageController.startPage,
    watchDrag: (_api, event) => scrollBehavior.acceptsDrag(pointerTypeOf(event)),
  });
  // The carousel measures its slides once the first frame is up.
  const viewportRef = useRefAfterPaint(emblaRef);

  useEffect(() => (carousel ? pageController.attach(carousel) : undefined), [carousel, pageController]);

  useEffect(() => {
    if (!autoSlide || !carousel || itemCount < 2) return undefined;
    const timer = setInterval(() => {
      if (carousel.canScrollNext()) carousel.scrollNext();
      else carousel.scrollTo(0);
    }, autoSlideInterval);
    return () => clearInterval(timer);
  }, [autoSlide, autoSlideInterval, carousel, itemCount]);

  const page = useSyncExternalStore(pageController.subscribe, pageController.getSnapshot);
  const horizontal = scrollDirection === 'horizontal';
  const fraction = `${pageController.viewportFraction * 100}%`;

  return (
    <Box
      ref={viewportRef}
      data-testid="carousel"
      // Pages narrower than the viewport show the edges of their neighbours on purpose.
      data-peek={pageController.viewportFraction < 1 ? '' : undefined}
      sx={{ overflow: clipBehavior === 'antiAlias' ? 'hidden' : 'visible', height: '100%' }}
    >
      <Box sx={{ display: 'flex', flexDirection: horizontal ? 'row' : 'column', height: '100%' }}>
        {Array.from({ length: itemCount }, (_, i) => {
          const { scale, alignmentX } = carouselPageTransform(page, i, minScale, maxScale);
          return (
            <Box
              key={i}
              data-testid="carousel-page"
              sx={{ flex: `0 0 ${fraction}`, minWidth: 0, minHeight: 0 }}
              aria-roledescription="slide"
            >
              {/* Inline style: the point it scales about is physical, out of reach of the right-to-left pass. */}
              <div
                style={{
                  height: '100%',
                  transform: `scale(${scale})`,
                  transformOrigin: `${((alignmentX + 1) / 2) * 100}% 50%`,
                }}
              >
                {itemBuilder(i)}
              </div>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

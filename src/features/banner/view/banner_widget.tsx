import { Box } from '@mui/material';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { CarouselPageView } from '@/core/view/layout/carousel_page_view';
import { PageDots } from '@/core/view/layout/page_dots';
import { ScalingPageController } from '@/core/view/layout/scaling_page_controller';
import { BannerRotation } from './banner_rotation';

export interface BannerWidgetProps {
  readonly pages: readonly ReactNode[];
  /** Whether the carousel is on screen; its timer runs only then. */
  readonly active?: boolean;
}

function useDocumentVisible(): boolean {
  return useSyncExternalStore(
    (listener) => {
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
    () => document.visibilityState !== 'hidden',
  );
}

/**
 * The banner carousel: pages 2.4 times as wide as high, page dots under them, and a move to the
 * next page every 5 seconds (back to the first after the last) while it is on screen.
 */
export function BannerWidget({ pages, active = true }: BannerWidgetProps) {
  const [controller] = useState(() => new ScalingPageController({ viewportFraction: 1 }));
  const [rotation] = useState(() => new BannerRotation(pages.length, (i) => controller.animateToPage(i)));
  const position = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const visible = useDocumentVisible();

  useEffect(() => rotation.setCount(pages.length), [rotation, pages.length]);
  useEffect(() => {
    rotation.setPosition(position);
  }, [rotation, position]);
  useEffect(() => {
    if (!active || !visible) return undefined;
    rotation.start();
    return () => rotation.stop();
  }, [rotation, active, visible]);

  if (pages.length === 0) return null;
  return (
    <Box data-testid="banners">
      <Box sx={{ width: '100%', aspectRatio: '2.4', borderRadius: '16px', overflow: 'hidden' }}>
        <CarouselPageView
          itemCount={pages.length}
          controller={controller}
          minScale={1}
          maxScale={1}
          itemBuilder={(i) => pages[i]}
        />
      </Box>
      <Box sx={{ height: 8 }} />
      <PageDots count={pages.length} position={position} onSelect={(i) => controller.animateToPage(i)} />
    </Box>
  );
}

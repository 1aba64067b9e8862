/*
 * Draws a carousel whose box height follows the page in view. Embla's scroll events set a
 * fractional position, from which each render derives the page shown, whether it rests, and so the
 * height and its transition. The heights come from a resize observer on the slides, so a swipe and
 * a slide that grows both re-render the card. A dot only asks Embla to scroll; the highlight then
 * follows from the same events.
 */
import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { toCss } from '@/core/themes/shared/color';
import { focusRing } from '@/core/themes/zabrel/component_themes';
import { useViewDirection } from '@/core/view/helpers/view_locale';
import type { TimelineSummary } from '../../data/models/record_contents';
import { lightened } from '../cards/lightened';
import { nearestPage } from './nearest_page';
import { SummaryCardItem, summaryTint } from './summary_card_item';

/** Heights of the slides, measured as they change. */
function useSlideHeights(container: HTMLElement | null, count: number): readonly number[] {
  // Empty until the first measurement and ordered like the slides, so a page finds its height by
  // its own number.
  const [heights, setHeights] = useState<readonly number[]>([]);
  // The effect captures the slides present when it runs; `count` is a dependency so that added or
  // removed slides are picked up.
  useEffect(() => {
    if (container === null || typeof ResizeObserver === 'undefined') return;
    const slides = [...container.children] as HTMLElement[];
    // A resize of one slide reads them all again; offsetHeight takes in the slide's padding, which
    // the box around it must make room for.
    const measure = () => setHeights(slides.map((slide) => slide.offsetHeight));
    const observer = new ResizeObserver(measure);
    slides.forEach((slide) => observer.observe(slide));
    measure();
    return () => observer.disconnect();
  }, [container, count]);
  return heights;
}

/**
 * The practitioners' summaries as a swipeable carousel, one page each, whose height follows the
 * page shown: it moves over 150 ms while a swipe is between pages and at once when a page rests.
 * With two or more pages, dots show the nearest page; each dot is a button that shows its page.
 */
export function SummaryCard({ summaries }: { readonly summaries: readonly TimelineSummary[] }) {
  const theme = useTheme();
  const direction = useViewDirection();
  const [viewportRef, api] = useEmblaCarousel({ direction, align: 'start' });
  const [position, setPosition] = useState(0);
  // State rather than a ref: setting the node renders again, which lets the measuring effect run
  // with it.
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const heights = useSlideHeights(container, summaries.length);
  const count = summaries.length;
  // Lets onScroll read the current count without depending on it, so a changed count does not
  // resubscribe the listeners.
  const countRef = useRef(count);
  countRef.current = count;

  const onScroll = useCallback(() => {
    if (api === undefined) return;
    const pages = countRef.current;
    // Progress runs from 0 to 1 across the gaps between pages: with 3 pages, 0.5 gives position 1.
    // A single page has no gap to cross and stays at 0.
    setPosition(pages <= 1 ? 0 : api.scrollProgress() * (pages - 1));
  }, [api]);
  useEffect(() => {
    if (api === undefined) return;
    // A rebuilt carousel can change its progress without a swipe, hence reInit beside the scroll
    // events.
    api.on('scroll', onScroll).on('reInit', onScroll).on('settle', onScroll);
    return () => {
      api.off('scroll', onScroll).off('reInit', onScroll).off('settle', onScroll);
    };
  }, [api, onScroll]);

  const shown = nearestPage(position, count);
  // Tolerates a scroll that stops a hair off its page: 1.0004 rests, 1.2 does not.
  const resting = Math.abs(position - Math.round(position)) < 1e-3;
  // Undefined before measuring and when there are no summaries; the box then takes its natural
  // height.
  const height = heights[shown];
  const primary = theme.materialScheme?.primary ?? 0xff5479fc;
  const background = theme.scaffoldBackground ?? 0xffffffff;
  // Painted behind the item and also handed to it, so its text colours are chosen against what is
  // really there.
  const tint = summaryTint(primary, background);

  return (
    <Box data-testid="summary-card" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box
        ref={viewportRef}
        sx={{ overflow: 'hidden', width: '100%', transition: resting ? 'none' : 'height 150ms' }}
        style={{ height: height === undefined ? undefined : height }}
      >
        <Box ref={setContainer} sx={{ display: 'flex', alignItems: 'flex-start', touchAction: 'pan-y pinch-zoom' }}>
          {summaries.map((summary, i) => (
            <Box key={i} sx={{ flex: '0 0 100%', minWidth: 0, p: 2 }}>
              <Box
                sx={{
                  bgcolor: toCss(tint),
                  borderRadius: '16px',
                  boxShadow: '0 2px 16px -4px rgba(0, 0, 0, 0.18)',
                  overflow: 'hidden',
                }}
              >
                <SummaryCardItem summary={summary} index={i} lengthOfSummaries={count} background={tint} />
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
      {count >= 2 && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }} data-testid="summary-dots">
          {summaries.map((summary, i) => (
            <ButtonBase
              key={i}
              aria-label={`${i + 1}/${count} ${summary.practitioner}`}
              aria-current={i === shown ? 'true' : undefined}
              data-active={i === shown ? 'true' : 'false'}
              onClick={() => api?.scrollTo(i)}
              sx={{ width: 24, height: 24, borderRadius: '12px', '&:focus-visible': focusRing }}
            >
              <Box
                sx={{
                  width: 8,
                  height: 8,
                  borderRadius: '4px',
                  bgcolor: toCss(i === shown ? primary : lightened(primary, 0.25)),
                }}
              />
            </ButtonBase>
          ))}
        </Box>
      )}
    </Box>
  );
}

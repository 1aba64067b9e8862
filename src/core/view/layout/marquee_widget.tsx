import { Box } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';
import { ElementScroller } from '@/core/view/layout/element_scroller';
import { runMarquee } from '@/core/view/layout/marquee_loop';

export interface MarqueeWidgetProps {
  /** The single line shown. */
  readonly children?: ReactNode;
  readonly direction?: 'horizontal' | 'vertical';
  /** Scroll from the start to the end, in milliseconds. */
  readonly animationDuration?: number;
  /** Rest before each forward scroll and before each return, in milliseconds. */
  readonly pauseDuration?: number;
  /** Return from the end to the start, in milliseconds. */
  readonly backDuration?: number;
  /** Direction of the line; the ambient direction when absent. */
  readonly textDirection?: 'rtl' | 'ltr';
}

/** Where the line starts, as the scroll offset from its start. */
const INITIAL_OFFSET = 50;

/**
 * A single line that, when it does not fit, scrolls to its end and back again, resting in between.
 * The user cannot scroll it. The loop starts after the first frame and ends when the line leaves
 * the screen.
 */
export function MarqueeWidget({
  children,
  direction = 'horizontal',
  animationDuration = 6000,
  pauseDuration = 800,
  backDuration = 800,
  textDirection,
}: MarqueeWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const scroller = new ElementScroller(el, direction);
    const frame = requestAnimationFrame(() => {
      scroller.offset = Math.min(INITIAL_OFFSET, scroller.maxExtent);
      void runMarquee(scroller, { animationDuration, pauseDuration, backDuration });
    });
    return () => {
      cancelAnimationFrame(frame);
      scroller.detach();
    };
  }, [direction, animationDuration, pauseDuration, backDuration]);

  const horizontal = direction === 'horizontal';
  return (
    <Box
      ref={ref}
      dir={textDirection}
      data-testid="marquee"
      sx={{
        overflow: 'hidden',
        whiteSpace: horizontal ? 'nowrap' : undefined,
        display: horizontal ? 'block' : 'flex',
        flexDirection: horizontal ? undefined : 'column',
      }}
    >
      <Box component="span" sx={{ display: 'inline-block' }}>
        {children}
      </Box>
    </Box>
  );
}

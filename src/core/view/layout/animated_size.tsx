import { Box } from '@mui/material';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface AnimatedSizeProps {
  readonly children?: ReactNode;
  /** Duration of a height change in milliseconds. */
  readonly duration: number;
  /** CSS timing function of a height change. */
  readonly easing: string;
}

/** The laid-out height of an element, or undefined while it is not rendered (a hidden page). */
function renderedHeight(el: HTMLElement | null): number | undefined {
  if (!el || el.getClientRects().length === 0) return undefined;
  return el.getBoundingClientRect().height;
}

/**
 * A box whose height follows its content with an animation. The content always lays out at its
 * natural height (the box clips it while it grows or shrinks); the first height is taken as it is,
 * so nothing animates on the first frame.
 *
 * No commit reads layout: the box is `auto` high until the resize observer's first report, and
 * every later height (new children from the owner, or the content resizing by itself: fonts,
 * pictures) comes from the observer too, which reports after the browser's own layout. Reading a
 * height inside a commit would force a layout of the whole page each time a screen's answers
 * arrive. The box keeps the last height until then, so a change animates from it. Without a
 * resize observer the height is read after every render.
 */
export function AnimatedSize({ children, duration, easing }: AnimatedSizeProps) {
  const content = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);

  // Without a resize observer, every render by the owner measures the new children.
  useLayoutEffect(() => {
    if (typeof ResizeObserver !== 'undefined') return;
    const measured = renderedHeight(content.current);
    if (measured !== undefined) setHeight(measured);
  }, [children]);

  useEffect(() => {
    const el = content.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      const measured = renderedHeight(el);
      if (measured !== undefined) setHeight(measured);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <Box
      data-testid="animated-size"
      sx={{
        height: height === undefined ? 'auto' : `${height}px`,
        // Clipped while it grows or shrinks, yet the focus ring of a control at its edge shows whole.
        overflow: 'clip',
        overflowClipMargin: '6px',
        transition: `height ${duration}ms ${easing}`,
      }}
    >
      <Box ref={content} sx={{ width: '100%' }}>
        {children}
      </Box>
    </Box>
  );
}

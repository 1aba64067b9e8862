import type { ReactNode } from 'react';
import { AnimatedSize } from '@/core/view/layout/animated_size';
import { Curves } from '@/core/view/layout/curves';

export interface AnimatedExpandableWidgetProps {
  readonly children?: ReactNode;
  /** Duration of a height change in milliseconds. */
  readonly duration?: number;
}

/**
 * A box that animates its height to its content: the child shows at its natural height from the
 * first frame, and later changes (an expanded or collapsed child) grow or shrink the box with an
 * ease-in-out cubic curve.
 */
export function AnimatedExpandableWidget({ children, duration = 150 }: AnimatedExpandableWidgetProps) {
  return (
    <AnimatedSize duration={duration} easing={Curves.easeInOutCubic}>
      {children}
    </AnimatedSize>
  );
}

import type { ReactNode } from 'react';
import { useScreenSize } from '@/core/view/helpers/screen_size';

export interface ResponsiveAdaptorProps {
  /** Shown while the window is at most 600 px wide. */
  readonly narrow: ReactNode;
  /** Shown while the window is wider than 600 px. */
  readonly wide: ReactNode;
}

/** Switches between a narrow and a wide layout by the window's width class, following resizes. */
export function ResponsiveAdaptor({ narrow, wide }: ResponsiveAdaptorProps) {
  const { isMobile } = useScreenSize();
  return <>{isMobile ? narrow : wide}</>;
}

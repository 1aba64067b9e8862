import { useSyncExternalStore } from 'react';

/** Width classes of the window: 600 (mobile), 900, 1200 and 1536. */
export type ScreenSize = 600 | 900 | 1200 | 1536;

export function screenSizeFor(width: number): ScreenSize {
  if (width <= 600) return 600;
  if (width <= 900) return 900;
  if (width <= 1200) return 1200;
  return 1536;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const width = () => window.innerWidth;

/** The width class of the window, following live changes of its size. */
export function useScreenSize(): { screenSize: ScreenSize; isMobile: boolean } {
  const w = useSyncExternalStore(subscribe, width, () => 0);
  const screenSize = screenSizeFor(w);
  return { screenSize, isMobile: screenSize === 600 };
}

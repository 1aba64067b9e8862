import { imageViewerText } from '../image_viewer_texts';

/** One frame-ratio choice: `ratio` undefined is free, 0 the picture's own ratio. */
export interface AspectRatioItem {
  readonly label: string;
  readonly ratio: number | undefined;
}

export const FREE_RATIO_INDEX = 0;
export const SQUARE_RATIO_INDEX = 2;

/** The seven choices, labelled in the current language. */
export function aspectRatioItems(): readonly AspectRatioItem[] {
  return [
    { label: imageViewerText('freeRatio'), ratio: undefined },
    { label: imageViewerText('originalRatio'), ratio: 0 },
    { label: '1x1', ratio: 1 },
    { label: '4x3', ratio: 4 / 3 },
    { label: '3x4', ratio: 0.75 },
    { label: '16x9', ratio: 16 / 9 },
    { label: '9x16', ratio: 0.5625 },
  ];
}

/** The choice whose ratio equals `ratio`, or the free choice when none does. */
export function indexOfRatio(items: readonly AspectRatioItem[], ratio: number | undefined): number {
  if (ratio === undefined) return FREE_RATIO_INDEX;
  const found = items.findIndex((item) => item.ratio === ratio);
  return found === -1 ? FREE_RATIO_INDEX : found;
}

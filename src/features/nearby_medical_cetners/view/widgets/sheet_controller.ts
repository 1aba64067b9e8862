import { SheetSizeController, clampSize, snappedSize } from '@/core/view/sheets/sheet_size_controller';

/** The centres sheet's geometry: sizes are fractions of the height below the top margin. */
export const SheetGeometry = {
  topMargin: 160,
  initial: 0.2,
  min: 0.05,
  max: 0.6,
  /** Below this size the sheet reports that it closed. */
  closeBelow: 0.1,
  /** Taps outside the sheet this far or less from the top of the screen (the search field) leave it open. */
  keepOpenTapZone: 100,
} as const;

/** A size the sheet can take: between its smallest and its largest. */
export function clampSheetSize(size: number): number {
  return clampSize(size, SheetGeometry);
}

/**
 * Where a released drag settles: with a clear fling (fractions of the height per second) in its
 * direction, else at the nearer of the smallest and the largest size.
 */
export function settledSheetSize(size: number, velocity: number): number {
  return snappedSize(size, velocity, SheetGeometry);
}

/** Whether a tap outside the sheet at `screenY` (from the top of the screen) collapses it. */
export function tapOutsideCollapses(screenY: number): boolean {
  return screenY > SheetGeometry.keepOpenTapZone;
}

/** The centres sheet's size, shared by the sheet and the screen that drives it. */
export class SheetController extends SheetSizeController {
  constructor() {
    super(SheetGeometry);
  }
}

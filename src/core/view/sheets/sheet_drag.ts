import { clampSize, snappedSize, type SheetSizes } from './sheet_size_controller';

/** Where a drag of the handle has put a modal sheet. */
export interface SheetDrag {
  /** The sheet's size within its sizes; none for a sheet as tall as its content. */
  readonly size: number | undefined;
  /** How far (px) the sheet is pulled down below its smallest size, towards closing. */
  readonly pulledDown: number;
}

/** A downward fling (px per second) that closes a pulled sheet however little it was pulled. */
export const DISMISS_FLING = 700;

/** The sheet after a drag of `dy` px (down is positive) that started at `startSize`. */
export function draggedSheet(
  startSize: number | undefined,
  dy: number,
  screenHeight: number,
  sizes: SheetSizes | undefined,
): SheetDrag {
  if (sizes === undefined || startSize === undefined) return { size: undefined, pulledDown: Math.max(0, dy) };
  const raw = startSize - dy / Math.max(1, screenHeight);
  return { size: clampSize(raw, sizes), pulledDown: Math.max(0, (sizes.min - raw) * screenHeight) };
}

export type SheetRelease =
  { readonly kind: 'dismiss' } | { readonly kind: 'settle'; readonly size: number | undefined };

/**
 * What a released drag does: a sheet pulled down past half of its height, or flung down, closes;
 * otherwise it goes back up and, when it snaps, settles at its smallest or largest size.
 * `velocity` is px per second, down positive; `sheetHeight` the sheet's height when not pulled.
 */
export function releasedSheet(
  drag: SheetDrag,
  velocity: number,
  sheetHeight: number,
  screenHeight: number,
  sizes: SheetSizes | undefined,
  snap: boolean,
): SheetRelease {
  if (drag.pulledDown > 0 && (drag.pulledDown > sheetHeight / 2 || velocity > DISMISS_FLING)) {
    return { kind: 'dismiss' };
  }
  if (sizes === undefined || drag.size === undefined || !snap) return { kind: 'settle', size: drag.size };
  return { kind: 'settle', size: snappedSize(drag.size, -velocity / Math.max(1, screenHeight), sizes) };
}

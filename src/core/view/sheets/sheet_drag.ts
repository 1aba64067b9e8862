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

/** How far (px) a drag on a sheet's content moves before it is taken as a resize or left to scroll. */
export const CONTENT_DRAG_SLOP = 8;

/**
 * Whether a drag of a sheet's content by (`dx`, `dy`) px (down positive) moves the sheet rather than
 * scrolling the content; undefined while it has moved too little to tell. Only content scrolled to
 * its top moves the sheet: down always (shrinking or closing it), up while a sized sheet can grow.
 */
export function contentDragMovesSheet(
  dx: number,
  dy: number,
  atTop: boolean,
  size: number | undefined,
  sizes: SheetSizes | undefined,
): boolean | undefined {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < CONTENT_DRAG_SLOP) return undefined;
  if (!atTop || Math.abs(dx) > Math.abs(dy)) return false;
  if (dy > 0) return true;
  return sizes !== undefined && size !== undefined && size < sizes.max;
}

/** How far (px) the content scrolls once a drag up from `startSize` has grown the sheet past its largest size. */
export function contentScrollPastMax(
  startSize: number | undefined,
  dy: number,
  screenHeight: number,
  sizes: SheetSizes | undefined,
): number {
  if (sizes === undefined || startSize === undefined) return 0;
  return Math.max(0, (startSize - dy / Math.max(1, screenHeight) - sizes.max) * screenHeight);
}

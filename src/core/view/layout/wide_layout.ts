/**
 * Limits of the layout on wide windows (tablets, desktops). A phone is narrower than each of them,
 * so its layout never meets them.
 */

/** The page's content column: at most this wide, centred in the window. */
export const PAGE_COLUMN_MAX_WIDTH = 800;

/** Bottom sheets: at most this wide, centred at the bottom of the window. */
export const SHEET_MAX_WIDTH = 640;

/** One tile of a grid: at most this wide; a line of tiles that stop at it is centred. */
export const GRID_TILE_MAX_WIDTH = 240;

/** The columns of a grid of `count` equal tiles that share the line up to the tile limit. */
export function gridColumns(count: number): { gridTemplateColumns: string; justifyContent: 'center' } {
  return {
    gridTemplateColumns: `repeat(${Math.max(1, Math.floor(count))}, minmax(0, ${GRID_TILE_MAX_WIDTH}px))`,
    justifyContent: 'center',
  };
}

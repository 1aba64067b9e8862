import type { Point, Size } from '../utils/crop_geometry';

/** Scale and offset of a zoomable box; the offset moves the box's centre, in pixels. */
export interface PanZoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export type { Point, Size } from '../utils/crop_geometry';

export const MIN_SCALE = 0.8;
export const MAX_SCALE = 2.5;
export const IDENTITY: PanZoom = Object.freeze({ scale: 1, x: 0, y: 0 });

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * Keeps the box inside the view: a box larger than the view may move until its edge meets the
 * view's edge, a smaller one stays centred.
 */
export function clampPan(state: PanZoom, size: Size): PanZoom {
  const limitX = Math.max(0, (size.width * state.scale - size.width) / 2);
  const limitY = Math.max(0, (size.height * state.scale - size.height) / 2);
  return { scale: state.scale, x: clamp(state.x, -limitX, limitX) + 0, y: clamp(state.y, -limitY, limitY) + 0 };
}

/** Moves the box by a drag of (dx, dy). */
export function panBy(state: PanZoom, dx: number, dy: number, size: Size): PanZoom {
  return clampPan({ scale: state.scale, x: state.x + dx, y: state.y + dy }, size);
}

/** Where a pinch started: the box then, the midpoint of the fingers (from the view's centre) and their distance. */
export interface PinchStart {
  readonly state: PanZoom;
  readonly focal: Point;
  readonly distance: number;
}

/**
 * The box during a pinch: scaled by the change of the fingers' distance (within the limits), with
 * the point first under the fingers' midpoint kept under it as the midpoint moves.
 */
export function pinchTo(start: PinchStart, focal: Point, distance: number, size: Size): PanZoom {
  if (start.distance <= 0) return start.state;
  const scale = clamp((start.state.scale * distance) / start.distance, MIN_SCALE, MAX_SCALE);
  const ratio = scale / start.state.scale;
  return clampPan(
    {
      scale,
      x: focal.x - (start.focal.x - start.state.x) * ratio,
      y: focal.y - (start.focal.y - start.state.y) * ratio,
    },
    size,
  );
}

/** Zooms by `factor` about the view's centre (keyboard and wheel). */
export function zoomBy(state: PanZoom, factor: number, size: Size): PanZoom {
  const scale = clamp(state.scale * factor, MIN_SCALE, MAX_SCALE);
  const ratio = scale / state.scale;
  return clampPan({ scale, x: state.x * ratio, y: state.y * ratio }, size);
}

/** Zoomed while the scale differs from 1. */
export function isZoomed(state: PanZoom): boolean {
  return state.scale !== 1;
}

/*
 * Checks the pan and zoom arithmetic on plain values: how far a box may move, how a pinch scales
 * it about the fingers, and when it counts as zoomed.
 */
import { describe, expect, it } from 'vitest';
import { clampPan, IDENTITY, isZoomed, panBy, pinchTo, zoomBy } from './pan_zoom';

const size = { width: 400, height: 800 };

describe('pan and zoom', () => {
  it('pans a zoomed box only until its edges meet the view', () => {
    // At scale 2 the box is 800 × 1600 in a 400 × 800 view, so half the surplus, 200 across and
    // 400 down, is the furthest it may move.
    const zoomed = { scale: 2, x: 0, y: 0 };
    expect(panBy(zoomed, 500, -1000, size)).toEqual({ scale: 2, x: 200, y: -400 });
    expect(panBy(zoomed, 50, 20, size)).toEqual({ scale: 2, x: 50, y: 20 });
  });

  it('keeps a box at scale 1 or below centred', () => {
    expect(panBy(IDENTITY, 80, 80, size)).toEqual(IDENTITY);
    expect(clampPan({ scale: 0.8, x: 30, y: -30 }, size)).toEqual({ scale: 0.8, x: 0, y: 0 });
  });

  it('scales a pinch between 0.8 and 2.5 and keeps the point under the fingers', () => {
    const start = { state: IDENTITY, focal: { x: 100, y: 0 }, distance: 100 };
    // Doubling the distance gives scale 2 and x = 100 − 100 × 2 = −100, inside the limit of 200.
    const twice = pinchTo(start, { x: 100, y: 0 }, 200, size);
    expect(twice).toEqual({ scale: 2, x: -100, y: 0 });
    // The picture point under the fingers (100 from the centre at scale 1) stays under them.
    expect(twice.x + 100 * twice.scale).toBe(100);
    // The raw scales here are 10 and 0.1, which stop at the two limits.
    expect(pinchTo(start, { x: 100, y: 0 }, 1000, size).scale).toBe(2.5);
    expect(pinchTo(start, { x: 100, y: 0 }, 10, size).scale).toBe(0.8);
  });

  it('is zoomed at any scale but 1', () => {
    expect(isZoomed(IDENTITY)).toBe(false);
    expect(isZoomed(zoomBy(IDENTITY, 1.25, size))).toBe(true);
    expect(isZoomed({ scale: 0.8, x: 0, y: 0 })).toBe(true);
  });
});

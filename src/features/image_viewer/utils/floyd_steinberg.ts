/*
 * Reduces a picture to palette indices while spreading each pixel's colour error over neighbours
 * not yet visited. The scan runs left to right and top to bottom, which that spreading depends on.
 */
import { nearestColorIndex, type Palette } from 'gifenc';

/**
 * Maps RGBA pixels to palette indices with Floyd–Steinberg error diffusion (7/16 right, 3/16
 * below left, 5/16 below, 1/16 below right). Nearest colours are looked up once per 15-bit colour.
 */
export function ditherToPalette(rgba: Uint8ClampedArray, width: number, height: number, palette: Palette): Uint8Array {
  const out = new Uint8Array(width * height);
  // Floats, since diffused errors are fractional and may push a channel below 0 or above 255 until
  // it is clamped on reading.
  const work = new Float32Array(width * height * 3);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
    work[j] = rgba[i] ?? 0;
    work[j + 1] = rgba[i + 1] ?? 0;
    work[j + 2] = rgba[i + 2] ?? 0;
  }
  const cache = new Int16Array(1 << 15).fill(-1);
  const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);
  const spread = (x: number, y: number, er: number, eg: number, eb: number, factor: number) => {
    // Shares that fall outside the picture are dropped.
    if (x < 0 || x >= width || y >= height) return;
    const k = (y * width + x) * 3;
    work[k] = (work[k] ?? 0) + er * factor;
    work[k + 1] = (work[k + 1] ?? 0) + eg * factor;
    work[k + 2] = (work[k + 2] ?? 0) + eb * factor;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = y * width + x;
      const r = clamp(work[p * 3] ?? 0);
      const g = clamp(work[p * 3 + 1] ?? 0);
      const b = clamp(work[p * 3 + 2] ?? 0);
      // For (200, 100, 50) the parts are 25, 12 and 6, giving 25600 + 384 + 6 = 25990. The first
      // colour seen in a cell decides the index for the whole cell.
      const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
      let index = cache[key] ?? -1;
      if (index < 0) {
        index = nearestColorIndex(palette, [r, g, b]);
        cache[key] = index;
      }
      out[p] = index;
      const chosen = palette[index] ?? [0, 0, 0];
      // An error of 16 splits into 7, 3, 5 and 1.
      const er = r - (chosen[0] ?? 0);
      const eg = g - (chosen[1] ?? 0);
      const eb = b - (chosen[2] ?? 0);
      spread(x + 1, y, er, eg, eb, 7 / 16);
      spread(x - 1, y + 1, er, eg, eb, 3 / 16);
      spread(x, y + 1, er, eg, eb, 5 / 16);
      spread(x + 1, y + 1, er, eg, eb, 1 / 16);
    }
  }
  return out;
}

/**
 * Types for the `gifenc` calls made by the crop code; it produces no JavaScript, so a signature
 * changed here alters type checking only.
 */
declare module 'gifenc' {
  // One `[r, g, b]` entry per colour; the position in the outer array is the index written for a
  // pixel.
  export type Palette = number[][];
  export interface GifEncoderStream {
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      options?: { palette?: Palette; delay?: number; repeat?: number; transparent?: boolean; dispose?: number },
    ): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  export function GIFEncoder(options?: { initialCapacity?: number; auto?: boolean }): GifEncoderStream;
  export function quantize(
    rgba: Uint8Array | Uint8ClampedArray,
    maxColors: number,
    options?: { format?: 'rgb565' | 'rgb444' | 'rgba4444'; oneBitAlpha?: boolean | number },
  ): Palette;
  export function nearestColorIndex(palette: Palette, pixel: readonly number[]): number;
}

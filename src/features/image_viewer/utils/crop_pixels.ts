import { GIFEncoder, quantize } from 'gifenc';
import { ditherToPalette } from './floyd_steinberg';

/** What the editor's frame says about the output: the turn, the mirror and the frame in picture pixels. */
export interface CropParams {
  /** Turn applied to the mirrored picture, in degrees (clockwise). */
  readonly rotationDegrees: number;
  readonly flipped: boolean;
  /** The frame in the pixels of the turned picture's bounding box; absent keeps the whole picture. */
  readonly crop?: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
}

interface Frame {
  readonly image: CanvasImageSource & { close?: () => void };
  readonly width: number;
  readonly height: number;
  /** Milliseconds the frame stays (animated pictures). */
  readonly delayMs: number;
}

/** Sine and cosine with quarter turns exact, so turned pixels land on the grid. */
function turn(degrees: number): { sin: number; cos: number } {
  const quarter = degrees / 90;
  if (Number.isInteger(quarter)) {
    const q = ((quarter % 4) + 4) % 4;
    return [
      { sin: 0, cos: 1 },
      { sin: 1, cos: 0 },
      { sin: 0, cos: -1 },
      { sin: -1, cos: 0 },
    ][q] as { sin: number; cos: number };
  }
  const radians = (degrees * Math.PI) / 180;
  return { sin: Math.sin(radians), cos: Math.cos(radians) };
}

/** The turned picture's bounding box, whole pixels. */
export function turnedSize(width: number, height: number, degrees: number): { width: number; height: number } {
  const { sin, cos } = turn(degrees);
  return {
    width: Math.round(width * Math.abs(cos) + height * Math.abs(sin)),
    height: Math.round(width * Math.abs(sin) + height * Math.abs(cos)),
  };
}

async function decodeFrames(bytes: Uint8Array): Promise<Frame[]> {
  const isGif = bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46;
  if (isGif && typeof ImageDecoder !== 'undefined') {
    const decoder = new ImageDecoder({ data: bytes as Uint8Array<ArrayBuffer>, type: 'image/gif' });
    await decoder.tracks.ready;
    const count = decoder.tracks.selectedTrack?.frameCount ?? 1;
    if (count > 1) {
      const frames: Frame[] = [];
      for (let i = 0; i < count; i++) {
        const { image } = await decoder.decode({ frameIndex: i });
        frames.push({
          image,
          width: image.displayWidth,
          height: image.displayHeight,
          delayMs: (image.duration ?? 100_000) / 1000,
        });
      }
      decoder.close();
      return frames;
    }
    decoder.close();
  }
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
    imageOrientation: 'from-image',
  });
  return [{ image: bitmap, width: bitmap.width, height: bitmap.height, delayMs: 0 }];
}

/** One frame turned about its centre, mirrored first, and cut to the frame, in one draw. */
function transformFrame(frame: Frame, params: CropParams): OffscreenCanvas {
  const box = turnedSize(frame.width, frame.height, params.rotationDegrees);
  const x = Math.trunc(params.crop?.x ?? 0);
  const y = Math.trunc(params.crop?.y ?? 0);
  const width = Math.max(1, Math.trunc(params.crop?.width ?? box.width));
  const height = Math.max(1, Math.trunc(params.crop?.height ?? box.height));
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('No 2D context');
  ctx.imageSmoothingQuality = 'high';
  const { sin, cos } = turn(params.rotationDegrees);
  ctx.translate(box.width / 2 - x, box.height / 2 - y);
  ctx.transform(cos, sin, -sin, cos, 0, 0);
  if (params.flipped) ctx.scale(-1, 1);
  ctx.drawImage(frame.image, -frame.width / 2, -frame.height / 2, frame.width, frame.height);
  return canvas;
}

async function encodeGif(canvases: readonly OffscreenCanvas[], delays: readonly number[]): Promise<Uint8Array> {
  const gif = GIFEncoder();
  canvases.forEach((canvas, i) => {
    const ctx = canvas.getContext('2d');
    if (ctx === null) throw new Error('No 2D context');
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const palette = quantize(data, 256);
    const index = ditherToPalette(data, canvas.width, canvas.height, palette);
    gif.writeFrame(index, canvas.width, canvas.height, { palette, delay: delays[i] ?? 100, repeat: 0 });
  });
  gif.finish();
  return gif.bytes();
}

/**
 * Decodes the picture (EXIF orientation applied; every frame of an animated GIF), turns, mirrors
 * and crops each frame alike, and encodes one frame as JPEG at full quality, several as a looping GIF.
 */
export async function cropPixels(bytes: Uint8Array, params: CropParams): Promise<Uint8Array> {
  const frames = await decodeFrames(bytes);
  try {
    const canvases = frames.map((frame) => transformFrame(frame, params));
    const [only] = canvases;
    if (canvases.length === 1 && only !== undefined) {
      const blob = await only.convertToBlob({ type: 'image/jpeg', quality: 1 });
      return new Uint8Array(await blob.arrayBuffer());
    }
    return await encodeGif(
      canvases,
      frames.map((f) => f.delayMs),
    );
  } finally {
    for (const frame of frames) frame.image.close?.();
  }
}

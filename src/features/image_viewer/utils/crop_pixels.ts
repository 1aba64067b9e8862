/*
 * Turns encoded picture bytes into cropped, encoded bytes. `cropPixels` decodes to a list of
 * frames, draws each through the matrix from `outputPlan` onto its own canvas, and picks the
 * output format by the number of canvases. Animated frames get their own palette and are dithered
 * to it before they are written.
 */
import { GIFEncoder, quantize } from 'gifenc';
import { outputPlan, type CropParams } from './crop_geometry';
import { ditherToPalette } from './floyd_steinberg';

export type { CropParams } from './crop_geometry';

interface Frame {
  readonly image: CanvasImageSource & { close?: () => void };
  readonly width: number;
  readonly height: number;
  /** Milliseconds the frame stays (animated pictures). */
  readonly delayMs: number;
}

async function decodeFrames(bytes: Uint8Array): Promise<Frame[]> {
  // Input shorter than three bytes compares `undefined` and takes the still-picture path, where
  // decoding it rejects.
  const isGif = bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46;
  // Where `ImageDecoder` does not exist, a GIF is decoded as a still picture and leaves as a JPEG.
  if (isGif && typeof ImageDecoder !== 'undefined') {
    const decoder = new ImageDecoder({ data: bytes as Uint8Array<ArrayBuffer>, type: 'image/gif' });
    await decoder.tracks.ready;
    const count = decoder.tracks.selectedTrack?.frameCount ?? 1;
    if (count > 1) {
      const frames: Frame[] = [];
      for (let i = 0; i < count; i++) {
        const { image } = await decoder.decode({ frameIndex: i });
        // Durations come in microseconds: 100,000 / 1000 = 100 ms, also the value for a frame that
        // has none.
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
  // Orientation is applied here so that width, height and the crop rectangle all refer to the
  // upright picture.
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), {
    imageOrientation: 'from-image',
  });
  return [{ image: bitmap, width: bitmap.width, height: bitmap.height, delayMs: 0 }];
}

/** One frame mirrored, turned about its centre and cut to the frame, in one draw. */
function transformFrame(frame: Frame, params: CropParams): OffscreenCanvas {
  const { size, matrix } = outputPlan({ width: frame.width, height: frame.height }, params);
  const canvas = new OffscreenCanvas(size.width, size.height);
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('No 2D context');
  ctx.imageSmoothingQuality = 'high';
  // `Affine` has the argument order of `setTransform`. The matrix already subtracts the crop's
  // origin, so the canvas edges do the cutting.
  ctx.setTransform(...matrix);
  ctx.drawImage(frame.image, 0, 0, frame.width, frame.height);
  return canvas;
}

async function encodeGif(canvases: readonly OffscreenCanvas[], delays: readonly number[]): Promise<Uint8Array> {
  const gif = GIFEncoder();
  canvases.forEach((canvas, i) => {
    const ctx = canvas.getContext('2d');
    if (ctx === null) throw new Error('No 2D context');
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
    // At most 256 colours, because each pixel's index is stored in one byte.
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
    // Decoded frames hold memory outside the JavaScript heap; they are released only after the
    // drawing, and also when encoding fails.
    for (const frame of frames) frame.image.close?.();
  }
}

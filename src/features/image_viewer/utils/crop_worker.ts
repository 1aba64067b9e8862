import { cropPixels, type CropParams } from './crop_pixels';

/** One crop per worker: the bytes and the frame in, the encoded picture (or the failure) out. */
self.onmessage = (event: MessageEvent<{ bytes: Uint8Array; params: CropParams }>) => {
  const { bytes, params } = event.data;
  cropPixels(bytes, params).then(
    (result) => self.postMessage({ ok: true, bytes: result }, { transfer: [result.buffer] }),
    (error: unknown) =>
      self.postMessage({ ok: false, message: error instanceof Error ? error.message : String(error) }),
  );
};

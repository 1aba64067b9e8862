import type { CropParams } from './crop_geometry';

/** The result of a crop: the encoded picture. */
export interface EditImageInfo {
  readonly data: Uint8Array;
}

/**
 * Crops, turns and mirrors the picture like the editor shows it and re-encodes it, all in one
 * short-lived worker (decoding, the per-frame transform and encoding stay off the page's thread).
 * Fails when the bytes cannot be decoded or the encoder gives nothing.
 */
export function cropImageDataInSoftware(bytes: Uint8Array, params: CropParams): Promise<EditImageInfo> {
  const started = performance.now();
  return new Promise<EditImageInfo>((resolve, reject) => {
    const worker = new Worker(new URL('./crop_worker.ts', import.meta.url), { type: 'module' });
    const finish = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<{ ok: true; bytes: Uint8Array } | { ok: false; message: string }>) => {
      finish();
      const answer = event.data;
      if (answer.ok && answer.bytes.length > 0) {
        console.debug(`crop took ${Math.round(performance.now() - started)} ms`);
        resolve({ data: answer.bytes });
      } else {
        reject(new Error(answer.ok ? 'The encoder gave nothing' : answer.message));
      }
    };
    worker.onerror = (event) => {
      finish();
      reject(new Error(event.message || 'The crop worker failed'));
    };
    worker.postMessage({ bytes: bytes.slice(), params });
  });
}

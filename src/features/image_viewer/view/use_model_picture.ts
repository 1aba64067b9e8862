import { useEffect, useState } from 'react';
import { useCachedPicture, type CachedPicture } from '@/core/view/files/use_cached_picture';
import type { ImageViewerModel } from '../data/models/image_viewer_model';

/** A blob address over bytes in memory, made while the component shows them. */
export function useBytesUrl(bytes: Uint8Array | undefined): string | null {
  const [url, setUrl] = useState<{ bytes: Uint8Array; url: string } | null>(null);
  useEffect(() => {
    if (bytes === undefined) return;
    const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl({ bytes, url: address });
    return () => URL.revokeObjectURL(address);
  }, [bytes]);
  return url !== null && url.bytes === bytes ? url.url : null;
}

/**
 * The picture of a viewer model: a server address through the authenticated file cache (the
 * token only on the API's own origin), else its bytes.
 */
export function useModelPicture(model: ImageViewerModel): [CachedPicture, () => void] {
  const server = model.imageUrl ?? null;
  const [cached, onCachedError] = useCachedPicture(server);
  const local = useBytesUrl(server === null ? model.imageBytes : undefined);
  const [failedLocal, setFailedLocal] = useState<string | null>(null);
  if (server !== null) return [cached, onCachedError];
  if (model.imageBytes === undefined) return [{ kind: 'failed' }, () => undefined];
  if (local === null) return [{ kind: 'loading' }, () => undefined];
  if (failedLocal === local) return [{ kind: 'failed' }, () => undefined];
  return [{ kind: 'ready', src: local }, () => setFailedLocal(local)];
}

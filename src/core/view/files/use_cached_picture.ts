import { useEffect, useState } from 'react';
import { fileCacheProvider } from '@/core/network/file_providers';
import { appStore } from '@/core/view_model/app_store';

export type CachedPicture =
  | { readonly kind: 'none' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly src: string }
  | { readonly kind: 'failed' };

/**
 * A server picture through the authenticated file cache (the API client's headers; the session
 * token only on the API's own origin). Answers its state and a callback for an image element that
 * fails to decode the bytes.
 */
export function useCachedPicture(url: string | null): [CachedPicture, () => void] {
  const [state, setState] = useState<{ url: string | null; picture: CachedPicture }>({
    url,
    picture: { kind: url === null ? 'none' : 'loading' },
  });
  useEffect(() => {
    if (url === null) return;
    let cancelled = false;
    appStore
      .get(fileCacheProvider)
      .objectUrl(url)
      .then(
        (src) => !cancelled && setState({ url, picture: { kind: 'ready', src } }),
        () => !cancelled && setState({ url, picture: { kind: 'failed' } }),
      );
    return () => {
      cancelled = true;
    };
  }, [url]);
  const picture: CachedPicture =
    url === null ? { kind: 'none' } : state.url === url ? state.picture : { kind: 'loading' };
  return [picture, () => setState({ url, picture: { kind: 'failed' } })];
}

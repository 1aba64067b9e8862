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
  const [state, setState] = useState<{ url: string | null; picture: CachedPicture }>(() => ({
    url,
    picture: url === null ? { kind: 'none' } : (madePicture(url) ?? { kind: 'loading' }),
  }));
  useEffect(() => {
    if (url === null) return;
    let cancelled = false;
    appStore
      .get(fileCacheProvider)
      .objectUrl(url)
      .then(
        (src) =>
          !cancelled &&
          // A picture shown at once from the cache stays as it is.
          setState((shown) =>
            shown.url === url && shown.picture.kind === 'ready' && shown.picture.src === src
              ? shown
              : { url, picture: { kind: 'ready', src } },
          ),
        () => !cancelled && setState({ url, picture: { kind: 'failed' } }),
      );
    return () => {
      cancelled = true;
    };
  }, [url]);
  const picture: CachedPicture =
    url === null ? { kind: 'none' } : state.url === url ? state.picture : (madePicture(url) ?? { kind: 'loading' });
  return [picture, () => setState({ url, picture: { kind: 'failed' } })];
}

/** The picture of `url` when the cache has made its address already. */
function madePicture(url: string): CachedPicture | undefined {
  const src = appStore.get(fileCacheProvider).madeObjectUrl(url);
  return src === undefined ? undefined : { kind: 'ready', src };
}

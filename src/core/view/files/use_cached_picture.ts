import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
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
          inNextFrame(() => {
            if (cancelled) return;
            // A picture shown at once from the cache stays as it is.
            setState((shown) =>
              shown.url === url && shown.picture.kind === 'ready' && shown.picture.src === src
                ? shown
                : { url, picture: { kind: 'ready', src } },
            );
          }),
        () => inNextFrame(() => !cancelled && setState({ url, picture: { kind: 'failed' } })),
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

const nextFrame: (() => void)[] = [];

/**
 * Runs `update` in the next animation frame, in one render with every other picture that arrived
 * before it: pictures that arrive while a list scrolls change the page once a frame, just before the
 * frame is laid out, rather than between frames, where the next scroll step would lay it out again.
 */
function inNextFrame(update: () => void): void {
  nextFrame.push(update);
  if (nextFrame.length > 1) return;
  requestAnimationFrame(() => {
    const updates = nextFrame.splice(0);
    flushSync(() => {
      for (const run of updates) run();
    });
  });
}

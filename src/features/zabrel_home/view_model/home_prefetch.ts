import { focusAreasProvider } from '@/core/view_model/healthcare_providers';
import { loadAppQueryClient } from '@/core/view_model/query_client_loader';
import { appStore, type AppStore } from '@/core/view_model/app_store';
import { prefetchForFirstShow } from '@/core/view_model/prefetched_queries';
import { authProvider } from '@/core/view_model/auth_provider';
import { localeProvider } from '@/core/view_model/locale_provider';
import { signedInAtom } from '@/core/view_model/use_signed_in';
import { getUserInfoProvider } from '@/core/view_model/user_providers';
import { bannersProvider, preloadBannerPictures } from '@/features/banner';
import { fileCacheProvider } from '@/core/network/file_providers';
import type { QueryClient } from '@tanstack/react-query';
import type { Atom } from 'jotai';
import { currentServicesProvider } from './current_service_provider';
import { topPractitionersProvider } from './top_practitioners_provider';

function readable(store: AppStore, atom: Atom<unknown>): boolean {
  try {
    store.get(atom);
    return true;
  } catch {
    return false;
  }
}

/** Runs `run` once every atom can be read (at once when they already can). */
export function whenReadable(store: AppStore, atoms: readonly Atom<unknown>[], run: () => void): void {
  const ready = () => atoms.every((atom) => readable(store, atom));
  if (ready()) {
    run();
    return;
  }
  let done = false;
  const stops: (() => void)[] = [];
  const check = () => {
    if (done || !ready()) return;
    done = true;
    for (const stop of stops) stop();
    run();
  };
  for (const atom of atoms) stops.push(store.sub(atom, check));
  check();
}

/**
 * Asks for what the home's first screen shows while its code loads and the first navigation's
 * checks run, rather than once its sections mount, and the banners' pictures once their list is in.
 * The requests go out once the session and the language have been restored (they carry both); the
 * patient's own lists are asked for only while signed in, as the sections do.
 */
export async function prefetchHomeData(client?: QueryClient, store: AppStore = appStore): Promise<void> {
  // The query client loads beside the page's code, as for any page that reads server state.
  const queries = client ?? (await loadAppQueryClient());
  whenReadable(store, [authProvider, localeProvider], () => askForHomeData(queries, store));
}

function askForHomeData(client: QueryClient, store: AppStore): void {
  prefetchForFirstShow(client, focusAreasProvider());
  prefetchForFirstShow(client, bannersProvider());
  // The carousel is the first screen's largest picture: its files come with the list.
  client
    .ensureQueryData(bannersProvider())
    .then((banners) => preloadBannerPictures(banners, store.get(fileCacheProvider)))
    .catch(() => undefined);
  prefetchForFirstShow(client, topPractitionersProvider());
  if (!store.get(signedInAtom)) return;
  prefetchForFirstShow(client, getUserInfoProvider());
  prefetchForFirstShow(client, currentServicesProvider());
}

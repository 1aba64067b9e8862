import { queryOptions } from '@tanstack/react-query';
import { appStore } from '@/core/view_model/app_store';
import { bannerRepositoryProvider } from '../data/repositories/banner_repository';

/** The banners of one fetch; not bound to the language. */
export function bannersProvider() {
  return queryOptions({
    queryKey: ['bannersProvider'] as const,
    queryFn: () => appStore.get(bannerRepositoryProvider).fetchBanners(),
  });
}

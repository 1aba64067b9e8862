import { queryOptions } from '@tanstack/react-query';
import { appStore } from '@/core/view_model/app_store';
import { localeKey } from '@/core/view_model/container_options';
import { screeningRepositoryProvider } from '../data/repositories/screening_repository';

const repository = () => appStore.get(screeningRepositoryProvider);

/** Key root of the screening history in every language. */
export const screeningHistoryKeyRoot = ['screeningHistoryProvider'] as const;

/** The patient's screening history; dropped when no screen shows it, so every visit asks again. */
export function screeningHistoryProvider() {
  return queryOptions({
    queryKey: [...screeningHistoryKeyRoot, localeKey()] as const,
    queryFn: () => repository().getHistory(),
    gcTime: 0,
    retry: false,
  });
}

/** One screening result by id; dropped when no screen shows it. */
export function screeningResultProvider(id: string) {
  return queryOptions({
    queryKey: ['screeningResultProvider', id, localeKey()] as const,
    queryFn: () => repository().getResult(id),
    gcTime: 0,
    retry: false,
  });
}

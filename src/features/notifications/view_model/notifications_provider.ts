import { queryOptions } from '@tanstack/react-query';
import { appStore } from '@/core/view_model/app_store';
import { localeProvider } from '@/core/view_model/locale_provider';
import { localeName, type AppLocale } from '@/l10n/app_locale';
import { notificationRepositoryProvider } from '../data/repositories/notifications_repository';

export interface NotificationsPageKey {
  /** Zero-based. */
  readonly page: number;
  readonly size: number;
}

/**
 * One page of the patient's notifications; its key holds the page, the size and the locale, so a
 * change of language fetches again. Disposed a short while after nobody watches it.
 */
export function getNotificationsProvider(key: NotificationsPageKey, locale: AppLocale = appStore.get(localeProvider)) {
  return queryOptions({
    queryKey: ['getNotificationsProvider', { page: key.page, size: key.size }, localeName(locale)] as const,
    queryFn: () => appStore.get(notificationRepositoryProvider).fetchNotifications(key.page),
  });
}

/** The key of every page, for refreshing the whole family. */
export const getNotificationsProviderFamilyKey = ['getNotificationsProvider'] as const;

import type { Query } from '@tanstack/react-query';
import { localeTag } from '@/l10n/app_locale';
import { L10n } from '@/l10n/l10n';
import { appStore } from './app_store';
import { localeProvider } from './locale_provider';

/**
 * The current locale as it stands in the keys of language-bound containers ("fa-IR"): a screen
 * that watches the locale builds a new key after a change, so the container fetches again.
 */
export function localeKey(): string {
  try {
    return localeTag(appStore.get(localeProvider));
  } catch {
    return localeTag(L10n.currentLocale);
  }
}

/**
 * Kept for the app's lifetime, but only what succeeded: a failure goes stale at once and is
 * fetched again by the next read or mount instead of standing for good.
 */
export const keptAliveOptions = {
  gcTime: Infinity,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any data type: only the status is read
  staleTime: (query: Query<any, any, any, any>) => (query.state.status === 'success' ? Infinity : 0),
} as const;

const fileIds = new WeakMap<object, number>();
let nextFileId = 1;

/** A stable key part for a picked file: the same object always gives the same number. */
export function objectKey(value: object): number {
  let id = fileIds.get(value);
  if (id === undefined) {
    id = nextFileId++;
    fileIds.set(value, id);
  }
  return id;
}

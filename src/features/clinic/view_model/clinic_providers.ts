import { queryOptions } from '@tanstack/react-query';
import { appStore } from '@/core/view_model/app_store';
import { clinicRepositoryProvider } from '../data/clinic_repository';

const repository = () => appStore.get(clinicRepositoryProvider);

/** The clinic profile's organisation. Not language-bound. */
export function getClinicByIdProvider(id: string) {
  return queryOptions({
    queryKey: ['getClinicByIdProvider', id] as const,
    queryFn: () => repository().getClinicById(id),
  });
}

/** The clinic's rating summary; its own family, apart from the practitioners' one of the same name. */
export function fetchRatingProvider(id: string) {
  return queryOptions({
    queryKey: ['clinic', 'fetchRatingProvider', id] as const,
    queryFn: () => repository().fetchRating(id),
  });
}

export interface ClinicPageKey {
  readonly clinicId: string;
  readonly page: number;
  readonly size: number;
}

/**
 * The clinic's best practitioners. Called with an organisation id alone it is the first page of
 * ten, as the profile shows it.
 */
export function bestPracitionersProvider(key: ClinicPageKey | string) {
  const { clinicId, page, size } = typeof key === 'string' ? { clinicId: key, page: 0, size: 10 } : key;
  return queryOptions({
    queryKey: ['bestPracitionersProvider', { clinicId, page, size }] as const,
    queryFn: () => repository().bestPracitioners(clinicId, page, { size }),
  });
}

/** One page of the clinic's comments. */
export function getCommentsProvider(key: ClinicPageKey) {
  const { clinicId, page, size } = key;
  return queryOptions({
    queryKey: ['getCommentsProvider', { clinicId, page, size }] as const,
    queryFn: () => repository().getComments(clinicId, page, size),
  });
}

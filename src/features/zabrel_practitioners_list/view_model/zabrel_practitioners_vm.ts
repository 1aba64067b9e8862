import { atom, useStore } from 'jotai';
import { useMemo } from 'react';
import type { Gender } from '@/common/enums/gender';
import type { ServiceType } from '@/common/enums/service_type';
import { analyticsServiceProvider } from '@/core/view_model/analytics_service_provider';
import type { StateCity } from '@/data/models/state_city';
import { ZabrelPractitionersFilters } from '../data/models/zabrel_practitioners_filters';

/** The one filter state of every practitioner list; it outlives the lists. */
export const zabrelPractitionerFiltersProvider = atom<ZabrelPractitionersFilters>(ZabrelPractitionersFilters.initial);
zabrelPractitionerFiltersProvider.debugLabel = 'zabrelPractitionerFiltersProvider';

type Store = ReturnType<typeof useStore>;

/** The setters of the shared filters: each replaces one field and keeps the others. */
export class PractitionerFilters {
  constructor(
    private readonly store: Store,
    private readonly logSearch: (text: string) => void = (text) => store.get(analyticsServiceProvider).logSearch(text),
  ) {}

  get state(): ZabrelPractitionersFilters {
    return this.store.get(zabrelPractitionerFiltersProvider);
  }

  /** An empty text is stored as no query; only a non-empty one is reported as a search. */
  query(text: string | null | undefined): void {
    const query = text === null || text === undefined || text === '' ? undefined : text;
    this.update({ query });
    if (query !== undefined) this.logSearch(query);
  }

  gender(gender: Gender | null | undefined): void {
    this.update({ gender: gender ?? undefined });
  }

  serviceType(serviceType: ServiceType | null | undefined): void {
    this.update({ serviceType: serviceType ?? undefined });
  }

  stateCode(state: StateCity | null | undefined): void {
    this.update({ cityId: state?.code ?? undefined });
  }

  private update(changes: Partial<ZabrelPractitionersFilters>): void {
    this.store.set(zabrelPractitionerFiltersProvider, ZabrelPractitionersFilters.copyWith(this.state, changes));
  }
}

/** The setters over the app's store. */
export function usePractitionerFilters(): PractitionerFilters {
  const store = useStore();
  return useMemo(() => new PractitionerFilters(store), [store]);
}

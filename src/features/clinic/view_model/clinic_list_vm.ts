import { atom, type PrimitiveAtom } from 'jotai';
import { Gender } from '@/common/enums/gender';
import type { ServiceType } from '@/common/enums/service_type';
import { PagingError } from '@/core/view/paging/paging_controller';
import { analyticsServiceProvider } from '@/core/view_model/analytics_service_provider';
import { appStore, type AppStore } from '@/core/view_model/app_store';
import type { MedicalCenter } from '@/data/models/medical_center/medical_center';
import type { StateCity } from '@/data/models/state_city';
import { L10n } from '@/l10n/l10n';
import { clinicRepositoryProvider, type ClinicFilters } from '../data/clinic_repository';
import { ClinicListState } from '../data/clinic_list_state';

/**
 * A clinic list's own filters, empty at first. Every list makes its own, so a list opened above
 * another, or after it, neither sees nor resets the other's filters.
 */
export function clinicListVmProvider(): PrimitiveAtom<ClinicListState> {
  const provider = atom<ClinicListState>(ClinicListState.initial);
  provider.debugLabel = 'clinicListVmProvider';
  return provider;
}

/** The request filters of a filter state: the gender travels as "is male". */
export function clinicFilters(state: ClinicListState): ClinicFilters {
  return {
    query: state.query,
    serviceModes: state.serviceModes,
    specializedServiceId: state.specializedServiceId,
    stateId: state.stateId,
    gender: state.gender === undefined ? undefined : state.gender === Gender.male,
  };
}

/** One clinic list's filter commands, each changing one field, and its page requests. */
export class ClinicListVm {
  constructor(
    private readonly store: AppStore = appStore,
    /** This list's filter state. */
    readonly provider: PrimitiveAtom<ClinicListState> = clinicListVmProvider(),
  ) {}

  get state(): ClinicListState {
    return this.store.get(this.provider);
  }

  build(): ClinicListState {
    this.store.set(this.provider, ClinicListState.initial);
    return ClinicListState.initial;
  }

  set stateCode(state: StateCity | null | undefined) {
    this.update({ stateId: state?.code ?? undefined });
  }

  /** The search text; a non-empty one is logged as a search. */
  set query(text: string | undefined) {
    const query = text === '' ? undefined : text;
    this.update({ query });
    if (query !== undefined) this.store.get(analyticsServiceProvider).logSearch(query);
  }

  set specializedServiceId(id: string | undefined) {
    this.update({ specializedServiceId: id });
  }

  set serviceType(mode: ServiceType | undefined) {
    this.update({ serviceModes: mode === undefined ? undefined : [mode] });
  }

  set gender(gender: Gender | undefined) {
    this.update({ gender });
  }

  /**
   * One zero-based page, for the given filters or else those of this moment; a failure throws
   * with the server's message.
   */
  async fetchClinics(
    page: number,
    filters: ClinicFilters = clinicFilters(this.state),
  ): Promise<readonly MedicalCenter[]> {
    const answer = await this.store.get(clinicRepositoryProvider).getClinics(page, filters);
    if (answer.kind === 'error') throw new PagingError(answer.message ?? L10n.current.unexpected_error);
    return answer.body?.content ?? [];
  }

  private update(changes: Partial<ClinicListState>): void {
    this.store.set(this.provider, (state) => Object.freeze({ ...state, ...changes }));
  }
}

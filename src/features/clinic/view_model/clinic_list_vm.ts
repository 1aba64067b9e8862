import { atom } from 'jotai';
import { Gender } from '@/common/enums/gender';
import type { ServiceType } from '@/common/enums/service_type';
import { PagingError } from '@/core/view/paging/paging_controller';
import { analyticsServiceProvider } from '@/core/view_model/analytics_service_provider';
import { appStore, type AppStore } from '@/core/view_model/app_store';
import type { MedicalCenter } from '@/data/models/medical_center/medical_center';
import type { StateCity } from '@/data/models/state_city';
import { L10n } from '@/l10n/l10n';
import { clinicRepositoryProvider } from '../data/clinic_repository';
import { ClinicListState } from '../data/clinic_list_state';

/** The clinic list's filters; the list puts them back to the initial state when it opens. */
export const clinicListVmProvider = atom<ClinicListState>(ClinicListState.initial);
clinicListVmProvider.debugLabel = 'clinicListVmProvider';

/** The clinic list's filter commands, each changing one field, and its page requests. */
export class ClinicListVm {
  constructor(private readonly store: AppStore = appStore) {}

  get state(): ClinicListState {
    return this.store.get(clinicListVmProvider);
  }

  build(): ClinicListState {
    this.store.set(clinicListVmProvider, ClinicListState.initial);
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

  /** One zero-based page for the filters of this moment; a failure throws with the server's message. */
  async fetchClinics(page: number): Promise<readonly MedicalCenter[]> {
    const s = this.state;
    const answer = await this.store.get(clinicRepositoryProvider).getClinics(page, {
      query: s.query,
      serviceModes: s.serviceModes,
      specializedServiceId: s.specializedServiceId,
      stateId: s.stateId,
      gender: s.gender === undefined ? undefined : s.gender === Gender.male,
    });
    if (answer.kind === 'error') throw new PagingError(answer.message ?? L10n.current.unexpected_error);
    return answer.body?.content ?? [];
  }

  private update(changes: Partial<ClinicListState>): void {
    this.store.set(clinicListVmProvider, (state) => Object.freeze({ ...state, ...changes }));
  }
}

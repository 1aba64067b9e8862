import { appStore } from '@/core/view_model/app_store';
import { appEventsProvider } from '@/core/view_model/app_events_provider';
import { timelineRepositoryProvider } from '../data/repositories/timeline_repository';
import { ZabrelPatientMedicalRecordsVM } from './zabrel_patient_medical_records_vm';

let current: ZabrelPatientMedicalRecordsVM | null = null;
let holders = 0;

/**
 * The timeline's view model, shared by the screens that hold it: made on the first `acquire`,
 * disposed when the last holder releases it; a new one starts from the initial state.
 */
export const zabrelPatientTimelineVM = {
  acquire(): ZabrelPatientMedicalRecordsVM {
    current ??= new ZabrelPatientMedicalRecordsVM(
      appStore.get(timelineRepositoryProvider),
      appStore.get(appEventsProvider),
    );
    holders += 1;
    return current;
  },
  release(vm: ZabrelPatientMedicalRecordsVM): void {
    if (vm !== current) return;
    holders -= 1;
    if (holders <= 0) {
      holders = 0;
      current.dispose();
      current = null;
    }
  },
  /** Drops the view model at once, for a sign-out. */
  reset(): void {
    current?.dispose();
    current = null;
    holders = 0;
  },
} as const;

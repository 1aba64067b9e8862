import { lazy } from '@/core/routers/nav/lazy_page';
/** The route page of this feature, a lazily loaded chunk. */
export const ZabrelPatientMedicalRecordsPage = lazy(() => import('./view/zabrel_patient_medical_records'));

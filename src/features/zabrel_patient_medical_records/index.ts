import { lazy } from '@/core/routers/nav/lazy_page';
export { TimelineRecordType, timelineRecordTypeEnum, timelineRecordTypeLabel } from './data/enums/timeline_record_type';
export {
  ClinicalReportStatus,
  clinicalReportStatusEnum,
  PENDING_GREY,
  prescriptionCategoryEnum,
  RecordStatus,
  recordStatusColor,
  recordStatusEnum,
  recordStatusLabel,
  surgeryPhaseEnum,
  type PrescriptionCategory,
  type SurgeryPhase,
} from './data/enums/record_status';
export { ClinicalReport } from './data/models/clinical_report';
export { FilledDynamicForm, FilledFormConvertor } from './data/models/filled_dynamic_form';
export {
  ChatSummery,
  DeltaConverter,
  Plan,
  Prescription,
  SurgeryReport,
  TimelineMdt,
  TimelineSummary,
} from './data/models/record_contents';
export {
  TimelineRecord,
  type CaseFileRecord,
  type DiagnosisRecord,
  type TimelineRecordVariant,
  type UnimplementedRecord,
} from './data/models/timeline_record';
export {
  TIMELINE_PAGE_SIZE,
  TIMELINE_PATH,
  TIMELINE_SUMMARY_PATH,
  TimelineRepository,
  timelineRepositoryProvider,
} from './data/repositories/timeline_repository';
export { PatientMedicalRecordsState } from './view_model/patient_medical_records_state';
export {
  headlessRecordsContext,
  ZabrelPatientMedicalRecordsVM,
  type RecordsScreenContext,
} from './view_model/zabrel_patient_medical_records_vm';
export { zabrelPatientTimelineVM } from './view_model/zabrel_patient_timeline_vm';

/** The route page of this feature, a lazily loaded chunk. */
export const ZabrelPatientMedicalRecordsPage = lazy(() => import('./view/zabrel_patient_medical_records'));

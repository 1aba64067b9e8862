import { lazy } from '@/core/routers/nav/lazy_page';
export { MedicalDocumentRoute } from './medical_document_route';
export type { MedicalDocument } from './data/models/medical_document';
export { medicalDocumentFromJson, medicalDocumentToJson } from './data/models/medical_document';

/** The route page of this feature, a lazily loaded chunk. */
export const MedicalDocumentPage = lazy(() => import('./view/medical_document_page'));

export { MedicalDocumentScreen } from './view/medical_document_screen';
export { MedicalDocumentRoute } from './medical_document_route';
export type { MedicalDocument } from './data/models/medical_document';
export { medicalDocumentFromJson, medicalDocumentToJson } from './data/models/medical_document';

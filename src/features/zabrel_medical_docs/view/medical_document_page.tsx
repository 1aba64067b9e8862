import { usePage } from '@/core/routers/nav/use_page';
import { MedicalDocumentScreen } from './medical_document_screen';

/** The upload screen in the timeline tab; `appointmentId` from the location. */
export default function MedicalDocumentPage() {
  const page = usePage();
  const appointmentId = page.query['appointmentId'];
  return <MedicalDocumentScreen appointmentId={appointmentId === '' ? undefined : appointmentId} />;
}

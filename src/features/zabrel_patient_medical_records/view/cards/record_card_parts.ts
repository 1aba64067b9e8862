import type { RichTextDocument } from '@/common/utils/document_convertor';
import type { Practitioner } from '@/data/models/healthcare/practitioner';
import type { FileModel } from '@/data/models/file_model';
import type { GeneralRadiotherapyFormRequest } from '@/features/radiotherapy';
import type { MedicalDocument } from '@/features/zabrel_medical_docs';
import type { RecordStatus } from '../../data/enums/record_status';
import { timelineRecordTypeLabel } from '../../data/enums/timeline_record_type';
import type { ClinicalReport } from '../../data/models/clinical_report';
import type { FilledDynamicForm } from '../../data/models/filled_dynamic_form';
import type { Prescription, TimelineMdt } from '../../data/models/record_contents';
import type { TimelineRecord } from '../../data/models/timeline_record';
import { richTextPlain } from '@/core/view/rich_text/rich_text_lines';
import { timelineText } from '../timeline_texts';

/** What a card holds in its collapsible part. */
export type CardBody =
  | { readonly kind: 'answers'; readonly form: FilledDynamicForm }
  | { readonly kind: 'prescription'; readonly prescription: Prescription }
  | { readonly kind: 'mdt'; readonly mdt: TimelineMdt }
  | { readonly kind: 'medicalDocument'; readonly document: MedicalDocument }
  | { readonly kind: 'richText'; readonly document: RichTextDocument }
  | { readonly kind: 'radiotherapy'; readonly content: GeneralRadiotherapyFormRequest }
  | { readonly kind: 'text'; readonly text: string };

export interface RecordCardParts {
  readonly status: RecordStatus;
  readonly label: string;
  readonly title: string;
  readonly tags: readonly string[];
  readonly practitioner?: Practitioner;
  readonly body?: CardBody;
  /** The file of a ready clinical report. */
  readonly reportFile?: FileModel;
}

const FOLLOW_UP_TITLE_LENGTH = 64;

/** The report's file when the report is ready and has one; otherwise nothing is shown of it. */
export function reportFileOf(report: ClinicalReport | undefined): FileModel | undefined {
  return report?.status === 'ready' ? report.file : undefined;
}

/** The start of a follow-up observation as one line, always followed by "...". */
export function followUpTitle(document: RichTextDocument): string {
  return `${richTextPlain(document.slice(0, FOLLOW_UP_TITLE_LENGTH)).replaceAll('\n', ' ')}...`;
}

/** The texts and the body of a record's card, by its kind. */
export function recordCardParts(record: TimelineRecord): RecordCardParts {
  const common = { status: record.status, tags: record.tags, practitioner: record.practitioner };
  const label = record.variant === 'unimplemented' ? '' : timelineRecordTypeLabel(record.type);
  const filledForm = (form: FilledDynamicForm, report: ClinicalReport | undefined): RecordCardParts => ({
    ...common,
    label,
    title: form.title,
    body: { kind: 'answers', form },
    reportFile: reportFileOf(report),
  });
  switch (record.variant) {
    case 'caseFile':
    case 'diagnosis':
      return filledForm(record.content, record.report);
    case 'prescription':
      return {
        ...common,
        label,
        title: `${record.content.insuranceType}\n${timelineText('trackingCode')}: ${record.content.trackingCode}`,
        body: { kind: 'prescription', prescription: record.content },
      };
    case 'mdt':
      return { ...common, label, title: record.content.title, body: { kind: 'mdt', mdt: record.content } };
    case 'medicalDocument':
      return {
        ...common,
        label,
        title: record.content.title ?? timelineText('noTitle'),
        body: { kind: 'medicalDocument', document: record.content },
      };
    case 'practitionerObservation':
      return {
        ...common,
        label,
        title: richTextPlain(record.content),
        body: { kind: 'richText', document: record.content },
      };
    case 'practitionerObservationFollowUp':
      return {
        ...common,
        label,
        title: followUpTitle(record.content),
        body: { kind: 'richText', document: record.content },
      };
    case 'radiotherapy':
      return { ...common, label, title: label, body: { kind: 'radiotherapy', content: record.content } };
    case 'surgery':
      return { ...common, label, title: label, body: { kind: 'text', text: record.content.report } };
    case 'unimplemented': {
      const unknown = timelineText('unknownKind');
      return { ...common, label: unknown, title: unknown };
    }
  }
}

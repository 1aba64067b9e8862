/*
 * Holds the bodies that timeline records carry, and the per-practitioner summary, each as a
 * readonly interface, a schema and an object sharing the interface's name. `fromJson` runs the
 * schema through `readModel` and gives a frozen value, `toJson` writes the fields back with absent
 * ones as null, and `toText` builds a single text from them. Larger models nest smaller ones: a
 * prescription holds plans, and an MDT entry holds a chat summary. The exported schemas also read
 * these bodies inside a whole record, so a change to one affects both routes.
 */
import type { z } from 'zod/mini';
import type { DateTime } from '@/common/utils/date_time';
import { DocumentConvertor, type RichTextDocument } from '@/common/utils/document_convertor';
import { ChatParticipant } from '@/features/chat';
import {
  dateTime,
  jsonValue,
  list,
  optional,
  orNull,
  readModel,
  text,
  wholeNumber,
  wireEnum,
  withDefault,
  writeDateTime,
  type JsonObject,
  type JsonValue,
} from '@/data/models/codecs';
import { practitionerSchema, practitionerToJson, type Practitioner } from '@/data/models/practitioner';
import {
  prescriptionCategoryEnum,
  surgeryPhaseEnum,
  type PrescriptionCategory,
  type SurgeryPhase,
} from '../enums/record_status';
import { documentText, fieldsText, fromReader, recordOf, richText } from './content_codecs';
import { FilledDynamicForm, FilledFormConvertor } from './filled_dynamic_form';

/** One prescribed item. Whole numbers are truncated; a text where a number belongs fails. */
export interface Plan {
  readonly checkCode?: string;
  readonly group?: string;
  readonly category: PrescriptionCategory;
  readonly serviceCode?: string;
  readonly serviceTitle?: string;
  readonly drugShape?: string;
  /**
   * Any JSON value is kept here, so code that uses it must check its shape first.
   */
  readonly detail?: JsonValue;
  readonly consumption?: string;
  readonly consumptionInstruction?: string;
  readonly description?: string;
  readonly referenceFeedback?: string;
  readonly activeFrom?: DateTime;
  /**
   * Reads as 0 when the input is absent or null, so 0 can also mean that no number was sent.
   */
  readonly numberOfPeriod: number;
  readonly count: number;
  /**
   * Has no default, unlike the two numbers above, so an absent id stays distinct from 0.
   */
  readonly bulkId?: number;
}

/**
 * A plan read from JSON has every key listed here, with undefined for optional ones that were not
 * sent. The category has no fallback: an unknown text such as 'drug' fails the whole plan. For
 * example, { category: 'DRUG', count: 2.9, numberOfPeriod: null } gives count 2 and numberOfPeriod
 * 0, while a count of '2' throws.
 */
const planSchema: z.ZodMiniType<Plan> = recordOf({
  checkCode: optional(text),
  group: optional(text),
  category: wireEnum(prescriptionCategoryEnum),
  serviceCode: optional(text),
  serviceTitle: optional(text),
  drugShape: optional(text),
  detail: optional(jsonValue),
  consumption: optional(text),
  consumptionInstruction: optional(text),
  description: optional(text),
  referenceFeedback: optional(text),
  activeFrom: optional(dateTime),
  numberOfPeriod: withDefault(wholeNumber, 0),
  count: withDefault(wholeNumber, 0),
  bulkId: optional(wholeNumber),
});

export const Plan = {
  fromJson: (json: unknown): Plan => readModel('Plan', planSchema, json),
  // The keys are listed by hand and the return type does not check them, so a field added to
  // `Plan` must also be added here and in `toText`.
  toJson: (v: Plan): JsonObject => ({
    checkCode: orNull(v.checkCode),
    group: orNull(v.group),
    category: prescriptionCategoryEnum.wire(v.category),
    serviceCode: orNull(v.serviceCode),
    serviceTitle: orNull(v.serviceTitle),
    drugShape: orNull(v.drugShape),
    detail: orNull(v.detail),
    consumption: orNull(v.consumption),
    consumptionInstruction: orNull(v.consumptionInstruction),
    description: orNull(v.description),
    referenceFeedback: orNull(v.referenceFeedback),
    activeFrom: writeDateTime(v.activeFrom),
    numberOfPeriod: v.numberOfPeriod,
    count: v.count,
    bulkId: orNull(v.bulkId),
  }),
  // Absent fields are passed as undefined and show up as "null" in the text. The detail is turned
  // into JSON first because it may be an object or a list.
  toText: (v: Plan): string =>
    fieldsText('Plan', [
      ['checkCode', v.checkCode],
      ['group', v.group],
      ['category', prescriptionCategoryEnum.toText(v.category)],
      ['serviceCode', v.serviceCode],
      ['serviceTitle', v.serviceTitle],
      ['drugShape', v.drugShape],
      ['detail', v.detail === undefined ? undefined : JSON.stringify(v.detail)],
      ['consumption', v.consumption],
      ['consumptionInstruction', v.consumptionInstruction],
      ['description', v.description],
      ['referenceFeedback', v.referenceFeedback],
      ['activeFrom', v.activeFrom],
      ['numberOfPeriod', v.numberOfPeriod],
      ['count', v.count],
      ['bulkId', v.bulkId],
    ]),
} as const;

export interface Prescription {
  readonly prescriptionId: string;
  readonly prescriptionDate: DateTime;
  readonly insuranceType: string;
  readonly patientId: string;
  readonly trackingCode: string;
  readonly plans: readonly Plan[];
}

/**
 * The plan list is required, unlike the vote lists of `ChatSummery`, and one unreadable plan fails
 * the whole prescription.
 */
export const prescriptionSchema: z.ZodMiniType<Prescription> = recordOf({
  prescriptionId: text,
  prescriptionDate: dateTime,
  insuranceType: text,
  patientId: text,
  trackingCode: text,
  plans: list(planSchema),
});

export const Prescription = {
  fromJson: (json: unknown): Prescription => readModel('Prescription', prescriptionSchema, json),
  // The date is required, so it is converted directly; the optional `activeFrom` of a plan goes
  // through `writeDateTime` instead, which accepts undefined.
  toJson: (v: Prescription): JsonObject => ({
    prescriptionId: v.prescriptionId,
    prescriptionDate: v.prescriptionDate.toIso8601String(),
    insuranceType: v.insuranceType,
    patientId: v.patientId,
    trackingCode: v.trackingCode,
    plans: v.plans.map(Plan.toJson),
  }),
  toText: (v: Prescription): string =>
    fieldsText('Prescription', [
      ['prescriptionId', v.prescriptionId],
      ['prescriptionDate', v.prescriptionDate],
      ['insuranceType', v.insuranceType],
      ['patientId', v.patientId],
      ['trackingCode', v.trackingCode],
      ['plans', v.plans.map(Plan.toText)],
    ]),
} as const;

export interface SurgeryReport {
  readonly id: string;
  readonly createdDate: DateTime;
  readonly phase: SurgeryPhase;
  readonly practitionerName: string;
  readonly practitionerPhotoUrl: string;
  readonly fileName: string;
  /** Plain text. */
  readonly report: string;
}

/**
 * No field is optional or has a default, so a report that lacks its file name or photo address
 * does not read at all.
 */
export const surgeryReportSchema: z.ZodMiniType<SurgeryReport> = recordOf({
  id: text,
  createdDate: dateTime,
  phase: wireEnum(surgeryPhaseEnum),
  practitionerName: text,
  practitionerPhotoUrl: text,
  fileName: text,
  report: text,
});

export const SurgeryReport = {
  fromJson: (json: unknown): SurgeryReport => readModel('SurgeryReport', surgeryReportSchema, json),
  toJson: (v: SurgeryReport): JsonObject => ({
    id: v.id,
    createdDate: v.createdDate.toIso8601String(),
    phase: surgeryPhaseEnum.wire(v.phase),
    practitionerName: v.practitionerName,
    practitionerPhotoUrl: v.practitionerPhotoUrl,
    fileName: v.fileName,
    report: v.report,
  }),
  toText: (v: SurgeryReport): string =>
    fieldsText('SurgeryReport', [
      ['id', v.id],
      ['createdDate', v.createdDate],
      ['phase', surgeryPhaseEnum.toText(v.phase)],
      ['practitionerName', v.practitionerName],
      ['practitionerPhotoUrl', v.practitionerPhotoUrl],
      ['fileName', v.fileName],
      ['report', v.report],
    ]),
} as const;

/** The result of a multidisciplinary-team review. */
export interface ChatSummery {
  readonly summery: RichTextDocument;
  readonly approved: readonly ChatParticipant[];
  readonly disapproved: readonly ChatParticipant[];
}

/**
 * The chat feature's reader throws on bad input; wrapping it gives a codec that `list` can apply
 * to each item.
 */
const chatParticipant = fromReader(ChatParticipant.fromJson);

/**
 * One empty list is the default for both vote lists and for the MDT participants. Freezing it
 * keeps a write through one value from showing up in another, and the item type `never` lets it
 * stand for a list of either kind.
 */
const noParticipants = Object.freeze([]) as readonly never[];

/**
 * The summary document must be present, since null fails, whereas an absent vote list reads as
 * empty.
 */
const chatSummerySchema: z.ZodMiniType<ChatSummery> = recordOf({
  summery: richText,
  approved: withDefault(list(chatParticipant), noParticipants),
  disapproved: withDefault(list(chatParticipant), noParticipants),
});

/** The rich-text converter of `ChatSummery`: the same conversion as `DocumentConvertor`. */
export const DeltaConverter = DocumentConvertor;

export const ChatSummery = {
  fromJson: (json: unknown): ChatSummery => readModel('ChatSummery', chatSummerySchema, json),
  // Empty vote lists are written as [] and not as null, so defaults filled in on reading appear in
  // the output.
  toJson: (v: ChatSummery): JsonObject => ({
    summery: DeltaConverter.toJson(v.summery) as JsonValue,
    approved: v.approved.map(ChatParticipant.toJson),
    disapproved: v.disapproved.map(ChatParticipant.toJson),
  }),
  toText: (v: ChatSummery): string =>
    fieldsText('ChatSummery', [
      ['summery', documentText(v.summery)],
      ['approved', v.approved.map(ChatParticipant.toText)],
      ['disapproved', v.disapproved.map(ChatParticipant.toText)],
    ]),
} as const;

export interface TimelineMdt {
  readonly title: string;
  readonly practitionerObservation?: RichTextDocument;
  readonly result: ChatSummery;
  readonly participants: readonly Practitioner[];
}

/**
 * The nested result is required, and an unreadable vote or summary in it fails the whole entry.
 * Participants and the observation may be left out: { title: 'T', result: { summery: [{ insert:
 * 'x\n' }] } } is enough, and gives empty participants and an undefined observation.
 */
export const timelineMdtSchema: z.ZodMiniType<TimelineMdt> = recordOf({
  title: text,
  practitionerObservation: optional(richText),
  result: chatSummerySchema,
  participants: withDefault(list(practitionerSchema), noParticipants),
});

export const TimelineMdt = {
  fromJson: (json: unknown): TimelineMdt => readModel('TimelineMdt', timelineMdtSchema, json),
  toJson: (v: TimelineMdt): JsonObject => ({
    title: v.title,
    practitionerObservation:
      v.practitionerObservation === undefined
        ? null
        : (DocumentConvertor.toJson(v.practitionerObservation) as JsonValue),
    result: ChatSummery.toJson(v.result),
    participants: v.participants.map(practitionerToJson),
  }),
  // The nested result uses its own text form, while each participant is shown as the JSON that
  // `practitionerToJson` gives.
  toText: (v: TimelineMdt): string =>
    fieldsText('TimelineMdt', [
      ['title', v.title],
      ['practitionerObservation', documentText(v.practitionerObservation)],
      ['result', ChatSummery.toText(v.result)],
      ['participants', v.participants.map((p) => JSON.stringify(practitionerToJson(p)))],
    ]),
} as const;

/** One practitioner's summary above the timeline. */
export interface TimelineSummary {
  readonly observations?: RichTextDocument;
  readonly followUpObservations?: RichTextDocument;
  readonly lastDiagnosis?: FilledDynamicForm;
  /** The practitioner's name. */
  readonly practitioner: string;
  readonly specialty: string;
}

/**
 * Expects the server's shape, with the questionnaire under `survey`. Case files and diagnoses are
 * read through this same schema, so its rules apply to them too.
 */
export const filledFormSchema: z.ZodMiniType<FilledDynamicForm> = fromReader(FilledFormConvertor.fromJson);

const timelineSummarySchema: z.ZodMiniType<TimelineSummary> = recordOf({
  observations: optional(richText),
  followUpObservations: optional(richText),
  lastDiagnosis: optional(filledFormSchema),
  practitioner: text,
  specialty: text,
});

/**
 * Tests for undefined before converting, so the converter is called only with a real document.
 */
const richTextOrNull = (d: RichTextDocument | undefined): JsonValue =>
  d === undefined ? null : (DocumentConvertor.toJson(d) as JsonValue);

export const TimelineSummary = {
  fromJson: (json: unknown): TimelineSummary => readModel('TimelineSummary', timelineSummarySchema, json),
  // A diagnosis is written in the model's own shape, with `questionnaire` in place of `survey`. A
  // summary that holds one can therefore not be read back by `fromJson`.
  toJson: (v: TimelineSummary): JsonObject => ({
    observations: richTextOrNull(v.observations),
    followUpObservations: richTextOrNull(v.followUpObservations),
    lastDiagnosis: v.lastDiagnosis === undefined ? null : FilledFormConvertor.toJson(v.lastDiagnosis),
    practitioner: v.practitioner,
    specialty: v.specialty,
  }),
  toText: (v: TimelineSummary): string =>
    fieldsText('TimelineSummary', [
      ['observations', documentText(v.observations)],
      ['followUpObservations', documentText(v.followUpObservations)],
      ['lastDiagnosis', v.lastDiagnosis === undefined ? undefined : FilledDynamicForm.toText(v.lastDiagnosis)],
      ['practitioner', v.practitioner],
      ['specialty', v.specialty],
    ]),
} as const;

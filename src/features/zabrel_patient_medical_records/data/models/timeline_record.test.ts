/*
 * Checks how timeline records and their contents are read, written, compared and turned into text,
 * and then their labels and colours. Record cases build server JSON with `recordJson` and the
 * `CONTENTS` fixtures, pass it to `fromJson` and look at the variant and fields that come out;
 * failure cases expect a throw. Where the written shape is readable again, the output of `toJson`
 * goes back through the reader. The label tests change the language held by `L10n`, which is
 * shared state, and restore it afterwards.
 */
import { describe, expect, it } from 'vitest';
import { L10n } from '@/l10n/l10n';
import { appLocale } from '@/l10n/app_locale';
import { CONTENTS, readyReport, recordJson, serverForm } from '../../test_support/record_fixtures';
import { recordStatusColor, PENDING_GREY, recordStatusLabel } from '../enums/record_status';
import { timelineRecordTypeLabel } from '../enums/timeline_record_type';
import { ClinicalReport } from './clinical_report';
import { FilledDynamicForm, FilledFormConvertor } from './filled_dynamic_form';
import { ChatSummery, Plan, Prescription, SurgeryReport, TimelineMdt, TimelineSummary } from './record_contents';
import { TimelineRecord } from './timeline_record';

/**
 * Wire text on the left, variant on the right. The follow-up variant is
 * `practitionerObservationFollowUp` while the enum member is `practitionerFollowUpObservation`, so
 * the two names cannot be swapped for each other.
 */
const VARIANTS: [string, string][] = [
  ['MEDICAL_DOCUMENT', 'medicalDocument'],
  ['PRACTITIONER_FOLLOW_UP_OBSERVATIONS', 'practitionerObservationFollowUp'],
  ['PRACTITIONER_OBSERVATIONS', 'practitionerObservation'],
  ['CASE', 'caseFile'],
  ['DIAGNOSIS', 'diagnosis'],
  ['PRESCRIPTION', 'prescription'],
  ['MDT', 'mdt'],
  ['RADIOTHERAPY', 'radiotherapy'],
  ['SURGERY', 'surgery'],
];

describe('TimelineRecord reader', () => {
  it.each(VARIANTS)('"%s" reads as %s and survives a write and read', (type, variant) => {
    const record = TimelineRecord.fromJson(recordJson(type, CONTENTS[type]));
    expect(record.variant).toBe(variant);
    // A record is frozen only at its top level by its own schema, so the tag list is checked
    // separately.
    expect(Object.isFrozen(record.tags)).toBe(true);
    const json = TimelineRecord.toJson(record);
    expect(json['type']).toBe(type);
    // Case files and diagnoses hold a filled form, which is read in the server's shape but written
    // in the model's, so their output cannot be read again.
    if (type !== 'CASE' && type !== 'DIAGNOSIS') {
      // Passing through text proves that the output is real JSON: a leftover undefined or a date
      // object would not survive unchanged.
      const again = TimelineRecord.fromJson(JSON.parse(JSON.stringify(json)));
      expect(again.variant).toBe(variant);
      // Rich text has no value equality, so records holding it are not compared.
      if (!type.includes('OBSERVATIONS') && type !== 'MDT') expect(TimelineRecord.equals(again, record)).toBe(true);
    }
  });

  // The first two are known to the type enum but have no variant of their own. The others differ
  // from a supported type only in letter case, which shows that the match is exact.
  it.each(['TREATMENT_PLAN', 'CHEMOTHERAPY', 'case', 'diagnosis', 'Prescription'])(
    '"%s" is unimplemented with its raw type and content and no patient',
    (type) => {
      const record = TimelineRecord.fromJson(recordJson(type, { anything: [1, 'x'] }));
      expect(record).toMatchObject({ variant: 'unimplemented', type, content: { anything: [1, 'x'] } });
      // The fixture is built the same way as for the other variants, so this checks that the key
      // is really missing and not merely undefined.
      expect('patient' in record).toBe(false);
      // Comparing the key list as an array fixes the order as well as the names; here `type` comes
      // after `content`, unlike in the other variants.
      expect(Object.keys(TimelineRecord.toJson(record))).toEqual([
        'id',
        'practitioner',
        'content',
        'type',
        'createdDate',
        'tags',
        'status',
      ]);
    },
  );

  it('needs a text "type" and a known status even when unimplemented', () => {
    // A number selects the unimplemented variant first and is then refused by that variant's own
    // schema, which wants text.
    expect(() => TimelineRecord.fromJson(recordJson('x', null, { type: 3 }))).toThrow();
    // The status is part of the shape shared by all variants, so an unknown kind of record does
    // not excuse an unknown status.
    expect(() => TimelineRecord.fromJson(recordJson('TREATMENT_PLAN', null, { status: 'DONE' }))).toThrow();
  });

  it('fails a lower-case status with the list of wire texts', () => {
    // The pattern covers the refused value and the accepted ones in their order, so adding or
    // reordering a status breaks this test.
    expect(() => TimelineRecord.fromJson(recordJson('SURGERY', CONTENTS['SURGERY'], { status: 'approved' }))).toThrow(
      /`approved` is not one of the supported values: APPROVED, PENDING, REJECTED/,
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['tags absent', { tags: undefined }],
    ['a tag not text', { tags: [1] }],
    ['patient absent', { patient: undefined }],
    ['patient not an object', { patient: 'pt-1' }],
    ['a date that is not ISO-8601', { createdDate: '3 May 2024' }],
    ['observation content not a list', { type: 'PRACTITIONER_OBSERVATIONS', content: { insert: 'x' } }],
    ['a form without survey title', { type: 'CASE', content: { survey: { surveyJson: {} }, respond: {} } }],
    ['a form without respond', { type: 'DIAGNOSIS', content: { survey: serverForm.survey } }],
  ])('fails with %s', (_, change) => {
    // Each change is laid over a valid prescription, so the changed part is what makes the read
    // fail. Rows that set `type` also replace the content to match it.
    const json: Record<string, unknown> = { ...recordJson('PRESCRIPTION', CONTENTS['PRESCRIPTION']), ...change };
    // The spread leaves a key with the value undefined, which JSON cannot carry; deleting it makes
    // the key truly absent.
    for (const key of Object.keys(change)) if (change[key] === undefined) delete json[key];
    expect(() => TimelineRecord.fromJson(json)).toThrow();
  });

  it('reads "tags" [] and a null practitioner and report', () => {
    const record = TimelineRecord.fromJson(
      recordJson('CASE', serverForm, { tags: [], practitioner: null, report: null }),
    );
    // Null on the wire becomes undefined in the model, while an empty tag list is valid and stays
    // a list.
    expect(record).toMatchObject({ variant: 'caseFile', tags: [], practitioner: undefined, report: undefined });
  });

  it('reads the report of a case and ignores it on a prescription', () => {
    const caseRecord = TimelineRecord.fromJson(recordJson('CASE', serverForm, { report: readyReport }));
    expect(caseRecord).toMatchObject({ report: { status: 'ready', file: { name: 'report.pdf' } } });
    const rx = TimelineRecord.fromJson(recordJson('PRESCRIPTION', CONTENTS['PRESCRIPTION'], { report: readyReport }));
    // A report is read only for case files and diagnoses, so on a prescription the key is dropped
    // and not kept as undefined.
    expect('report' in rx).toBe(false);
  });

  it('withReport patches a diagnosis and returns a prescription as it is', () => {
    const report = ClinicalReport.fromJson(readyReport);
    const diagnosis = TimelineRecord.fromJson(recordJson('DIAGNOSIS', serverForm));
    const patched = TimelineRecord.withReport(diagnosis, report);
    // Apart from the new report, all fields must equal those of the record that was passed in.
    expect(patched).toEqual({ ...diagnosis, report });
    const rx = TimelineRecord.fromJson(recordJson('PRESCRIPTION', CONTENTS['PRESCRIPTION']));
    // `toBe` checks for the same object: a record that cannot take a report is handed back, not
    // copied.
    expect(TimelineRecord.withReport(rx, report)).toBe(rx);
  });

  // The medical document is the variant worth checking because it passes the practitioner before
  // the date and tags; the others pass it after them.
  it('when passes the fields in declaration order', () => {
    const doc = TimelineRecord.fromJson(recordJson('MEDICAL_DOCUMENT', CONTENTS['MEDICAL_DOCUMENT']));
    const seen = TimelineRecord.when(doc, {
      medicalDocument: (id, type, _content, patient, practitioner, createdDate, tags, status) =>
        [id, type, patient.id, practitioner?.id, createdDate.toIso8601String(), tags, status].join('|'),
      practitionerObservationFollowUp: () => '',
      practitionerObservation: () => '',
      caseFile: () => '',
      diagnosis: () => '',
      prescription: () => '',
      mdt: () => '',
      radiotherapy: () => '',
      surgery: () => '',
      unimplemented: () => '',
    });
    // The second part is the enum member and not the wire text 'MEDICAL_DOCUMENT', and the
    // one-item tag list joins to "t".
    expect(seen).toBe('MEDICAL_DOCUMENT-1|medicalDocument|pt-1|pr-1|2024-05-03T10:00:00.000Z|t|approved');
  });

  it('observation records are equal only when they hold the same document', () => {
    const json = recordJson('PRACTITIONER_OBSERVATIONS', CONTENTS['PRACTITIONER_OBSERVATIONS']);
    const a = TimelineRecord.fromJson(json);
    // Two reads of the same JSON build two document objects, and documents are equal only as the
    // same object.
    expect(TimelineRecord.equals(a, TimelineRecord.fromJson(json))).toBe(false);
    // The spread makes a new record but keeps the reference to the document, so every field still
    // compares equal.
    expect(TimelineRecord.equals(a, { ...a })).toBe(true);
  });

  it('writes the text form with the variant name', () => {
    const rx = TimelineRecord.fromJson(recordJson('PRESCRIPTION', CONTENTS['PRESCRIPTION']));
    expect(TimelineRecord.toText(rx)).toMatch(/^TimelineRecord\.prescription\(id: PRESCRIPTION-1, type: /);
  });
});

describe('record contents', () => {
  it('truncates plan numbers, defaults them to 0 and fails on text', () => {
    // A fraction is cut and not rounded, so 2.9 gives 2; null counts as not given and takes the
    // default 0.
    expect(Plan.fromJson({ category: 'DRUG', count: 2.9, numberOfPeriod: null })).toMatchObject({
      count: 2,
      numberOfPeriod: 0,
      bulkId: undefined,
      activeFrom: undefined,
    });
    expect(() => Plan.fromJson({ category: 'DRUG', count: '2' })).toThrow();
    expect(() => Plan.fromJson({ category: 'drug' })).toThrow(/DRUG, PARACLINIC, VISIT, REFERRAL/);
  });

  it('MDT participants and votes default to empty; a null "summery" fails', () => {
    const mdt = TimelineMdt.fromJson({ title: 'T', result: { summery: [{ insert: 'x\n' }] } });
    expect(mdt).toMatchObject({ participants: [], practitionerObservation: undefined });
    expect(mdt.result).toMatchObject({ approved: [], disapproved: [] });
    expect(() => ChatSummery.fromJson({ summery: null })).toThrow();
    // This fails for want of a title: an empty operation list is still a list, and the other keys
    // have defaults or are optional.
    expect(() => TimelineMdt.fromJson({ result: { summery: [] } })).toThrow();
  });

  // Null and absence are both tried: two optional fields are sent as null and
  // `followUpObservations` is left out, with the same result.
  it('a summary needs only the practitioner and specialty', () => {
    const s = TimelineSummary.fromJson({
      practitioner: 'Sara',
      specialty: 'Onc',
      lastDiagnosis: null,
      observations: null,
    });
    expect(s).toMatchObject({ lastDiagnosis: undefined, observations: undefined, followUpObservations: undefined });
    expect(() => TimelineSummary.fromJson({ specialty: 'Onc' })).toThrow();
  });

  it('the form converter reads the server shape, ignores extra keys and writes the model shape', () => {
    const form = FilledFormConvertor.fromJson({ ...serverForm, survey: { ...serverForm.survey, extra: 1 }, other: 2 });
    expect(form.title).toBe('Intake');
    expect(form.respond).toEqual({ q1: 'yes' });
    const written = FilledFormConvertor.toJson(form);
    // The written keys are those of the model's own shape, which `FilledDynamicForm` reads and the
    // converter refuses for lack of `survey`.
    expect(Object.keys(written)).toEqual(['questionnaire', 'respond', 'title']);
    expect(FilledDynamicForm.fromJson(written).title).toBe('Intake');
    expect(() => FilledFormConvertor.fromJson(written)).toThrow();
  });
});

describe('text forms of the contents', () => {
  /** Whether each field appears as "name: " after the one before it. */
  const inOrder = (text: string, fields: readonly string[]) => {
    // The search position moves past each name found, so a field in the wrong place is not
    // accepted. In "approved: [], disapproved: []" the first name is found at 0 and moves the
    // position to 8; the second is found at 14.
    let at = 0;
    return fields.every((field) => {
      const found = text.indexOf(`${field}: `, at);
      at = found + field.length;
      // A missing field gives -1, so `every` stops there and the position worked out from it is
      // not used.
      return found >= 0;
    });
  };
  // Read while the tests are being collected, because the table below needs the texts at that
  // point; a read that throws here fails the group and not a single case.
  const mdt = TimelineMdt.fromJson(CONTENTS['MDT']);
  const summary = TimelineSummary.fromJson({ practitioner: 'Sara', specialty: 'Onc', lastDiagnosis: serverForm });
  it.each<[string, string, string, readonly string[]]>([
    [
      'Prescription',
      Prescription.toText(Prescription.fromJson(CONTENTS['PRESCRIPTION'])),
      'Prescription(prescriptionId: rx1, prescriptionDate: 2024-05-02T08:00:00.000Z, insuranceType: Tamin, ' +
        'patientId: pt-1, trackingCode: TRK-1, plans: [Plan(checkCode: null, group: null, ' +
        'category: PrescriptionCategory.drug, serviceCode: null, serviceTitle: Tamoxifen, drugShape: null, ' +
        'detail: null, consumption: null, consumptionInstruction: null, description: null, ' +
        'referenceFeedback: null, activeFrom: null, numberOfPeriod: 0, count: 2, bulkId: null)])',
      [],
    ],
    [
      'SurgeryReport',
      SurgeryReport.toText(SurgeryReport.fromJson(CONTENTS['SURGERY'])),
      'SurgeryReport(id: sg1, createdDate: 2024-04-01T00:00:00.000Z, phase: SurgeryPhase.postoperative, ' +
        'practitionerName: Reza Nouri, practitionerPhotoUrl: /files/p.png, fileName: op.pdf, report: Uneventful)',
      [],
    ],
    [
      'TimelineMdt',
      TimelineMdt.toText(mdt),
      'TimelineMdt(title: Tumour board, ',
      ['practitionerObservation', 'result', 'participants'],
    ],
    ['ChatSummery', ChatSummery.toText(mdt.result), 'ChatSummery(summery: [{', ['approved', 'disapproved']],
    [
      'TimelineSummary',
      TimelineSummary.toText(summary),
      'TimelineSummary(observations: null, ',
      ['followUpObservations', 'lastDiagnosis', 'practitioner', 'specialty'],
    ],
  ])('%s', (_, text, start, fields) => {
    // A row without field names holds the complete expected text. The others give only the start,
    // the order of the remaining fields and the closing bracket, as their nested documents and
    // forms are long.
    if (fields.length === 0) expect(text).toBe(start);
    else expect(text.startsWith(start) && inOrder(text, fields) && text.endsWith(')')).toBe(true);
  });

  it('nests the text forms of their parts', () => {
    expect(TimelineMdt.toText(mdt)).toContain('result: ChatSummery(summery: ');
    expect(ChatSummery.toText(mdt.result)).toContain('approved: [ChatParticipant(id: u1, firstName: Ali');
    expect(TimelineSummary.toText(summary)).toContain('lastDiagnosis: FilledDynamicForm(questionnaire: ');
  });
});

describe('labels and colours', () => {
  it.each<[string, string, string]>([
    ['fa', 'مدارک پزشکی', 'در انتظار تایید'],
    ['ar', 'المستندات الطبية', 'قيد الانتظار'],
    ['tg', 'Ҳуҷҷатҳои тиббӣ', 'Интизори тасдиқ'],
  ])('in %s', async (code, type, status) => {
    // The current locale is kept so that `finally` can load it again even when an expectation
    // fails; otherwise later tests would run in this language.
    const before = L10n.currentLocale;
    await L10n.load(appLocale(code));
    try {
      expect(timelineRecordTypeLabel('medicalDocument')).toBe(type);
      expect(recordStatusLabel('pending')).toBe(status);
    } finally {
      await L10n.load(before);
    }
  });

  it('pending is always grey 400', () => {
    expect(recordStatusColor('pending')).toBe(PENDING_GREY);
    // The line above compares the colour with the constant only, so this pins the number itself.
    expect(PENDING_GREY).toBe(0xffbdbdbd);
  });
});

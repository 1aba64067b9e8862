/*
 * Builds the sample medical records of one patient and the practitioner summaries that go with
 * them. A few module-level fixtures (a rich text, a short text, a filled-in form and a default
 * practitioner) are reused across records and summaries, so editing one changes several entries at
 * once. Records are assembled by a local helper that fills in the common fields, and the finished
 * list then passes through shiftSeededTimes, so the dates written here are not the ones a caller
 * should expect.
 */
import { shiftSeededTimes } from '../clock';
/** The seeded records timeline: every record kind and status, and two practitioners' summaries. */

type Json = Record<string, unknown>;

/**
 * Only the id follows the argument; the name, phone and other details are the same for whichever
 * user is asked for.
 */
export function timelinePatient(userId: string): Json {
  return {
    id: userId,
    active: true,
    firstName: 'مینا',
    lastName: 'کریمی',
    mobileNumber: '+989121234567',
    nationalNumber: '0012345678',
    gender: 'FEMALE',
    fullName: 'مینا کریمی',
  };
}

/**
 * The default author of a record; a record can replace it through the extra fields, as the second
 * medical document does with null.
 */
const practitioner = { id: 'pr-1', fullName: 'دکتر سارا احمدی', specialty: 'انکولوژی', profilePictureUrl: null };

/**
 * Rich text as a list of insert operations. Inline formats such as bold and link sit on the text
 * they style, while the bullet sits on the newline that ends its line, so it applies to the whole
 * line before it. Splitting or merging these entries changes what is formatted.
 */
const bold = [
  { insert: 'توده در ' },
  { insert: 'پستان چپ', attributes: { bold: true } },
  { insert: '\n' },
  { insert: 'سونوگرافی' },
  { insert: '\n', attributes: { list: 'bullet' } },
  { insert: 'راهنما', attributes: { link: 'https://example.org/guide' } },
  { insert: ' و ' },
  { insert: 'پیوند ناامن', attributes: { link: 'javascript:alert(1)' } },
  { insert: '\n' },
];
const short = [{ insert: 'حال عمومی خوب است.\n' }];

/**
 * The keys of respond match the element names in surveyJson: the answer "II" under stage belongs
 * to the element named stage. Rename both together, or the answer loses its question.
 */
const form = {
  survey: {
    title: 'فرم تشخیص',
    surveyJson: {
      pages: [
        {
          name: 'p1',
          elements: [
            { type: 'text', name: 'site', title: 'محل تومور' },
            { type: 'text', name: 'stage', title: 'مرحله' },
          ],
        },
      ],
    },
  },
  respond: { site: 'پستان چپ', stage: 'II' },
};

/**
 * Splits the full name at spaces: the first word becomes firstName and the rest, joined again,
 * lastName. A name of one word gets an empty lastName.
 */
const participant = (id: string, name: string, photo: string | null) => ({
  id,
  fullName: name,
  firstName: name.split(' ')[0],
  lastName: name.split(' ').slice(1).join(' '),
  mobileNumber: '09120000000',
  specialty: 'انکولوژی',
  createdDate: '2023-01-01T00:00:00Z',
  photoUrl: photo,
});

const radiotherapy = (site: string) => ({
  treatmentSite: site,
  laterality: 'LEFT',
  radiotherapyType: 'EBRT',
  treatmentIntent: 'ADJUVANT',
  treatmentTechnique: 'CRT_3D',
  totalDose: 50,
  numberOfFractions: 25,
  startDate: '2024-03-20T00:00:00.000',
});

/** About 25 records over three pages, newest first. */
/** Birth dates stay as written; every other time of the records moves with today. */
const KEEP = new Set(['birthDate']);

/**
 * The user id goes into the shared patient object and into the prescription's patientId. The
 * counter is local, so ids start again at rec-1 on each call and stay the same between calls.
 */
export function seedTimeline(userId: string): Json[] {
  const patient = timelinePatient(userId);
  let n = 0;
  // Extra fields are spread last, so they override the defaults, including id and status. The
  // counter advances even when the id is overridden: the first record is case-ready and uses up
  // number 1, so the second is rec-2. Inserting a record therefore renumbers the ones after it.
  const rec = (type: string, content: unknown, createdDate: string, extra: Json = {}): Json => ({
    id: `rec-${++n}`,
    type,
    content,
    patient,
    practitioner,
    createdDate,
    tags: [],
    status: 'APPROVED',
    ...extra,
  });
  // Status and file are set independently, so the list can hold a READY report with a file and
  // another READY report without one.
  const report = (status: string, file: boolean) => ({
    status,
    file: file
      ? { name: 'clinical-report.pdf', extension: 'pdf', content: '/files/reports/clinical-report.pdf' }
      : null,
  });
  // The ten generated follow-ups count down from 18 March (i = 0) to 9 March (i = 9). padStart
  // turns that last day into "09", which keeps the string a valid ISO date.
  return shiftSeededTimes(
    [
      rec('CASE', form, '2025-05-03T09:00:00Z', { id: 'case-ready', report: report('READY', true) }),
      rec('PRACTITIONER_OBSERVATIONS', bold, '2025-05-03T08:00:00Z'),
      rec(
        'PRESCRIPTION',
        {
          prescriptionId: 'rx-1',
          prescriptionDate: '2025-05-02T08:00:00Z',
          insuranceType: 'تامین اجتماعی',
          patientId: userId,
          trackingCode: 'TRK-1001',
          plans: [
            { category: 'DRUG', serviceTitle: 'تاموکسیفن ۲۰', count: 30, description: 'روزی یک عدد' },
            { category: 'PARACLINIC', serviceTitle: 'سونوگرافی پستان', count: 1 },
          ],
        },
        '2025-05-02T08:00:00Z',
      ),
      rec('DIAGNOSIS', form, '2025-05-03T07:00:00Z', { id: 'diagnosis-pending', report: report('PENDING', false) }),
      rec('PRACTITIONER_FOLLOW_UP_OBSERVATIONS', short, '2025-04-28T10:00:00Z'),
      rec(
        'MDT',
        {
          title: 'کمیسیون تومور پستان',
          practitionerObservation: short,
          result: { summery: bold, approved: [{ id: 'pr-1', firstName: 'سارا', lastName: 'احمدی' }], disapproved: [] },
          participants: [
            participant('pr-1', 'سارا احمدی', '/files/avatars/pr-1.svg'),
            participant('pr-9', 'رضا نوری', null),
          ],
        },
        '2025-04-25T10:00:00Z',
      ),
      rec('RADIOTHERAPY', radiotherapy('BREAST'), '2025-04-20T10:00:00Z'),
      rec('RADIOTHERAPY', radiotherapy('PROSTATE'), '2025-04-19T10:00:00Z'),
      rec(
        'SURGERY',
        {
          id: 'sg-1',
          createdDate: '2025-04-10T00:00:00Z',
          phase: 'POSTOPERATIVE',
          practitionerName: 'دکتر رضا نوری',
          practitionerPhotoUrl: '/files/avatars/pr-9.svg',
          fileName: 'surgery.pdf',
          report: 'جراحی بدون عارضه انجام شد.',
        },
        '2025-04-10T10:00:00Z',
      ),
      rec('CASE', form, '2025-04-05T10:00:00Z', { report: report('FAILED', false), status: 'REJECTED' }),
      rec('DIAGNOSIS', form, '2025-04-04T10:00:00Z', { report: report('READY', false), status: 'PENDING' }),
      rec(
        'MEDICAL_DOCUMENT',
        {
          id: 'doc-seed-1',
          title: 'تصویربرداری',
          type: 'IMAGING_RESULT',
          date: '2025-04-01T00:00:00.000',
          tags: ['MRI'],
          attachments: [
            { name: 'scan.png', extension: 'png', content: '/files/seed/scan-1.png' },
            { name: 'scan.png', extension: 'png', content: '/files/seed/scan-2.png' },
            { name: 'report.pdf', extension: 'pdf', content: '/files/seed/report.pdf' },
          ],
        },
        '2025-04-01T10:00:00Z',
      ),
      rec(
        'MEDICAL_DOCUMENT',
        {
          id: 'doc-seed-2',
          title: null,
          type: 'HEALTH_CHECKUP',
          date: '2025-03-30T00:00:00.000',
          tags: [],
          attachments: [],
        },
        '2025-03-30T10:00:00Z',
        { practitioner: null },
      ),
      rec('TREATMENT_PLAN', { plan: 'AC-T' }, '2025-03-25T10:00:00Z', { tags: ['AC-T', 'چهار دوره'] }),
      rec('CHEMOTHERAPY', { cycle: 1 }, '2025-03-20T10:00:00Z', { tags: ['دوره اول'] }),
      ...Array.from({ length: 10 }, (_, i) =>
        rec('PRACTITIONER_FOLLOW_UP_OBSERVATIONS', short, `2025-03-${String(18 - i).padStart(2, '0')}T10:00:00Z`),
      ),
      rec('PRACTITIONER_OBSERVATIONS', short, '2024-03-20T10:00:00.000'),
    ],
    KEEP,
  );
}

/**
 * One summary with all its parts filled and one with all of them null, so a reader of this list
 * meets both extremes.
 */
export function seedSummaries(): Json[] {
  return [
    {
      practitioner: 'دکتر سارا احمدی',
      specialty: 'انکولوژی',
      observations: bold,
      followUpObservations: short,
      lastDiagnosis: form,
    },
    {
      practitioner: 'دکتر رضا نوری',
      specialty: 'جراحی',
      observations: null,
      followUpObservations: null,
      lastDiagnosis: null,
    },
  ];
}

/** Small JSON records of every variant, for the reader and view-model tests. */
export const patientJson = {
  id: 'pt-1',
  active: true,
  firstName: 'Mina',
  lastName: 'Karimi',
  mobileNumber: '09120000000',
  nationalNumber: '0012345678',
  gender: 'FEMALE',
  fullName: 'Mina Karimi',
};
export const practitionerJson = { id: 'pr-1', fullName: 'Sara Ahmadi', specialty: 'Oncology' };
/**
 * Takes part in the `MDT` content below as its one participant; unlike the practitioner above it
 * also has separate names and a mobile number.
 */
const shortPractitioner = {
  id: 'pr-2',
  fullName: 'Reza Nouri',
  firstName: 'Reza',
  lastName: 'Nouri',
  mobileNumber: '0912',
  specialty: 'Surgery',
  createdDate: '2024-01-01T00:00:00Z',
};
/**
 * A survey with its answers: the key in `respond` must equal the name of an element, here `q1`,
 * for the answer to belong to a question. `CASE` and `DIAGNOSIS` share this one object, so a test
 * must not change it in place.
 */
export const serverForm = {
  survey: {
    surveyJson: { pages: [{ name: 'p1', elements: [{ type: 'text', name: 'q1' }] }] },
    title: 'Intake',
    id: 's',
  },
  respond: { q1: 'yes' },
};
/**
 * Rich text as a list of inserts, one bold run and then the closing newline. Several contents
 * below refer to this same array.
 */
const delta = [{ insert: 'Bold', attributes: { bold: true } }, { insert: '\n' }];

/**
 * Wraps a content in the fields common to all records. `content` is not checked against `type`, so
 * a test can pass a broken one on purpose. `extra` is spread last and wins: `{ status: 'PENDING'
 * }` replaces the approved status. The id comes from the type, so two surgeries are both
 * `SURGERY-1` unless `extra` sets another.
 */
export function recordJson(type: string, content: unknown, extra: Record<string, unknown> = {}) {
  return {
    id: `${type}-1`,
    type,
    content,
    patient: patientJson,
    practitioner: practitionerJson,
    createdDate: '2024-05-03T10:00:00Z',
    tags: ['t'],
    status: 'APPROVED',
    ...extra,
  };
}

/**
 * Keyed by the `type` string that `recordJson` takes, so use the same key for both arguments. The
 * index type is a plain string: a mistyped key compiles and gives undefined content.
 */
export const CONTENTS: Record<string, unknown> = {
  MEDICAL_DOCUMENT: {
    id: 'd1',
    type: 'IMAGING_RESULT',
    date: '2024-05-03T00:00:00.000',
    tags: [],
    attachments: [{ name: 'a.jpg', content: '/files/a.jpg' }],
  },
  PRACTITIONER_FOLLOW_UP_OBSERVATIONS: delta,
  PRACTITIONER_OBSERVATIONS: delta,
  CASE: serverForm,
  DIAGNOSIS: serverForm,
  PRESCRIPTION: {
    prescriptionId: 'rx1',
    prescriptionDate: '2024-05-02T08:00:00Z',
    insuranceType: 'Tamin',
    patientId: 'pt-1',
    trackingCode: 'TRK-1',
    plans: [{ category: 'DRUG', serviceTitle: 'Tamoxifen', count: 2.9 }],
  },
  MDT: {
    title: 'Tumour board',
    practitionerObservation: null,
    result: { summery: delta, approved: [{ id: 'u1', firstName: 'Ali' }] },
    participants: [shortPractitioner],
  },
  RADIOTHERAPY: {
    treatmentSite: 'BREAST',
    laterality: 'LEFT',
    radiotherapyType: 'EBRT',
    treatmentIntent: 'ADJUVANT',
    treatmentTechnique: 'CRT_3D',
    totalDose: 50,
    numberOfFractions: 25,
    startDate: '2024-03-20T00:00:00.000',
  },
  SURGERY: {
    id: 'sg1',
    createdDate: '2024-04-01T00:00:00Z',
    phase: 'POSTOPERATIVE',
    practitionerName: 'Reza Nouri',
    practitionerPhotoUrl: '/files/p.png',
    fileName: 'op.pdf',
    report: 'Uneventful',
  },
};

/**
 * A finished report together with its file, in the same name and content form as the attachment
 * above.
 */
export const readyReport = { status: 'READY', file: { name: 'report.pdf', content: '/files/reports/r1.pdf' } };

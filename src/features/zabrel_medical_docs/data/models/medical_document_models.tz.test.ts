/*
 * Covers the JSON and text forms of the stored document, the save request's body and the visit.
 * The document reading cases start from one valid record and change a single key, so a failure
 * points at that key. Dates are built as local values and compared with texts that carry no zone,
 * so the expectations do not name the zone the suite runs in.
 */
import { describe, expect, it } from 'vitest';
import { MedicalDocumentType } from '@/common/enums/medical_document_type';
import { DateTime } from '@/common/utils/date_time';
import { medicalDocumentFromJson, medicalDocumentToJson, medicalDocumentToText } from './medical_document';
import { medicalDocumentDtoToJson, medicalDocumentDtoToText } from './medical_document_dto';
import { visitFromJson, visitToJson, visitToText } from './visit';

/**
 * Valid as it stands: `appointmentId` is null because an optional key may be, and the attachment
 * gives only a name and content.
 */
const stored = {
  id: 'doc-1',
  appointmentId: null,
  medicalCenterId: 'mc-1',
  title: 'آزمایش',
  type: 'IMAGING_RESULT',
  date: '2024-03-05T00:00:00.000',
  tags: ['a'],
  attachments: [{ name: 'a.jpg', content: '/files/a.jpg' }],
};

describe('medical-document models', () => {
  // Why the writer converts to local first: in a zone 3.5 hours ahead of UTC, local midnight on 5
  // March is 20:30 on 4 March in UTC, so reading the day from the UTC value would send the 4th.
  it('writes the picked day as local midnight without a zone, in this zone and from a UTC value', () => {
    // Leaves out the three optional fields, so the expected body has to show them as null.
    const dto = (date: DateTime) =>
      medicalDocumentDtoToJson({ type: MedicalDocumentType.prescription, date, tags: [], attachments: ['k'] });
    expect(dto(DateTime.local(2024, 3, 5))).toEqual({
      appointmentId: null,
      medicalCenterId: null,
      title: null,
      type: 'PRESCRIPTION',
      date: '2024-03-05T00:00:00.000',
      tags: [],
      attachments: ['k'],
    });
    expect(dto(DateTime.local(2024, 3, 5)).date).toBe('2024-03-05T00:00:00.000');
    // The same local day handed over as a UTC moment still names that day.
    expect(dto(DateTime.local(2024, 3, 5).toUtc()).date).toBe('2024-03-05T00:00:00.000');
  });

  it('reads a stored document, tags defaulting to empty, and writes the eight keys back', () => {
    // An undefined value counts as a missing key, which brings in the default.
    const doc = medicalDocumentFromJson({ ...stored, tags: undefined });
    expect(doc.tags).toEqual([]);
    expect(doc.type).toBe(MedicalDocumentType.imagingResult);
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(medicalDocumentToJson(doc))).toEqual([
      'id',
      'appointmentId',
      'medicalCenterId',
      'title',
      'type',
      'date',
      'tags',
      'attachments',
    ]);
  });

  it.each([['id'], ['date'], ['type'], ['attachments']])('fails to read a document without "%s"', (key) => {
    // Work on a copy: deleting from the shared record would break the cases that run afterwards.
    const json: Record<string, unknown> = { ...stored };
    delete json[key];
    expect(() => medicalDocumentFromJson(json)).toThrow();
  });

  it('fails on an unknown type text', () => {
    // There is no fallback type; one unknown text fails the whole document.
    expect(() => medicalDocumentFromJson({ ...stored, type: 'XRAY' })).toThrow();
  });

  it('reads a visit without a time and writes "time": null', () => {
    const visit = visitFromJson({ appointmentId: 'apt-1', time: null, practitioner: 'دکتر', specialty: 'انکولوژی' });
    // Null comes in as undefined and goes out as null again, so the key survives the round trip.
    expect(visit.time).toBeUndefined();
    expect(visitToJson(visit)).toEqual({
      appointmentId: 'apt-1',
      time: null,
      practitioner: 'دکتر',
      specialty: 'انکولوژی',
    });
  });

  // Each row holds a function and not a finished text, so the model is read inside its own case
  // and an error there fails that case alone, not the loading of the suite.
  it.each<[string, () => string, string]>([
    [
      'MedicalDocument',
      () => medicalDocumentToText(medicalDocumentFromJson(stored)),
      'MedicalDocument(id: doc-1, appointmentId: null, medicalCenterId: mc-1, title: آزمایش, ' +
        'type: MedicalDocumentType.imagingResult, date: 2024-03-05T00:00:00.000, tags: [a], ' +
        'attachments: [{"id":null,"name":"a.jpg","extension":null,"type":null,"content":"/files/a.jpg","size":null,"duration":null}])',
    ],
    [
      'MedicalDocumentDto',
      () =>
        medicalDocumentDtoToText({
          title: 'x',
          type: MedicalDocumentType.prescription,
          date: DateTime.local(2024, 3, 5),
          tags: [],
          attachments: ['k1', 'k2'],
        }),
      'MedicalDocumentDto(appointmentId: null, medicalCenterId: null, title: x, type: MedicalDocumentType.prescription, ' +
        'date: 2024-03-05T00:00:00.000, tags: [], attachments: [k1, k2])',
    ],
    [
      'Visit',
      () => visitToText(visitFromJson({ appointmentId: 'apt-1', practitioner: 'دکتر', specialty: 'انکولوژی' })),
      'Visit(appointmentId: apt-1, time: null, practitioner: دکتر, specialty: انکولوژی)',
    ],
  ])('the text form of %s names every field in order', (_, text, expected) => {
    expect(text()).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { TimelineRecord } from '../../data/models/timeline_record';
import { CONTENTS, readyReport, recordJson } from '../../test_support/record_fixtures';
import { recordCardParts } from './record_card_parts';

const read = (type: string, content: unknown = CONTENTS[type], extra: Record<string, unknown> = {}) =>
  TimelineRecord.fromJson(recordJson(type, content, extra));
const delta = (text: string) => [{ insert: text }, { insert: 'tail\n' }];

describe('recordCardParts', () => {
  it.each<[string, TimelineRecord, string, string, string | undefined]>([
    ['a case', read('CASE'), 'پرونده', 'Intake', 'answers'],
    ['a diagnosis', read('DIAGNOSIS'), 'تشخیص', 'Intake', 'answers'],
    ['a prescription', read('PRESCRIPTION'), 'نسخه', 'Tamin\nکد رهگیری: TRK-1', 'prescription'],
    ['a review', read('MDT'), 'کمیسیون پزشکی', 'Tumour board', 'mdt'],
    [
      'a titled document',
      read('MEDICAL_DOCUMENT', { ...(CONTENTS['MEDICAL_DOCUMENT'] as object), title: 'MRI' }),
      'مدارک پزشکی',
      'MRI',
      'medicalDocument',
    ],
    ['a document without title', read('MEDICAL_DOCUMENT'), 'مدارک پزشکی', '---', 'medicalDocument'],
    [
      'an observation',
      read('PRACTITIONER_OBSERVATIONS', delta('Line one\n')),
      'شرح حال',
      'Line one\ntail\n',
      'richText',
    ],
    [
      'a short follow-up',
      read('PRACTITIONER_FOLLOW_UP_OBSERVATIONS', delta('a\nb ')),
      'شرح پیشرفت',
      'a b tail ...',
      'richText',
    ],
    ['a radiotherapy', read('RADIOTHERAPY'), 'رادیوتراپی', 'رادیوتراپی', 'radiotherapy'],
    ['a surgery', read('SURGERY'), 'جراحی', 'جراحی', 'text'],
    ['an unknown kind', read('CHEMOTHERAPY', { cycle: 1 }), 'ناشناخته', 'ناشناخته', undefined],
    ['a lower-case kind', read('case', CONTENTS['CASE']), 'ناشناخته', 'ناشناخته', undefined],
  ])('%s', (_, record, label, title, body) => {
    const parts = recordCardParts(record);
    expect([parts.label, parts.title, parts.body?.kind]).toEqual([label, title, body]);
    expect(parts.tags).toBe(record.tags);
    expect(parts.status).toBe(record.status);
  });

  it('cuts a follow-up after 64 characters, line breaks as blanks', () => {
    const text = `${'x'.repeat(30)}\n${'y'.repeat(60)}\n`;
    expect(recordCardParts(read('PRACTITIONER_FOLLOW_UP_OBSERVATIONS', [{ insert: text }])).title).toBe(
      `${'x'.repeat(30)} ${'y'.repeat(33)}...`,
    );
  });

  it.each<[string, unknown, string | undefined]>([
    ['ready with a file', readyReport, 'report.pdf'],
    ['ready without a file', { status: 'READY', file: null }, undefined],
    ['pending', { ...readyReport, status: 'PENDING' }, undefined],
    ['failed', { ...readyReport, status: 'FAILED' }, undefined],
    ['missing', null, undefined],
  ])('a report %s gives the button its file only when ready', (_, report, name) => {
    for (const type of ['CASE', 'DIAGNOSIS']) {
      expect(recordCardParts(read(type, CONTENTS[type], { report })).reportFile?.name).toBe(name);
    }
  });

  it('keeps a record without practitioner or tags without them', () => {
    const parts = recordCardParts(read('SURGERY', CONTENTS['SURGERY'], { practitioner: null, tags: [] }));
    expect([parts.practitioner, parts.tags]).toEqual([undefined, []]);
  });
});

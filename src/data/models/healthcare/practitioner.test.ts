/*
 * Tests the full practitioner record, its tariff, and the separate short practitioner, whose
 * reader is imported under another name because both are called `practitionerFromJson`. Each group
 * starts from a small valid record and checks defaults, written output or a refused read.
 */
import { describe, expect, it } from 'vitest';
import { ServiceType } from '@/common/enums/service_type';
import { modelEquals } from '../codecs';
import { practitionerFromJson as shortPractitionerFromJson } from '../practitioner';
import { createPractitioner, practitionerFromJson, practitionerToJson } from './practitioner';
import { tariffFromJson, tariffToJson } from './tariff';

/**
 * Just the three fields that have neither a default nor an optional codec; dropping one would make
 * the read fail.
 */
const minimal = { id: 'p1', fullName: 'Sara Ahmadi', specialty: 'Oncology' };

describe('full Practitioner', () => {
  it('reads a minimal record with the defaults, which the constructor shares', () => {
    const read = practitionerFromJson(minimal);
    expect(read).toMatchObject({ isInRange: false, count: 0, characteristic: [], clinics: [] });
    expect(read.characteristicTitle).toBeUndefined();
    // Guards the defaults being stated twice, in the schema and in `createPractitioner`: a change
    // that makes the two results differ fails here.
    expect(modelEquals(read, createPractitioner(minimal))).toBe(true);
  });

  it('hands out its lists read-only', () => {
    const read = practitionerFromJson({ ...minimal, characteristic: ['CHAT'], characteristicTitle: ['Chat'] });
    expect(read.characteristic).toEqual([ServiceType.chat]);
    expect(Object.isFrozen(read.characteristic)).toBe(true);
    expect(Object.isFrozen(read.characteristicTitle)).toBe(true);
    expect(Object.isFrozen(read.clinics)).toBe(true);
  });

  it('writes visit types as wire values and empty lists as arrays', () => {
    const json = practitionerToJson(createPractitioner({ ...minimal, characteristic: [ServiceType.inPerson] }));
    // An absent title list is written as null, but `clinics` has a default and so stays an array.
    expect(json).toMatchObject({ characteristic: ['IN_PERSON'], clinics: [], characteristicTitle: null, tariff: null });
  });

  it('requires the titles of visit types to be texts', () => {
    // One bad element fails the whole record; it is not skipped.
    expect(() => practitionerFromJson({ ...minimal, characteristicTitle: ['Chat', 1] })).toThrow();
  });
});

describe('Tariff', () => {
  it('reads missing fees as 0 and writes them back as 0', () => {
    // The fees are missing here, so the zeros written come from the schema's defaults.
    const tariff = tariffFromJson({ serviceId: 's', serviceTitle: 'Visit' });
    expect(tariffToJson(tariff)).toEqual({
      serviceId: 's',
      serviceTitle: 'Visit',
      voiceFee: 0,
      videoFee: 0,
      chatFee: 0,
    });
  });
});

describe('short Practitioner', () => {
  const short = {
    id: 'p1',
    fullName: 'S A',
    firstName: 'S',
    lastName: 'A',
    mobileNumber: '0912',
    specialty: 'O',
    createdDate: '2024-01-01',
  };

  it('reads missing father name and photo as empty texts and keeps the creation date as text', () => {
    expect(shortPractitionerFromJson(short)).toMatchObject({ fatherName: '', photoUrl: '', createdDate: '2024-01-01' });
  });

  it('fails without a mobile number', () => {
    // The later key overrides the spread one, leaving `mobileNumber` undefined.
    expect(() => shortPractitionerFromJson({ ...short, mobileNumber: undefined })).toThrow();
  });
});

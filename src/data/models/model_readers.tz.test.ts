/*
 * Runs one shared set of checks over the readers and writers of many models, then adds cases for
 * dates, numbers and enums. The `models` table gives each model its functions, a full fixture and
 * the way its keys behave when absent; the shared tests derive bad or sparse inputs from that
 * fixture and inspect the resulting value or `JsonReadError`. Fixtures are shared and nested in
 * one another, so the helpers copy before changing anything. The key order in a fixture matters,
 * because it is compared with the writer's output.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/common/utils/date_time';
import { appointmentFromJson, appointmentToJson } from './appointment';
import { authCredentialFromJson, authCredentialToJson } from './auth/auth_credential';
import { baseInfoFromJson, baseInfoToJson } from './base_info';
import { JsonReadError, modelEquals, type JsonObject, type JsonValue } from './codecs';
import { countryFromJson, countryToJson } from './country';
import { fileModelFromJson, fileModelToJson } from './file_model';
import { gatewayFromJson, gatewayToJson } from './gateway';
import { practitionerFromJson, practitionerToJson } from './healthcare/practitioner';
import { tariffFromJson, tariffToJson } from './healthcare/tariff';
import { invoiceFromJson, invoiceToJson } from './invoice';
import { ipgPaymentResponseFromJson, ipgPaymentResponseToJson } from './ipg_payment_response';
import { faqFromJson, faqToJson } from './medical_center/faq';
import { insuranceFromJson, insuranceToJson } from './medical_center/insurance';
import { medicalCenterFromJson, medicalCenterToJson } from './medical_center/medical_center';
import { sectionFromJson, sectionToJson } from './medical_center/section';
import { participantMetadataFromJson, participantMetadataToJson } from './participant_metadata';
import { patientFromJson, patientToJson } from './patient';
import {
  practitionerFromJson as shortPractitionerFromJson,
  practitionerToJson as shortPractitionerToJson,
} from './practitioner';
import { presignedUploadResponseFromJson, presignedUploadResponseToJson } from './presigned_upload_response';
import { scheduleCalendarFromJson, scheduleCalendarToJson } from './schedule_calendar';
import { scheduleDayFromJson, scheduleDayToJson } from './schedule_day';
import { slotFromJson, slotToJson } from './slot';
import { specialityFromJson, specialityToJson } from './speciality';
import { stateCityFromJson, stateCityToJson } from './state_city';
import { userFromJson, userToJson } from './user';

// Small fixtures holding every field, so that round trips exercise every key.
const tariff = { serviceId: 's1', serviceTitle: 'Visit', voiceFee: 100, videoFee: 200.5, chatFee: 50 };
/**
 * Also nested in the practitioner fixture, and through it in the appointment's. It has no
 * `commentSummary`, since the writer drops the value read from it and neither the key check nor
 * the round trip would hold.
 */
const clinic = {
  id: 'c1',
  title: 'Clinic',
  latitude: 35.7,
  longitude: 51.4,
  photoPaths: ['/p/1.png'],
  province: '8',
  provinceTitle: 'Tehran',
  city: '301',
  cityTitle: 'Tehran',
  type: 'CLINIC',
  typeTitle: 'Clinic',
  description: 'About',
  address: 'Street 1',
  logoUrl: '/logo.png',
  phones: ['021'],
  appointmentGuide: 'Call',
  insurances: [{ title: 'Tamin', photoUrl: '/i.png' }],
  faqs: [{ id: 'f1', question: 'Q', answer: 'A' }],
  sections: [{ title: 'Oncology', logoUrl: '/s.png' }],
  rating: 4.5,
  visitCount: 12,
  ratingCount: 3,
  insuranceStatus: true,
  serviceModes: ['IN_PERSON', 'VOICE'],
};
/**
 * Holds a tariff and a clinic, so a round trip of this model also exercises both nested readers
 * and writers.
 */
const practitioner = {
  id: 'p1',
  firstName: 'Sara',
  lastName: 'Ahmadi',
  fullName: 'Sara Ahmadi',
  specialty: 'Oncology',
  firstFreeSlot: '2024-03-20T09:00:00.000',
  profilePictureUrl: '/p.png',
  ratingAverage: 4.2,
  ratingCount: 12,
  isInRange: true,
  biography: 'Bio',
  positions: 'Head',
  educationHistory: 'MD',
  workExperience: 7.5,
  medicalCouncilCode: 'M-1',
  characteristic: ['VIDEOCONFERENCE', 'CHAT'],
  characteristicTitle: ['Video', 'Chat'],
  count: 2,
  tariff,
  clinics: [clinic],
  freeVisit: false,
};
/**
 * The date is spelled out to the milliseconds without a zone. The calendar fixture reuses this day
 * as its list element.
 */
const scheduleDay = { date: '2024-03-20T00:00:00.000', slotCount: 3 };

/**
 * Describes one model to the shared tests. A key's group decides what its absence must do: fail
 * the read, give undefined, or give a default.
 */
interface ModelCase {
  read: (json: unknown) => unknown;
  /**
   * The parameter is `never` so that writers of quite different models fit one table; callers
   * therefore cast the value they pass.
   */
  write: (value: never) => JsonObject;
  /**
   * Must hold the full set of keys in the writer's order, unless `written` gives another list.
   */
  fixture: JsonObject;
  /** Keys the writer puts out, in order (the fixture's keys unless given). */
  written?: string[];
  /**
   * Besides the failure tests, `changedCopy` picks its field from this list, so at least one entry
   * must accept a changed value.
   */
  required: string[];
  /** JSON keys whose absence or null reads as undefined in the field of the same name. */
  optional?: string[];
  /** JSON keys whose absence or null reads as the given value. */
  defaults?: [string, unknown][];
}

/**
 * The key doubles as the model name expected in error messages, once a "short " prefix is removed;
 * that prefix keeps the two Practitioner models apart. Later tests also look up fixtures by these
 * keys, so renaming one affects them.
 */
const models: Record<string, ModelCase> = {
  AuthCredential: {
    read: authCredentialFromJson,
    write: authCredentialToJson,
    fixture: {
      apiToken: 'a',
      refreshToken: 'r',
      tokenExpirationTime: '2030-01-01T00:00:00.000Z',
      didRegister: true,
      userGid: 'u',
    },
    required: ['apiToken', 'refreshToken', 'tokenExpirationTime', 'didRegister', 'userGid'],
  },
  User: {
    read: userFromJson,
    write: userToJson,
    fixture: {
      id: 'u1',
      firstName: 'Ali',
      lastName: 'Rezaei',
      fatherName: 'Reza',
      fullName: 'Ali Rezaei',
      nationalNumber: '0012345678',
      mobileNumber: '+989121234567',
      photoUrl: '/u.png',
      gender: 'MALE',
      birthDate: '1990-05-01T00:00:00.000',
      practitionerId: 'p1',
      stateId: '8',
      stateTitle: 'Tehran',
      cityId: '301',
      cityTitle: 'Tehran',
    },
    written: [
      'id',
      'firstName',
      'lastName',
      'fatherName',
      'fullName',
      'nationalNumber',
      'mobileNumber',
      'photoUrl',
      'gender',
      'birthDate',
      'practitionerId',
      'state',
      'city',
    ],
    required: [
      'id',
      'firstName',
      'lastName',
      'fullName',
      'nationalNumber',
      'mobileNumber',
      'photoUrl',
      'gender',
      'birthDate',
    ],
    optional: ['fatherName', 'practitionerId'],
  },
  BaseInfo: {
    read: baseInfoFromJson,
    write: baseInfoToJson,
    fixture: { code: '8', title: 'T' },
    required: ['code', 'title'],
  },
  StateCity: {
    read: stateCityFromJson,
    write: stateCityToJson,
    fixture: { title: 'T', code: '8' },
    required: ['title', 'code'],
  },
  Country: {
    read: countryFromJson,
    write: countryToJson,
    fixture: { code: 'IR', dialCode: '+98' },
    required: ['code', 'dialCode'],
  },
  Practitioner: {
    read: practitionerFromJson,
    write: practitionerToJson,
    fixture: practitioner,
    required: ['id', 'fullName', 'specialty'],
    optional: [
      'firstName',
      'lastName',
      'firstFreeSlot',
      'profilePictureUrl',
      'ratingAverage',
      'ratingCount',
      'biography',
      'positions',
      'educationHistory',
      'workExperience',
      'medicalCouncilCode',
      'characteristicTitle',
      'tariff',
      'freeVisit',
    ],
    defaults: [
      ['isInRange', false],
      ['count', 0],
      ['characteristic', []],
      ['clinics', []],
    ],
  },
  Tariff: {
    read: tariffFromJson,
    write: tariffToJson,
    fixture: tariff,
    required: ['serviceId', 'serviceTitle'],
    defaults: [
      ['voiceFee', 0],
      ['videoFee', 0],
      ['chatFee', 0],
    ],
  },
  'short Practitioner': {
    read: shortPractitionerFromJson,
    write: shortPractitionerToJson,
    fixture: {
      id: 'p1',
      fullName: 'Sara Ahmadi',
      firstName: 'Sara',
      lastName: 'Ahmadi',
      fatherName: 'Ali',
      mobileNumber: '0912',
      specialty: 'Oncology',
      createdDate: '1402/01/01',
      photoUrl: '/p.png',
    },
    required: ['id', 'fullName', 'firstName', 'lastName', 'mobileNumber', 'specialty', 'createdDate'],
    defaults: [
      ['fatherName', ''],
      ['photoUrl', ''],
    ],
  },
  Slot: {
    read: slotFromJson,
    write: slotToJson,
    fixture: { id: 's1', startTime: '2024-03-20T09:30:00.000', overbooked: false, freeVisit: true },
    required: ['id', 'startTime', 'overbooked'],
    optional: ['freeVisit'],
  },
  ScheduleDay: {
    read: scheduleDayFromJson,
    write: scheduleDayToJson,
    fixture: scheduleDay,
    required: ['date', 'slotCount'],
  },
  ScheduleCalendar: {
    read: scheduleCalendarFromJson,
    write: scheduleCalendarToJson,
    fixture: {
      year: 1403,
      monthNumber: 1,
      monthName: 'Farvardin',
      maxPageNumber: 3,
      days: [scheduleDay],
      nextDaysHaveFreeVisit: true,
    },
    required: ['year', 'monthNumber', 'monthName', 'maxPageNumber', 'days'],
    optional: ['nextDaysHaveFreeVisit'],
  },
  Speciality: {
    read: specialityFromJson,
    write: specialityToJson,
    fixture: { id: 'sp', title: 'Oncology', photoUrl: '/s.png', totalRequestCount: 10 },
    required: ['id', 'title'],
    optional: ['photoUrl', 'totalRequestCount'],
  },
  Appointment: {
    read: appointmentFromJson,
    write: appointmentToJson,
    fixture: {
      id: 'a1',
      serviceRequestId: 'r1',
      practitioner,
      appointmentTime: '2024-03-20T09:30:00.000Z',
      type: 'VOICE',
      status: 'practitioner_visiting',
    },
    required: ['id', 'serviceRequestId', 'practitioner', 'type', 'status'],
    optional: ['appointmentTime'],
  },
  Patient: {
    read: patientFromJson,
    write: patientToJson,
    fixture: {
      id: 'pt',
      active: true,
      firstName: 'Ali',
      lastName: 'Rezaei',
      fatherName: 'Reza',
      mobileNumber: '0912',
      homePhoneNumber: '021',
      nationalNumber: '001',
      isForeign: false,
      gender: 'FEMALE',
      birthDate: '1990-05-01T00:00:00.000',
      maritalStatus: 'single',
      fullName: 'Ali Rezaei',
      createdDate: '2024-01-01T08:00:00.000Z',
      organizationTitle: 'Org',
      healthcareOrganizationId: 'o1',
    },
    required: ['id', 'active', 'firstName', 'lastName', 'mobileNumber', 'nationalNumber', 'gender', 'fullName'],
    optional: [
      'homePhoneNumber',
      'isForeign',
      'birthDate',
      'maritalStatus',
      'createdDate',
      'organizationTitle',
      'healthcareOrganizationId',
    ],
    defaults: [['fatherName', '']],
  },
  ParticipantMetadata: {
    read: participantMetadataFromJson,
    write: participantMetadataToJson,
    fixture: { userType: 'PRACTITIONER', avatar: '/a.png' },
    required: ['userType', 'avatar'],
  },
  Invoice: {
    read: invoiceFromJson,
    write: invoiceToJson,
    fixture: {
      appointmentId: 'a1',
      chatId: 'ch1',
      trackingCode: 'T-1',
      serviceRequestId: 'r1',
      practitionerName: 'Sara',
      practitionerPhoto: '/p.png',
      specialty: 'Oncology',
      appointmentTime: '2024-03-20T09:30:00.000',
      type: 'CHAT',
      status: 'pre_payment_waiting',
      patientName: 'Ali',
      walletBalance: 10,
      finalPaymentFee: 20,
      performerFee: 30,
      totalFee: 150000,
      prepaidFee: 40,
      organFee: 0,
      patientFee: 60.5,
      amountDueNow: 70,
    },
    required: [
      'appointmentId',
      'trackingCode',
      'serviceRequestId',
      'practitionerName',
      'practitionerPhoto',
      'specialty',
      'type',
      'status',
      'patientName',
      'walletBalance',
      'finalPaymentFee',
      'performerFee',
      'totalFee',
      'prepaidFee',
      'organFee',
      'patientFee',
      'amountDueNow',
    ],
    optional: ['chatId', 'appointmentTime'],
  },
  Gateway: {
    read: gatewayFromJson,
    write: gatewayToJson,
    fixture: { name: 'Bank', enabled: false, code: 'B1', logo: '/b.png' },
    required: ['name', 'enabled', 'code', 'logo'],
  },
  IpgPaymentResponse: {
    read: ipgPaymentResponseFromJson,
    write: ipgPaymentResponseToJson,
    fixture: { id: 'i1', refNumber: 'R', traceNumber: 'T', description: 'D', status: 'COMPLETED' },
    required: ['id', 'status'],
    optional: ['refNumber', 'traceNumber', 'description'],
  },
  FileModel: {
    read: fileModelFromJson,
    write: fileModelToJson,
    fixture: {
      id: 'f1',
      name: 'scan.pdf',
      extension: 'pdf',
      type: 'application/pdf',
      content: '/files/f1',
      size: 2048,
      duration: 12,
    },
    required: ['name', 'content'],
    optional: ['id', 'extension', 'type', 'size', 'duration'],
  },
  PresignedUploadResponse: {
    read: presignedUploadResponseFromJson,
    write: presignedUploadResponseToJson,
    fixture: { url: 'https://s3/x', formData: { key: 'k', policy: 'p' }, key: 'k', alreadyExists: false },
    required: ['key', 'alreadyExists'],
    defaults: [
      ['url', ''],
      ['formData', {}],
    ],
  },
  MedicalCenter: {
    read: medicalCenterFromJson,
    write: medicalCenterToJson,
    fixture: clinic,
    required: ['id', 'title'],
    optional: [
      'latitude',
      'longitude',
      'photoPaths',
      'province',
      'provinceTitle',
      'city',
      'cityTitle',
      'type',
      'typeTitle',
      'description',
      'address',
      'logoUrl',
      'phones',
      'appointmentGuide',
      'insurances',
      'faqs',
      'sections',
      'visitCount',
      'ratingCount',
      'insuranceStatus',
      'serviceModes',
    ],
    defaults: [['rating', 0]],
  },
  Section: {
    read: sectionFromJson,
    write: sectionToJson,
    fixture: { title: 'S', logoUrl: '/l' },
    required: ['title', 'logoUrl'],
  },
  Faq: {
    read: faqFromJson,
    write: faqToJson,
    fixture: { id: '1', question: 'Q', answer: 'A' },
    required: ['id', 'question', 'answer'],
  },
  Insurance: {
    read: insuranceFromJson,
    write: insuranceToJson,
    fixture: { title: 'I', photoUrl: '/i' },
    required: ['title', 'photoUrl'],
  },
};

/** A value of another JSON type than `value`. */
function otherType(value: JsonValue | undefined): JsonValue {
  // The text "42" for a number and "true" for a boolean, below, check that readers do not convert
  // look-alike text.
  if (typeof value === 'string') return 42;
  if (typeof value === 'number') return '42';
  if (typeof value === 'boolean') return 'true';
  // An object with an index key resembles a list but is not one. This test has to come before the
  // fallback, which would otherwise give arrays a plain text.
  if (Array.isArray(value)) return { 0: 'x' };
  // Objects end up here, as do null and undefined; a nested tariff, for instance, is replaced by
  // "x".
  return 'x';
}

function without(json: JsonObject, key: string): JsonObject {
  // The copy is shallow, which is enough because only a top-level key is removed; the shared
  // fixture keeps it.
  const copy = { ...json };
  // Deleting makes the key truly absent; callers test null as a separate case.
  delete copy[key];
  return copy;
}

/**
 * Returns the error instead of merely asserting that one was thrown, so callers can check its
 * path, reason and message.
 */
function failure(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    // An error of another kind, such as a TypeError inside a reader, must surface as itself and
    // not pass for a refused value.
    throw error;
  }
  // Reached when `read` returned normally, so a reader that accepts bad input fails the test.
  throw new Error('the read did not fail');
}

/** The fixture read with one required field changed to another valid value. */
function changedCopy(m: ModelCase): unknown {
  // Tries the fields in order until the reader accepts a change. If "PRACTITIONERx" is refused as
  // a user type, for example, the avatar is tried next as "/a.pngx".
  for (const key of m.required) {
    const value = m.fixture[key];
    // A number 3 becomes 4, true becomes false and "a1" becomes "a1x", so the type stays the same
    // for these three kinds.
    const candidate = typeof value === 'number' ? value + 1 : typeof value === 'boolean' ? !value : `${String(value)}x`;
    try {
      return m.read({ ...m.fixture, [key]: candidate });
    } catch {
      // not a valid value for this field; try the next one
    }
  }
  // Without this, a model whose fields all refused the change would give undefined, and the
  // inequality check would pass without proving anything.
  throw new Error('no field could be changed');
}

/**
 * Built while the module loads, because `describe.each` needs its rows when the tests are
 * collected.
 */
const table = Object.entries(models);

describe.each(table)('%s reader', (name, m) => {
  // The baseline for the tests below: a failure after changing one key means something only if the
  // unchanged fixture can be read.
  it('reads the full fixture', () => {
    expect(() => m.read(m.fixture)).not.toThrow();
  });

  // Makes a separate test for each required key, so a report names the key that was not enforced.
  it.each(m.required)('fails without "%s", with it null, or of another JSON type', (key) => {
    for (const json of [
      without(m.fixture, key),
      { ...m.fixture, [key]: null },
      { ...m.fixture, [key]: otherType(m.fixture[key]) },
    ]) {
      const error = failure(() => m.read(json));
      // Compares just the first path element, which leaves room for an error reported deeper
      // inside the same key.
      expect(error.path[0]).toBe(key);
      // The "short " label exists in this table alone; the message is expected to say
      // "Practitioner" for both models.
      expect(error.message).toContain(name.replace('short ', ''));
    }
  });

  // Checked while tests are collected, so a model without optional keys gets no empty test. The
  // check does not narrow the type inside the callback, hence the `?? []` there.
  if (m.optional)
    it('reads missing or null optional keys as absent, refuses another type', () => {
      for (const key of m.optional ?? []) {
        for (const json of [without(m.fixture, key), { ...m.fixture, [key]: null }]) {
          // Looks the field up under the JSON key's own name, and passes whether the property is
          // missing or holds undefined. The second argument names the key in a failure, as the
          // loop shares one test.
          expect((m.read(json) as Record<string, unknown>)[key], key).toBeUndefined();
        }
        // A value of the wrong type must not be quietly treated as absent.
        expect(() => m.read({ ...m.fixture, [key]: otherType(m.fixture[key]) }), key).toThrow(JsonReadError);
      }
    });

  if (m.defaults)
    it('reads missing or null defaulted keys as their defaults', () => {
      for (const [key, fallback] of m.defaults ?? []) {
        for (const json of [without(m.fixture, key), { ...m.fixture, [key]: null }]) {
          // Uses `toEqual` because defaults such as [] and {} are compared by content, not by
          // identity.
          expect((m.read(json) as Record<string, unknown>)[key], key).toEqual(fallback);
        }
      }
    });

  it('writes every key in declaration order, absent ones as null', () => {
    const written = m.write(m.read(m.fixture) as never);
    // Compares arrays of keys, so both a missing key and a changed order fail.
    expect(Object.keys(written)).toEqual(m.written ?? Object.keys(m.fixture));
    // Drops just the optional keys. Required ones must stay for the read to succeed, and defaulted
    // ones would come out as their default rather than null.
    const sparse = m.read(
      Object.fromEntries(Object.entries(m.fixture).filter(([k]) => !(m.optional ?? []).includes(k))),
    );
    const sparseJson = m.write(sparse as never);
    expect(Object.keys(sparseJson)).toEqual(m.written ?? Object.keys(m.fixture));
    // Expects null itself: a key left out of the output would give undefined and fail.
    for (const key of m.optional ?? []) expect(sparseJson[key], key).toBeNull();
  });

  it('reads back what it writes as an equal value', () => {
    const value = m.read(m.fixture);
    // Going through text shows that the output survives real JSON, where a property holding
    // undefined would vanish and a class instance would lose its type.
    const again = m.read(JSON.parse(JSON.stringify(m.write(value as never))));
    // For User the test thus proves only that the written form can be read again without an error.
    if (name === 'User') return; // the writer nests state and city; see user.test.ts
    // Compares by value, with dates by instant and zone flag, so a date that came back in the
    // other zone form would fail.
    expect(modelEquals(again, value)).toBe(true);
    // The counter-check: a comparison that called everything equal would pass the line above but
    // not this one.
    expect(modelEquals(changedCopy(m), value)).toBe(false);
  });
});

describe('dates inside models', () => {
  it('reads texts without a zone as local time and with "Z" as UTC', () => {
    // The two texts differ only in the final "Z", so any difference between the results comes from
    // the zone rule.
    const local = slotFromJson({ id: 's', startTime: '2024-03-20T09:30:00', overbooked: false });
    const utc = slotFromJson({ id: 's', startTime: '2024-03-20T09:30:00Z', overbooked: false });
    // The expected value is built in the local zone too, so the check does not depend on where the
    // tests run.
    expect(local.startTime.equals(DateTime.local(2024, 3, 20, 9, 30))).toBe(true);
    expect(utc.startTime.equals(DateTime.utc(2024, 3, 20, 9, 30))).toBe(true);
    // Writing adds the milliseconds, and puts a "Z" on the UTC value but not on the local one,
    // which keeps the two kinds apart on the next read.
    expect(slotToJson(local).startTime).toBe('2024-03-20T09:30:00.000');
    expect(slotToJson(utc).startTime).toBe('2024-03-20T09:30:00.000Z');
    const credential = authCredentialFromJson({
      ...models.AuthCredential!.fixture,
      tokenExpirationTime: '2030-01-01T10:00:00+03:30',
    });
    // An explicit offset is converted to UTC: 10:00 at +03:30 is 06:30.
    expect(credential.tokenExpirationTime.equals(DateTime.utc(2030, 1, 1, 6, 30))).toBe(true);
  });

  it('reads a date alone as local midnight', () => {
    // A slot count of 0 is a real value for this required key and must not be mistaken for a
    // missing one.
    const day = scheduleDayFromJson({ date: '2024-03-20', slotCount: 0 });
    expect(day.date.equals(DateTime.local(2024, 3, 20))).toBe(true);
    expect(day.slotCount).toBe(0);
  });

  it('fails the whole record, and its enclosing list, on a date that does not parse', () => {
    // February 2024 has 29 days, so the 30th must be refused and not rolled over into March. The
    // bad day comes second, which the index 1 in "days.1.date" reflects, and the message names the
    // outer model being read.
    expect(() =>
      scheduleCalendarFromJson({
        ...models.ScheduleCalendar!.fixture,
        days: [scheduleDay, { date: '2024-02-30', slotCount: 1 }],
      }),
    ).toThrow('Cannot read ScheduleCalendar at "days.1.date": Invalid date format: 2024-02-30');
  });
});

describe('numbers inside models', () => {
  // Whole-number fields cut the fraction off instead of rounding: 2.9 gives 2 and 1403.6 gives
  // 1403. Real-number fields keep it, as 7.5 shows. The reads are wrapped in functions so that
  // they run inside their own test and a throw fails just that case.
  it.each([
    ['ScheduleDay slotCount 2.9', () => scheduleDayFromJson({ ...scheduleDay, slotCount: 2.9 }).slotCount, 2],
    [
      'Practitioner ratingCount 12.0',
      () => practitionerFromJson({ ...practitioner, ratingCount: 12.0 }).ratingCount,
      12,
    ],
    [
      'Practitioner ratingAverage 4',
      () => practitionerFromJson({ ...practitioner, ratingAverage: 4 }).ratingAverage,
      4,
    ],
    [
      'Practitioner workExperience 7.5',
      () => practitionerFromJson({ ...practitioner, workExperience: 7.5 }).workExperience,
      7.5,
    ],
    ['MedicalCenter visitCount 12.7', () => medicalCenterFromJson({ ...clinic, visitCount: 12.7 }).visitCount, 12],
    ['MedicalCenter rating 4', () => medicalCenterFromJson({ ...clinic, rating: 4 }).rating, 4],
    ['FileModel size 10.9', () => fileModelFromJson({ name: 'a', content: '/a', size: 10.9 }).size, 10],
    [
      'ScheduleCalendar year 1403.6',
      () => scheduleCalendarFromJson({ ...models.ScheduleCalendar!.fixture, year: 1403.6 }).year,
      1403,
    ],
    ['Invoice totalFee 0', () => invoiceFromJson({ ...models.Invoice!.fixture, totalFee: 0 }).totalFee, 0],
  ])('%s', (_label, read, expected) => {
    expect(read()).toBe(expected);
  });
});

describe('enums inside models', () => {
  // Enum texts must match exactly: another letter case or a trailing blank is enough to fail the
  // record. In lists, one unknown or null element does the same; it is not skipped.
  it.each([
    [
      'Appointment status in upper case',
      () => appointmentFromJson({ ...models.Appointment!.fixture, status: 'ACTIVE' }),
      'status',
    ],
    ['Invoice type in lower case', () => invoiceFromJson({ ...models.Invoice!.fixture, type: 'chat' }), 'type'],
    ['Patient gender with a blank', () => patientFromJson({ ...models.Patient!.fixture, gender: 'MALE ' }), 'gender'],
    [
      'Practitioner characteristic element',
      () => practitionerFromJson({ ...practitioner, characteristic: ['VIDEOCONFERENCE', 'video'] }),
      'characteristic',
    ],
    ['MedicalCenter type', () => medicalCenterFromJson({ ...clinic, type: 'PHARMACY' }), 'type'],
    [
      'MedicalCenter null service mode',
      () => medicalCenterFromJson({ ...clinic, serviceModes: ['VOICE', null] }),
      'serviceModes',
    ],
  ])('%s fails the record', (_label, read, key) => {
    const error = failure(read);
    // For the list cases the path may go on to the element's index, so only the leading key is
    // compared.
    expect(error.path[0]).toBe(key);
    // Accepts two wordings because the cases cover both a value outside the enum and one that is
    // null.
    expect(error.reason).toMatch(/is not one of the supported values: |A value must be provided\. Supported values: /);
  });

  it('fails a page-like list of practitioners on one bad nested clinic', () => {
    // Valid except for its single insurance, which lacks `photoUrl`, so there is one possible
    // cause of failure.
    const badClinic = { ...clinic, insurances: [{ title: 'I' }] };
    const error = failure(() =>
      appointmentFromJson({
        ...models.Appointment!.fixture,
        practitioner: { ...practitioner, clinics: [clinic, badClinic] },
      }),
    );
    // The full path is checked here: the second clinic is index 1 and its first insurance index 0.
    // The indexes are numbers, not text, and the error from the innermost schema keeps its place
    // through four nested models.
    expect(error.path).toEqual(['practitioner', 'clinics', 1, 'insurances', 0, 'photoUrl']);
  });
});

/*
 * Checks the enums against their wire texts, their refusals and their labels. One table drives the
 * same round-trip and error checks over the listed enums, and separate cases cover what is
 * particular to one of them: icons, insurance order, missing labels. Labels depend on a language
 * source shared by the whole module, which the label tests replace and then put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppointmentCategory, appointmentCategoryEnum, CategoryExtension } from './appointment_category';
import { chatMessageStatusEnum } from './chat/chat_message_status';
import { ChatMessageType, chatMessageTypeEnum, ChatMessageTypeExtension } from './chat/chat_message_type';
import { CommentRating, commentRatingEnum } from './comment_rating';
import { currentLabelLanguage, setEnumLabelLanguageSource } from './enum_label';
import { Gender, genderEnum, GenderExtension } from './gender';
import {
  InsuranceType,
  insuranceTypeEnum,
  InsuranceTypeName,
  offeredInsuranceTypes,
  wireValue,
} from './insurance_type';
import { MedicalCenterType, medicalCenterTypeEnum, MedicalCenterTypeExtension } from './medical_center_type';
import { medicalCenterTypeIconComponent } from './medical_center_type_icon';
import { medicalDocumentTypeEnum } from './medical_document_type';
import { RepeatUnit, repeatUnitEnum } from './medication_reminder/repeat_unit_enum';
import { WeekDay, weekDayEnum, WeekDayExtension } from './medication_reminder/week_day_enum';
import { RequestStatus, requestStatusEnum, RequestStatusExtension } from './request_status';
import { ServiceType, serviceTypeEnum, ServiceTypeExtension } from './service_type';
import { serviceTypeIconComponent } from './service_type_icon';
import { transactionStatusEnum } from './transaction/transaction_status';
import { transactionTypeEnum } from './transaction/transaction_type';
import { ArgumentError, type WireEnum } from './wire_enum';

/**
 * Each row holds the enum's name, the enum itself and its wire texts in member order. The order
 * matters, since the tests compare it with `values` and with the list inside the error messages. A
 * member added to one of these enums needs its text at the same position here.
 */
const allEnums: [string, WireEnum<string>, readonly string[]][] = [
  ['ServiceType', serviceTypeEnum, ['IN_PERSON', 'TELEPHONE', 'VIDEOCONFERENCE', 'CHAT', 'VOICE', 'ONLINE']],
  ['Gender', genderEnum, ['MALE', 'FEMALE', 'OTHER', 'UNKNOWN']],
  [
    'RequestStatus',
    requestStatusEnum,
    [
      'draft',
      'service_selected',
      'slot_selected',
      'admission_waiting',
      'rejected_by_admission',
      'pre_payment_waiting',
      'final_payment_waiting',
      'practitioner_waiting',
      'rejected_by_practitioner',
      'practitioner_visiting',
      'on_hold',
      'revoked',
      'active',
      'completed',
      'entered_in_error',
      'unknown',
    ],
  ],
  [
    'AppointmentCategory',
    appointmentCategoryEnum,
    ['today', 'completed', 'active', 'paymentPending', 'canceled', 'practitionerWaiting'],
  ],
  ['ChatMessageType', chatMessageTypeEnum, ['CHAT', 'VOICE', 'VIDEO', 'PICTURE', 'MEDIA', 'SYSTEM', 'unsupported']],
  ['ChatMessageStatus', chatMessageStatusEnum, ['SENT', 'RECEIVED', 'SEEN']],
  ['CommentRating', commentRatingEnum, ['EXCELLENT', 'GOOD', 'NORMAL', 'BAD', 'VERY_BAD', 'Empty']],
  [
    'MedicalDocumentType',
    medicalDocumentTypeEnum,
    ['MEDICAL_DOCUMENT', 'HEALTH_CHECKUP', 'PRESCRIPTION', 'IMAGING_RESULT'],
  ],
  ['RepeatUnit', repeatUnitEnum, ['DAY', 'WEEK', 'MONTH', 'custom']],
  ['WeekDay', weekDayEnum, ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY']],
  ['TransactionStatus', transactionStatusEnum, ['PENDING', 'COMPLETED', 'FAILED']],
  ['TransactionType', transactionTypeEnum, ['DEBIT', 'CREDIT']],
  ['InsuranceType', insuranceTypeEnum, ['FREE', 'IHIO', 'TAMIN', 'ARMED_FORCES', 'UNKNOWN']],
  [
    'MedicalCenterType',
    medicalCenterTypeEnum,
    [
      'VIRTUAL_CLINIC',
      'HOSPITAL',
      'CLINIC',
      'PRIVATE_CLINIC',
      'SECTION',
      'UNIVERSITY_OF_MEDICAL_SCIENCE',
      'MEDICAL_CENTER',
    ],
  ],
];

describe.each(allEnums)('%s wire texts', (name, enumeration, wires) => {
  it('has the wire texts in member order and reads each back to its member', () => {
    expect(enumeration.name).toBe(name);
    // `wire` is handed to map without its object, so it has to work when detached from the enum.
    expect(enumeration.values.map(enumeration.wire)).toEqual(wires);
    // The round trip also shows that wire texts are unique within an enum: if two members shared a
    // text, reading it back could give only one of them and the other would fail here.
    enumeration.values.forEach((member, index) => {
      expect(enumeration.fromWire(enumeration.wire(member))).toBe(member);
      expect(enumeration.indexOf(member)).toBe(index);
    });
  });

  it.each([undefined, null])('refuses %s with the supported values', (value) => {
    expect(() => enumeration.fromWire(value)).toThrow(ArgumentError);
    // The message lists the wire texts in member order; for TransactionType it ends with
    // "Supported values: DEBIT, CREDIT".
    expect(() => enumeration.fromWire(value)).toThrow(
      new ArgumentError(`A value must be provided. Supported values: ${wires.join(', ')}`),
    );
  });

  it('refuses a text of another letter case or with blanks, and a non-text', () => {
    const first = wires[0] as string;
    // The first candidate must differ from the wire text in letter case alone. "IN_PERSON" becomes
    // "in_person", but "draft" is already in lower case, so lowering it would give back a valid
    // text; it becomes "DRAFT" instead.
    for (const bad of [
      first.toLowerCase() === first ? first.toUpperCase() : first.toLowerCase(),
      ` ${first}`,
      `${first} `,
      'nope',
    ]) {
      expect(() => enumeration.fromWire(bad)).toThrow(
        new ArgumentError(`\`${bad}\` is not one of the supported values: ${wires.join(', ')}`),
      );
      // The same text that makes fromWire throw gives undefined here, so a caller can choose
      // between failing and falling back.
      expect(enumeration.tryFromWire(bad)).toBeUndefined();
    }
    // A string given to toThrow is matched as a part of the message, so the list of values after
    // the colon is not compared here.
    expect(() => enumeration.fromWire(3)).toThrow(`\`3\` is not one of the supported values: `);
  });
});

describe('enum members', () => {
  it('names members by enum and member name, with wire texts that differ from member names', () => {
    // toText joins the enum's name and the member's name; the wire text "IN_PERSON" plays no part
    // in it.
    expect(serviceTypeEnum.toText(ServiceType.inPerson)).toBe('ServiceType.inPerson');
    // A member is its own name as a plain string at run time, not its wire text, which here would
    // be "UNIVERSITY_OF_MEDICAL_SCIENCE".
    expect(MedicalCenterType.universityOfMedicalScience).toBe('universityOfMedicalScience');
    expect(commentRatingEnum.wire(CommentRating.empty)).toBe('Empty');
    expect(repeatUnitEnum.wire(RepeatUnit.custom)).toBe('custom');
    expect(chatMessageTypeEnum.wire(ChatMessageType.unsupported)).toBe('unsupported');
    expect(appointmentCategoryEnum.fromWire('paymentPending')).toBe(AppointmentCategory.paymentPending);
    // This enum travels in camel case, so the upper-case form that would suit other enums is
    // refused.
    expect(appointmentCategoryEnum.tryFromWire('PAYMENT_PENDING')).toBeUndefined();
  });

  it('reads a member name only where it is also the wire text', () => {
    expect(serviceTypeEnum.tryFromWire('inPerson')).toBeUndefined();
    // The two `unknown` members travel differently: RequestStatus writes "unknown" and Gender
    // writes "UNKNOWN", so a text valid for one is refused by the other.
    expect(requestStatusEnum.tryFromWire('UNKNOWN')).toBeUndefined();
    expect(genderEnum.fromWire('UNKNOWN')).toBe(Gender.unknown);
    expect(requestStatusEnum.fromWire('unknown')).toBe(RequestStatus.unknown);
  });

  it('does not treat inherited object keys as members', () => {
    // `toString` and `constructor` exist on ordinary objects through their prototype, so a bare
    // key lookup would wrongly find something for them.
    expect(serviceTypeEnum.isMember('toString')).toBe(false);
    expect(serviceTypeEnum.tryFromWire('constructor')).toBeUndefined();
  });

  it('carries the insurance wire values and the offered order', () => {
    expect(wireValue(InsuranceType.tamin)).toBe('TAMIN');
    expect(wireValue(InsuranceType.ihio)).toBe('IHIO');
    // toEqual compares positions too, so this fixes tamin before ihio, the reverse of their order
    // in the enum.
    expect(offeredInsuranceTypes).toEqual([InsuranceType.tamin, InsuranceType.ihio]);
  });

  it('gives organisation kinds their code points', () => {
    expect(MedicalCenterTypeExtension.icon(MedicalCenterType.hospital)).toBe(0xea40);
    expect(MedicalCenterTypeExtension.icon(MedicalCenterType.clinic)).toBe(0xe7ee);
    expect(MedicalCenterTypeExtension.icon(MedicalCenterType.section)).toBe(0xe4b9);
    expect(MedicalCenterTypeExtension.value(MedicalCenterType.privateClinic)).toBe('PRIVATE_CLINIC');
    // Clinic and hospital have different code points, 0xe7ee and 0xea40, and so must get different
    // components.
    expect(medicalCenterTypeIconComponent(MedicalCenterType.clinic)).not.toBe(
      medicalCenterTypeIconComponent(MedicalCenterType.hospital),
    );
    // Section and virtualClinic share the code point 0xe4b9, so both lead to the same component.
    expect(medicalCenterTypeIconComponent(MedicalCenterType.section)).toBe(
      medicalCenterTypeIconComponent(MedicalCenterType.virtualClinic),
    );
  });
});

describe('labels', () => {
  // The language source is module state and would leak into later tests; this puts back the
  // Persian default.
  afterEach(() => setEnumLabelLanguageSource(() => 'fa'));

  it.each([
    ['fa', 'حضوری', 'مرد', 'پذیرفته شده', 'فعال', 'سه‌شنبه'],
    ['ar', 'حضوري', 'ذكر', 'مقبول من قبل الطبيب', 'نشط', 'الثلاثاء'],
    ['tg', 'шахсан', 'мард', 'кабул карда шуд', 'фаъол', 'сешанбе'],
    // any catalogue other than Persian and Tajik gives the Arabic text
    ['en', 'حضوري', 'ذكر', 'مقبول من قبل الطبيب', 'نشط', 'الثلاثاء'],
  ])('in %s', (language, inPerson, male, requestActive, categoryActive, tuesday) => {
    // The labels below are read without a language argument, so they reach this source through
    // pickLabel's default parameter.
    setEnumLabelLanguageSource(() => language);
    expect(ServiceTypeExtension.label(ServiceType.inPerson)).toBe(inPerson);
    expect(GenderExtension.label(Gender.male)).toBe(male);
    expect(RequestStatusExtension.label(RequestStatus.active)).toBe(requestActive);
    expect(CategoryExtension.label(AppointmentCategory.active)).toBe(categoryActive);
    expect(WeekDayExtension.label(WeekDay.tuesday)).toBe(tuesday);
  });

  it('follows the language current when the getter runs', () => {
    let language = 'fa';
    // The source is a closure over `language`, so assigning "tg" later changes the next label
    // without registering again. A label cached at the first read would fail this test.
    setEnumLabelLanguageSource(() => language);
    expect(InsuranceTypeName.label(InsuranceType.tamin)).toBe('بیمه تامین اجتماعی');
    language = 'tg';
    expect(currentLabelLanguage()).toBe('tg');
    expect(InsuranceTypeName.label(InsuranceType.tamin)).toBe('Суғуртаи иҷтимоӣ');
  });

  it('gives the system message an empty label and the unsupported one its emoji', () => {
    for (const language of ['fa', 'ar', 'tg']) {
      expect(ChatMessageTypeExtension.label(ChatMessageType.system, language)).toBe('');
    }
    // The escapes spell the face-palm sign, a zero-width joiner, the male sign and a variation
    // selector. The joiner and the selector cannot be seen in source text, so a lost one would go
    // unnoticed without this check.
    expect(ChatMessageTypeExtension.label(ChatMessageType.unsupported, 'fa')).toMatch(/ \u{1F926}\u200d\u2642\uFE0F$/u);
  });

  it('has no label or icon for telephone and online visits', () => {
    // Callers have to handle undefined for these two types, in the label, the icon name and the
    // component alike.
    for (const type of [ServiceType.telephone, ServiceType.online]) {
      expect(ServiceTypeExtension.label(type, 'fa')).toBeUndefined();
      expect(ServiceTypeExtension.icon(type)).toBeUndefined();
      expect(serviceTypeIconComponent(type)).toBeUndefined();
    }
  });

  it('maps visit types to rounded Material icons', () => {
    // `icon` gives the icon's name as text, while serviceTypeIconComponent gives the component to
    // draw.
    expect(ServiceTypeExtension.icon(ServiceType.inPerson)).toBe('LocationOnRounded');
    expect(ServiceTypeExtension.icon(ServiceType.voice)).toBe('PhoneRounded');
    expect(serviceTypeIconComponent(ServiceType.videoconference)).toBeDefined();
    expect(serviceTypeIconComponent(ServiceType.chat)).not.toBe(serviceTypeIconComponent(ServiceType.voice));
  });
});

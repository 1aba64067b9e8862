/*
 * Holds the public catalogue as plain records and turns clinics and practitioners into the JSON
 * the endpoints answer. Records refer to each other by id: a practitioner names a specialty
 * category, focus areas and clinics, and a clinic names its province by code. Nothing checks these
 * links, so an id changed in one seed function must be changed wherever it is used. The first
 * three practitioners are written out in full, while the others fill in shared defaults.
 * `practitionerJson` resolves clinic ids against the list its caller passes and runs each match
 * through `clinicJson`.
 */
import { seedClock } from '../clock';

/** Provinces, specialty categories, focus areas, clinics and practitioners of the public catalogue. */

export interface SeedSpeciality {
  /**
   * Referred to by a practitioner's `specialtyCategoryId` or, for a focus area, by `focusAreaIds`.
   */
  id: string;
  title: string;
  photoUrl: string | null;
  totalRequestCount: number;
}

/**
 * `province` and `provinceTitle` repeat a code and title from `seedStates`, so the two places have
 * to agree.
 */
export interface SeedClinic {
  id: string;
  title: string;
  type: string;
  typeTitle: string;
  province: string;
  provinceTitle: string;
  city: string;
  cityTitle: string;
  address: string;
  latitude: number;
  longitude: number;
  logoUrl: string;
  phones: string[];
  rating: number;
  /**
   * Uses the same codes as a practitioner's `characteristic`.
   */
  serviceModes: string[];
}

export interface SeedPractitioner {
  id: string;
  firstName: string;
  lastName: string;
  /**
   * The category's id, while `specialty` is free text for display; neither is derived from the
   * other.
   */
  specialtyCategoryId: string;
  focusAreaIds: string[];
  specialty: string;
  gender: 'MALE' | 'FEMALE';
  /**
   * Visit type codes. `characteristicTitle` holds their titles in the same order, so the two
   * arrays must keep equal length and order.
   */
  characteristic: string[];
  characteristicTitle: string[];
  /**
   * A practitioner may work at several clinics, as pr-2 does.
   */
  clinicIds: string[];
  /** Null for a practitioner nobody has rated yet. */
  ratingAverage: number | null;
  /**
   * Null together with `ratingAverage` in the seed, for pr-3 and pr-6.
   */
  ratingCount: number | null;
  /**
   * May be a fraction, such as 7.5 or 7.9, or null when it isn't known.
   */
  workExperience: number | null;
  biography: string | null;
  /**
   * Optional here, but `practitionerJson` answers null when it is left out; the same goes for
   * `positions`.
   */
  educationHistory?: string;
  positions?: string;
  medicalCouncilCode: string | null;
  freeVisit: boolean;
  /**
   * Null when no slot is free, as for pr-2.
   */
  firstFreeSlot: string | null;
  tariff: { serviceId: string; serviceTitle: string; voiceFee: number; videoFee: number; chatFee: number };
}

/**
 * Codes are strings, and clinics match them as such: '8' for cl-1 and '4' for cl-2. The other two
 * provinces have no seeded clinic.
 */
export function seedStates(): { code: string; title: string }[] {
  return [
    { code: '8', title: 'تهران' },
    { code: '4', title: 'اصفهان' },
    { code: '17', title: 'فارس' },
    { code: '11', title: 'خراسان رضوی' },
  ];
}

/**
 * Each of these categories has at least one seeded practitioner; `sp-onc` and `sp-hem` have two.
 * The entries are not sorted by `totalRequestCount`: 31 stands before 45.
 */
export function seedSpecialities(): SeedSpeciality[] {
  return [
    { id: 'sp-onc', title: 'انکولوژی', photoUrl: '/files/specialities/oncology.svg', totalRequestCount: 120 },
    { id: 'sp-rad', title: 'رادیوتراپی', photoUrl: '/files/specialities/radiotherapy.svg', totalRequestCount: 64 },
    { id: 'sp-hem', title: 'هماتولوژی', photoUrl: '/files/specialities/hematology.svg', totalRequestCount: 31 },
    { id: 'sp-sur', title: 'جراحی سرطان', photoUrl: '/files/specialities/surgery.svg', totalRequestCount: 45 },
    {
      id: 'sp-psy',
      title: 'روان‌انکولوژی',
      photoUrl: '/files/specialities/psycho-oncology.svg',
      totalRequestCount: 12,
    },
    { id: 'sp-nut', title: 'تغذیه', photoUrl: '/files/specialities/nutrition.svg', totalRequestCount: 20 },
    { id: 'sp-pal', title: 'طب تسکینی', photoUrl: '/files/specialities/palliative.svg', totalRequestCount: 9 },
    {
      id: 'sp-gyn',
      title: 'انکولوژی زنان',
      photoUrl: '/files/specialities/gynecologic-oncology.svg',
      totalRequestCount: 17,
    },
    {
      id: 'sp-ped',
      title: 'انکولوژی کودکان',
      photoUrl: '/files/specialities/pediatric-oncology.svg',
      totalRequestCount: 8,
    },
    {
      id: 'sp-uro',
      title: 'انکولوژی ارولوژی',
      photoUrl: '/files/specialities/urologic-oncology.svg',
      totalRequestCount: 6,
    },
    { id: 'sp-der', title: 'پوست', photoUrl: '/files/specialities/dermatology.svg', totalRequestCount: 5 },
    { id: 'sp-gen', title: 'ژنتیک', photoUrl: '/files/specialities/genetics.svg', totalRequestCount: 4 },
  ];
}

/**
 * Same shape as the specialities, but a separate set of ids. The entries run in falling order of
 * `totalRequestCount`, from 80 to 7. No seeded practitioner names `fa-bone`, so it is the one
 * focus area without a match.
 */
export function seedFocusAreas(): SeedSpeciality[] {
  return [
    { id: 'fa-breast', title: 'سرطان پستان', photoUrl: '/files/focus-areas/breast.svg', totalRequestCount: 80 },
    { id: 'fa-colon', title: 'سرطان روده', photoUrl: '/files/focus-areas/colon.svg', totalRequestCount: 25 },
    { id: 'fa-lung', title: 'سرطان ریه', photoUrl: '/files/focus-areas/lung.svg', totalRequestCount: 19 },
    { id: 'fa-prostate', title: 'سرطان پروستات', photoUrl: '/files/focus-areas/prostate.svg', totalRequestCount: 15 },
    { id: 'fa-skin', title: 'سرطان پوست', photoUrl: '/files/focus-areas/skin.svg', totalRequestCount: 14 },
    { id: 'fa-blood', title: 'سرطان خون', photoUrl: '/files/focus-areas/blood.svg', totalRequestCount: 13 },
    { id: 'fa-stomach', title: 'سرطان معده', photoUrl: '/files/focus-areas/stomach.svg', totalRequestCount: 12 },
    { id: 'fa-thyroid', title: 'سرطان تیروئید', photoUrl: '/files/focus-areas/thyroid.svg', totalRequestCount: 11 },
    { id: 'fa-ovary', title: 'سرطان تخمدان', photoUrl: '/files/focus-areas/ovary.svg', totalRequestCount: 10 },
    { id: 'fa-liver', title: 'سرطان کبد', photoUrl: '/files/focus-areas/liver.svg', totalRequestCount: 9 },
    { id: 'fa-brain', title: 'تومور مغزی', photoUrl: '/files/focus-areas/brain.svg', totalRequestCount: 8 },
    { id: 'fa-bone', title: 'سرطان استخوان', photoUrl: '/files/focus-areas/bone.svg', totalRequestCount: 7 },
  ];
}

/**
 * The two clinics differ in type, province and service modes: cl-1 is virtual and offers no
 * in-person visits, cl-2 offers nothing else. Bookings and practitioners refer to both ids.
 */
export function seedClinics(): SeedClinic[] {
  return [
    {
      id: 'cl-1',
      title: 'درمانگاه آنلاین فرلو',
      type: 'VIRTUAL_CLINIC',
      typeTitle: 'درمانگاه مجازی',
      province: '8',
      provinceTitle: 'تهران',
      city: '801',
      cityTitle: 'تهران',
      address: 'تهران، خیابان ولیعصر',
      latitude: 35.7448,
      longitude: 51.3753,
      logoUrl: '/files/clinics/cl-1.svg',
      phones: ['02112345678'],
      rating: 4.6,
      serviceModes: ['VIDEOCONFERENCE', 'CHAT', 'VOICE'],
    },
    {
      id: 'cl-2',
      title: 'مرکز رادیوتراپی اصفهان',
      type: 'MEDICAL_CENTER',
      typeTitle: 'مرکز درمانی',
      province: '4',
      provinceTitle: 'اصفهان',
      city: '401',
      cityTitle: 'اصفهان',
      address: 'اصفهان، خیابان چهارباغ',
      latitude: 32.6546,
      longitude: 51.668,
      logoUrl: '/files/clinics/cl-2.svg',
      phones: ['03112345678'],
      rating: 4.2,
      serviceModes: ['IN_PERSON'],
    },
  ];
}

/**
 * Returns fourteen practitioners, pr-1 to pr-14. The first three vary the cases by hand: pr-2 has
 * free visits but no free slot, and pr-3 has no rating.
 */
export function seedPractitioners(): SeedPractitioner[] {
  // All practitioners charge the same fees; only `serviceId` differs, such as "srv-pr-1". It is
  // handed to `morePractitioners` so that both groups share one price list.
  const tariff = (id: string) => ({
    serviceId: `srv-${id}`,
    serviceTitle: 'ویزیت',
    voiceFee: 300_000,
    videoFee: 450_000,
    chatFee: 150_000,
  });
  return [
    {
      id: 'pr-1',
      firstName: 'مریم',
      lastName: 'کریمی',
      specialtyCategoryId: 'sp-onc',
      focusAreaIds: ['fa-breast'],
      specialty: 'فوق تخصص انکولوژی',
      gender: 'FEMALE',
      characteristic: ['VIDEOCONFERENCE', 'CHAT', 'VOICE'],
      characteristicTitle: ['تصویری', 'متنی', 'صوتی'],
      clinicIds: ['cl-1'],
      ratingAverage: 4.8,
      ratingCount: 36,
      workExperience: 12,
      biography: 'متخصص درمان سرطان پستان با دوازده سال سابقه.',
      medicalCouncilCode: '123456',
      freeVisit: false,
      firstFreeSlot: seedClock.shift('2030-01-05T09:00:00'),
      tariff: tariff('pr-1'),
    },
    {
      id: 'pr-2',
      firstName: 'رضا',
      lastName: 'حسینی',
      specialtyCategoryId: 'sp-rad',
      focusAreaIds: ['fa-lung'],
      specialty: 'متخصص رادیوتراپی',
      gender: 'MALE',
      characteristic: ['IN_PERSON', 'VIDEOCONFERENCE'],
      characteristicTitle: ['حضوری', 'تصویری'],
      clinicIds: ['cl-1', 'cl-2'],
      ratingAverage: 4.3,
      ratingCount: 14,
      workExperience: 7.5,
      biography: 'رادیوتراپی سرطان‌های ریه و سر و گردن.',
      medicalCouncilCode: '234567',
      freeVisit: true,
      firstFreeSlot: null,
      tariff: tariff('pr-2'),
    },
    {
      id: 'pr-3',
      firstName: 'لیلا',
      lastName: 'رضایی',
      specialtyCategoryId: 'sp-hem',
      focusAreaIds: ['fa-colon'],
      specialty: 'فوق تخصص هماتولوژی',
      gender: 'FEMALE',
      characteristic: ['CHAT'],
      characteristicTitle: ['متنی'],
      clinicIds: ['cl-1'],
      ratingAverage: null,
      ratingCount: null,
      workExperience: 4,
      biography: 'بیماری‌های خون و لنفوم.',
      medicalCouncilCode: '345678',
      freeVisit: false,
      firstFreeSlot: seedClock.shift('2030-01-06T15:30:00'),
      tariff: tariff('pr-3'),
    },
    ...morePractitioners(tariff),
  ];
}

/** Eleven more practitioners, so the list has two pages: a mix of genders, visit types and fields. */
function morePractitioners(tariff: (id: string) => SeedPractitioner['tariff']): SeedPractitioner[] {
  // Fills a whole practitioner from a number and the fields that differ. The `Pick` part makes the
  // compiler demand the fields without a sensible default, and the `Partial` part lets an entry
  // replace any other.
  const base = (
    n: number,
    fields: Pick<
      SeedPractitioner,
      'firstName' | 'lastName' | 'specialtyCategoryId' | 'focusAreaIds' | 'specialty' | 'gender' | 'characteristic'
    > &
      Partial<SeedPractitioner>,
  ): SeedPractitioner => {
    // Titles for the visit type codes in use. A code added to an entry below needs a title here,
    // or the code itself is shown.
    const titles: Record<string, string> = {
      IN_PERSON: 'حضوری',
      VIDEOCONFERENCE: 'تصویری',
      CHAT: 'متنی',
      VOICE: 'صوتی',
    };
    // Defaults come first and `fields` last, so an entry's own value wins. `base(5, …)` without
    // overrides gets id "pr-5", council code "500005", five years of experience and service
    // "srv-pr-5". A key given as null still replaces its default, which is how pr-6 ends up
    // without rating, experience, council code or biography; a key left out keeps it.
    return {
      id: `pr-${n}`,
      characteristicTitle: fields.characteristic.map((t) => titles[t] ?? t),
      clinicIds: ['cl-1'],
      ratingAverage: 4,
      ratingCount: 5,
      workExperience: n,
      biography: 'درمان و پیگیری بیماران سرطانی.',
      medicalCouncilCode: `${500000 + n}`,
      freeVisit: false,
      firstFreeSlot: seedClock.shift('2030-01-07T10:00:00'),
      tariff: tariff(`pr-${n}`),
      ...fields,
    };
  };
  // Numbers go on from the three written out above. Each must be unique, since the id, council
  // code and service id are built from it.
  return [
    base(4, {
      firstName: 'احمد',
      lastName: 'نوری',
      specialtyCategoryId: 'sp-onc',
      focusAreaIds: ['fa-breast', 'fa-lung'],
      specialty: 'فوق تخصص انکولوژی',
      gender: 'MALE',
      characteristic: ['VIDEOCONFERENCE', 'VOICE'],
      ratingAverage: 4.5,
      ratingCount: 1234,
      workExperience: 7.9,
      educationHistory: 'دکترای پزشکی از دانشگاه تهران؛ فلوشیپ انکولوژی پستان.',
      positions: 'مدیر بخش انکولوژی بیمارستان امام.',
    }),
    base(5, {
      firstName: 'زهرا',
      lastName: 'موسوی',
      specialtyCategoryId: 'sp-sur',
      focusAreaIds: ['fa-colon'],
      specialty: 'جراح سرطان',
      gender: 'FEMALE',
      characteristic: ['IN_PERSON', 'CHAT'],
    }),
    base(6, {
      firstName: 'حسن',
      lastName: 'جعفری',
      specialtyCategoryId: 'sp-hem',
      focusAreaIds: ['fa-blood'],
      specialty: 'متخصص هماتولوژی',
      gender: 'MALE',
      characteristic: ['CHAT', 'VOICE'],
      ratingAverage: null,
      ratingCount: null,
      workExperience: null,
      medicalCouncilCode: null,
      biography: null,
    }),
    base(7, {
      firstName: 'نرگس',
      lastName: 'صادقی',
      specialtyCategoryId: 'sp-psy',
      focusAreaIds: ['fa-breast'],
      specialty: 'روان‌شناس بالینی',
      gender: 'FEMALE',
      characteristic: ['VIDEOCONFERENCE', 'CHAT'],
      freeVisit: true,
    }),
    base(8, {
      firstName: 'مهدی',
      lastName: 'اکبری',
      specialtyCategoryId: 'sp-uro',
      focusAreaIds: ['fa-prostate'],
      specialty: 'متخصص ارولوژی',
      gender: 'MALE',
      characteristic: ['IN_PERSON', 'VIDEOCONFERENCE'],
      clinicIds: ['cl-2'],
    }),
    base(9, {
      firstName: 'فاطمه',
      lastName: 'قاسمی',
      specialtyCategoryId: 'sp-gyn',
      focusAreaIds: ['fa-ovary'],
      specialty: 'انکولوژیست زنان',
      gender: 'FEMALE',
      characteristic: ['VOICE', 'CHAT'],
    }),
    base(10, {
      firstName: 'علی',
      lastName: 'محمدی',
      specialtyCategoryId: 'sp-nut',
      focusAreaIds: ['fa-stomach'],
      specialty: 'متخصص تغذیه',
      gender: 'MALE',
      characteristic: ['CHAT'],
    }),
    base(11, {
      firstName: 'سمیرا',
      lastName: 'کاظمی',
      specialtyCategoryId: 'sp-pal',
      focusAreaIds: ['fa-liver'],
      specialty: 'طب تسکینی',
      gender: 'FEMALE',
      characteristic: ['VIDEOCONFERENCE'],
    }),
    base(12, {
      firstName: 'امیر',
      lastName: 'رحیمی',
      specialtyCategoryId: 'sp-ped',
      focusAreaIds: ['fa-brain'],
      specialty: 'انکولوژیست کودکان',
      gender: 'MALE',
      characteristic: ['VIDEOCONFERENCE', 'VOICE'],
    }),
    base(13, {
      firstName: 'پریسا',
      lastName: 'یزدانی',
      specialtyCategoryId: 'sp-der',
      focusAreaIds: ['fa-skin'],
      specialty: 'متخصص پوست',
      gender: 'FEMALE',
      characteristic: ['IN_PERSON'],
      clinicIds: ['cl-2'],
    }),
    base(14, {
      firstName: 'کامران',
      lastName: 'شریفی',
      specialtyCategoryId: 'sp-gen',
      focusAreaIds: ['fa-thyroid'],
      specialty: 'مشاور ژنتیک',
      gender: 'MALE',
      characteristic: ['CHAT', 'VIDEOCONFERENCE'],
    }),
  ];
}

/**
 * Adds the keys the seed record doesn't hold: the logo doubles as the only photo, and the lists
 * are empty. The copy is shallow, so `phones` and `serviceModes` are still the seed record's own
 * arrays.
 */
export function clinicJson(clinic: SeedClinic): Record<string, unknown> {
  return { ...clinic, photoPaths: [clinic.logoUrl], insurances: [], faqs: [], sections: [] };
}

/** The full practitioner record as the landing endpoints answer it. */
export function practitionerJson(p: SeedPractitioner, clinics: readonly SeedClinic[]): Record<string, unknown> {
  // Keys are listed one by one rather than spread, so a field added to `SeedPractitioner` stays
  // out of the answer until it is named here; `gender`, `specialtyCategoryId`, `focusAreaIds` and
  // `clinicIds` are left out now. `?? null` keeps `positions` and `educationHistory` in the JSON,
  // where an undefined value would drop the key. Clinics follow the order of the `clinics`
  // argument, not of `clinicIds`, and an id with no match is skipped silently. For pr-2, given
  // both seeded clinics, the answer holds cl-1 and then cl-2.
  return {
    id: p.id,
    firstName: p.firstName,
    lastName: p.lastName,
    fullName: `${p.firstName} ${p.lastName}`,
    specialty: p.specialty,
    firstFreeSlot: p.firstFreeSlot,
    profilePictureUrl: `/files/practitioners/${p.id}.svg`,
    ratingAverage: p.ratingAverage,
    ratingCount: p.ratingCount,
    isInRange: false,
    biography: p.biography,
    positions: p.positions ?? null,
    educationHistory: p.educationHistory ?? null,
    workExperience: p.workExperience,
    medicalCouncilCode: p.medicalCouncilCode,
    characteristic: p.characteristic,
    characteristicTitle: p.characteristicTitle,
    count: 0,
    tariff: p.tariff,
    clinics: clinics.filter((c) => p.clinicIds.includes(c.id)).map(clinicJson),
    freeVisit: p.freeVisit,
  };
}

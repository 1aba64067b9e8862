/*
 * Builds organisation records by arithmetic on an index instead of random values, so each id keeps
 * the same data from call to call. clinic derives one record, mapCentres overrides a copy of the
 * first one, and seedOrganizations joins both into a new list. organizationJson then turns a
 * record into its answer shape, while seedClinicComments reads the number in a record's id to
 * decide whether it has comments. Different divisors leave different fields null, so the set
 * covers many mixes of present and absent data.
 */
import { seedClock } from '../clock';

/** The landing catalogue's organisations: 30 clinics for the clinic list, and the other centres of the map. */

export interface SeedOrganization {
  id: string;
  title: string;
  /**
   * Null only for org-x1. organizationJson then leaves out both type and typeTitle instead of
   * sending nulls.
   */
  type: string | null;
  typeTitle: string | null;
  description: string | null;
  address: string | null;
  /**
   * Null together with longitude, since clinic tests one flag for both.
   */
  latitude: number | null;
  longitude: number | null;
  province: string;
  provinceTitle: string;
  city: string;
  cityTitle: string;
  /**
   * A path under /files/. organizationJson also derives the one-element photoPaths from it, or
   * null when there is no logo.
   */
  logoUrl: string | null;
  phones: string[] | null;
  /**
   * Runs from 3 to 4.9 in steps of 0.1. A null rating is left out of the JSON, whereas a null
   * ratingCount is sent as null.
   */
  rating: number | null;
  ratingCount: number | null;
  visitCount: number | null;
  /**
   * From 70 to 99 when set. In the JSON it sits inside commentSummary, which is missing altogether
   * when this is null.
   */
  recommendPercentage: number | null;
  insurances: { title: string; photoUrl: string }[] | null;
  faqs: { id: string; question: string; answer: string }[] | null;
  sections: { title: string; logoUrl: string }[] | null;
  appointmentGuide: string | null;
  insuranceStatus: boolean | null;
  serviceModes: string[];
  /** Specialised services offered (the list's `typeId` filter). */
  serviceTypeIds: string[];
  /** Genders of the clinic's practitioners (the list's `gender` filter). */
  practitionerGenders: ('MALE' | 'FEMALE')[];
  /** Only on the map, not in the clinic list. */
  mapOnly?: boolean;
}

/**
 * Ten names against three areas: the lengths share no factor, so the 30 clinics get 30 different
 * pairs of name and area.
 */
const names = [
  'درمانگاه مهر',
  'کلینیک امید',
  'کلینیک آفتاب',
  'درمانگاه سپید',
  'کلینیک نور',
  'کلینیک پارس',
  'درمانگاه البرز',
  'کلینیک رازی',
  'کلینیک سینا',
  'درمانگاه شفا',
];
/**
 * The lat and lng here are the centre points that clinic scatters its coordinates around.
 */
const areas = [
  { province: '8', provinceTitle: 'تهران', city: '801', cityTitle: 'تهران', lat: 35.7, lng: 51.4 },
  { province: '8', provinceTitle: 'تهران', city: '802', cityTitle: 'پردیس', lat: 35.84, lng: 51.941 },
  { province: '4', provinceTitle: 'اصفهان', city: '401', cityTitle: 'اصفهان', lat: 32.65, lng: 51.67 },
];
/**
 * Clinics with the same index modulo 4 share one of these inner arrays by reference, so changing a
 * record's serviceModes in place would change the others too.
 */
const modes = [['IN_PERSON'], ['VOICE', 'CHAT'], ['VIDEOCONFERENCE', 'CHAT', 'VOICE'], ['IN_PERSON', 'VOICE']];

/**
 * Takes a zero-based index and uses no other input, so equal indexes give equal records.
 */
function clinic(i: number): SeedOrganization {
  const area = areas[i % areas.length] as (typeof areas)[number];
  // The one-based number behind the id and nearly all the divisibility tests below; area, name,
  // position and service modes use i instead.
  const n = i + 1;
  // The suffix starts at the second round of names: i = 12 takes the third name, the first area
  // and the suffix 2, while i below 10 has no suffix.
  const name = `${names[i % names.length] as string} ${area.cityTitle}${i >= names.length ? ` ${Math.floor(i / names.length) + 1}` : ''}`;
  // Spread around the area's point, at most about 6 km away.
  const angle = (i * 137.5 * Math.PI) / 180;
  // In degrees, in five steps from 0.01 (i = 0) to 0.058 (i = 4), so neighbours in the list lie at
  // different distances from the centre.
  const reach = 0.01 + (i % 5) * 0.012;
  // Clinics 7, 17 and 27 have no position, which gives the list entries that cannot be placed on a
  // map.
  const located = n % 10 !== 7;
  // Several gaps can meet in one record: n = 24 has no description, address, logo or rating, yet
  // keeps one mobile number and three insurances. The order of the phone tests matters: n = 10
  // would get two numbers by the modulo 4 test, but the modulo 5 test comes first and gives null.
  return {
    id: `org-${n}`,
    title: name,
    type: 'CLINIC',
    typeTitle: 'کلینیک',
    description: n % 4 === 0 ? null : `${name}: شیمی‌درمانی، مشاوره و پیگیری بیماران سرطانی.`,
    address: n % 6 === 0 ? null : `${area.cityTitle}، خیابان ${n}، پلاک ${n * 3}`,
    latitude: located ? Number((area.lat + reach * Math.sin(angle)).toFixed(5)) : null,
    longitude: located ? Number((area.lng + reach * Math.cos(angle)).toFixed(5)) : null,
    province: area.province,
    provinceTitle: area.provinceTitle,
    city: area.city,
    cityTitle: area.cityTitle,
    logoUrl: n % 3 === 0 ? null : `/files/clinics/org-${n}.svg`,
    phones:
      n % 5 === 0
        ? null
        : n % 4 === 2
          ? [`+98912${String(1000000 + n)}`, `021${String(44000000 + n)}`]
          : n % 2 === 0
            ? [`+98912${String(1000000 + n)}`]
            : [`021${String(44000000 + n)}`],
    rating: n % 8 === 0 ? null : 3 + (n % 20) / 10,
    ratingCount: n % 8 === 0 ? null : n * 4,
    visitCount: n * 37,
    recommendPercentage: n % 3 === 1 ? null : 70 + (n % 30),
    insurances:
      n % 2 === 0
        ? [
            { title: 'تامین اجتماعی', photoUrl: '/files/insurances/tamin.svg' },
            { title: 'بیمه سلامت', photoUrl: '/files/insurances/salamat.svg' },
            ...(n % 4 === 0 ? [{ title: 'بیمه آتیه', photoUrl: '/files/insurances/atiyeh.svg' }] : []),
          ]
        : null,
    faqs:
      n % 3 === 0
        ? null
        : [
            { id: `faq-${n}-1`, question: 'ساعت کاری چیست؟', answer: 'شنبه تا چهارشنبه، ۸ تا ۱۶.' },
            { id: `faq-${n}-2`, question: 'نوبت حضوری لازم است؟', answer: 'بله، از طریق برنامه.' },
          ],
    sections: n % 4 === 1 ? [{ title: 'شیمی‌درمانی', logoUrl: '/files/sections/chemo.svg' }] : null,
    appointmentGuide: n % 2 === 1 ? 'نوبت‌ها از طریق برنامه گرفته می‌شوند.' : null,
    insuranceStatus: n % 2 === 0,
    serviceModes: modes[i % modes.length] as string[],
    serviceTypeIds: [
      ...(n % 2 === 0
        ? ['st-mammography', 'st-breast-ultrasound', 'st-ct', 'st-nutrition']
        : ['st-radiotherapy', 'st-brachytherapy', 'st-psychology']),
      'st-blood-test',
      ...(n % 3 === 0 ? ['st-bone-scan'] : []),
    ],
    practitionerGenders: n % 3 === 0 ? ['FEMALE'] : ['MALE', 'FEMALE'],
  };
}

/** Centres that only the map shows: a hospital, a medical centre and one without a type. */
function mapCentres(): SeedOrganization[] {
  // Supplies each field the entries below don't override, such as phones, rating and faqs. The
  // spread is shallow, so the three centres share the same nested arrays.
  const base = clinic(0);
  // The letter in each id keeps it apart from the numbered clinics: org-h1 cannot clash with
  // org-1.
  return [
    {
      ...base,
      id: 'org-h1',
      title: 'بیمارستان امام',
      type: 'HOSPITAL',
      typeTitle: 'بیمارستان',
      latitude: 35.708,
      longitude: 51.41,
      logoUrl: null,
      address: 'تهران، بلوار کشاورز',
      description: 'بیمارستان آموزشی با بخش انکولوژی و رادیوتراپی.',
      mapOnly: true,
    },
    {
      ...base,
      id: 'org-m1',
      title: 'مرکز درمانی پرتو',
      type: 'MEDICAL_CENTER',
      typeTitle: 'مرکز درمانی',
      latitude: 35.85,
      longitude: 51.93,
      description: 'تصویربرداری و پرتودرمانی.',
      address: 'پردیس، فاز ۲',
      mapOnly: true,
    },
    {
      ...base,
      id: 'org-x1',
      title: 'مرکز مشاوره بی‌نام',
      type: null,
      typeTitle: null,
      latitude: 35.705,
      longitude: 51.395,
      description: null,
      address: 'تهران، خیابان فاطمی',
      logoUrl: null,
      mapOnly: true,
    },
  ];
}

export function seedOrganizations(): SeedOrganization[] {
  // Clinics come first, in index order, then the three centres, 33 records in all. The function
  // takes no arguments, which is also what lets the picture test call it and check the logo paths.
  return [...Array.from({ length: 30 }, (_, i) => clinic(i)), ...mapCentres()];
}

/** The organisation record as the landing endpoints answer it. */
export function organizationJson(o: SeedOrganization): Record<string, unknown> {
  // Optional values follow two conventions: type, rating and commentSummary vanish when null,
  // while the other nullable fields stay as explicit nulls. The filter fields serviceTypeIds and
  // practitionerGenders, and mapOnly, are not sent.
  return {
    id: o.id,
    title: o.title,
    latitude: o.latitude,
    longitude: o.longitude,
    photoPaths: o.logoUrl === null ? null : [o.logoUrl],
    province: o.province,
    provinceTitle: o.provinceTitle,
    city: o.city,
    cityTitle: o.cityTitle,
    ...(o.type === null ? {} : { type: o.type, typeTitle: o.typeTitle }),
    description: o.description,
    address: o.address,
    logoUrl: o.logoUrl,
    phones: o.phones,
    appointmentGuide: o.appointmentGuide,
    insurances: o.insurances,
    faqs: o.faqs,
    sections: o.sections,
    ...(o.rating === null ? {} : { rating: o.rating }),
    visitCount: o.visitCount,
    ratingCount: o.ratingCount,
    ...(o.recommendPercentage === null ? {} : { commentSummary: { recommendPercentage: o.recommendPercentage } }),
    insuranceStatus: o.insuranceStatus,
    serviceModes: o.serviceModes,
  };
}

/** A clinic's comments: with and without a score and a recommendation. */
export function seedClinicComments(o: SeedOrganization): Record<string, unknown>[] {
  // Keeps only the digits of the id: org-8 gives 8 and so no comments, org-h1 gives 1 and so
  // twelve. An id without digits counts as 1.
  const count = Number(o.id.replace(/\D/g, '') || '1') % 4 === 0 ? 0 : 12;
  // The cycles overlap to mix the optional parts: i = 0 has a text, score 3 and a recommendation;
  // i = 2 has no text, score 5 and a negative one; i = 3 has no score and no author. At i % 3 ===
  // 1 the wouldRecommend key is absent, which differs from false. Date.UTC counts months from
  // zero, so 10 is November.
  return Array.from({ length: count }, (_, i) => ({
    id: `${o.id}-c${i + 1}`,
    serviceRequestId: `sr-${o.id}-${i + 1}`,
    comment: i % 3 === 2 ? null : `برخورد کادر ${o.title} بسیار خوب بود.`,
    ...(i % 2 === 0 ? { score: 3 + (i % 3) } : {}),
    status: 'APPROVED',
    statusTitle: 'تایید شده',
    createdDate: seedClock.shift(new Date(Date.UTC(2029, 10, 1 + i, 9, 30)).toISOString()),
    registeredBy: i % 4 === 3 ? null : `بیمار ${i + 1}`,
    ...(i % 3 === 1 ? {} : { wouldRecommend: i % 3 === 0 }),
  }));
}

/** The event images of the map: one anchored at its bottom centre with a size, one without either. */
export function seedEventMarkers(): Record<string, unknown>[] {
  // The first entry's size equals the 40 × 48 canvas that marker in pictures.ts draws, and
  // "screening" in its file name selects the blue pin. The second omits the optional keys instead
  // of setting them to null.
  return [
    {
      latitude: 35.72,
      longitude: 51.42,
      imageUrl: '/files/events/screening-week.svg',
      alignment: 'bottomCenter',
      width: 40,
      height: 48,
    },
    { latitude: 35.83, longitude: 51.95, imageUrl: '/files/events/walk.svg' },
  ];
}

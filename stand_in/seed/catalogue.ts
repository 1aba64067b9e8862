/** Provinces, specialty categories, focus areas, clinics and practitioners of the public catalogue. */

export interface SeedSpeciality {
  id: string;
  title: string;
  photoUrl: string | null;
  totalRequestCount: number;
}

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
  serviceModes: string[];
}

export interface SeedPractitioner {
  id: string;
  firstName: string;
  lastName: string;
  specialtyCategoryId: string;
  focusAreaIds: string[];
  specialty: string;
  gender: 'MALE' | 'FEMALE';
  characteristic: string[];
  characteristicTitle: string[];
  clinicIds: string[];
  /** Null for a practitioner nobody has rated yet. */
  ratingAverage: number | null;
  ratingCount: number | null;
  workExperience: number;
  biography: string;
  medicalCouncilCode: string;
  freeVisit: boolean;
  firstFreeSlot: string | null;
  tariff: { serviceId: string; serviceTitle: string; voiceFee: number; videoFee: number; chatFee: number };
}

export function seedStates(): { code: string; title: string }[] {
  return [
    { code: '8', title: 'تهران' },
    { code: '4', title: 'اصفهان' },
    { code: '17', title: 'فارس' },
    { code: '11', title: 'خراسان رضوی' },
  ];
}

export function seedSpecialities(): SeedSpeciality[] {
  return [
    { id: 'sp-onc', title: 'انکولوژی', photoUrl: '/files/specialities/oncology.png', totalRequestCount: 120 },
    { id: 'sp-rad', title: 'رادیوتراپی', photoUrl: '/files/specialities/radiotherapy.png', totalRequestCount: 64 },
    { id: 'sp-hem', title: 'هماتولوژی', photoUrl: null, totalRequestCount: 31 },
    { id: 'sp-sur', title: 'جراحی سرطان', photoUrl: null, totalRequestCount: 45 },
    { id: 'sp-psy', title: 'روان‌انکولوژی', photoUrl: null, totalRequestCount: 12 },
    { id: 'sp-nut', title: 'تغذیه', photoUrl: null, totalRequestCount: 20 },
    { id: 'sp-pal', title: 'طب تسکینی', photoUrl: null, totalRequestCount: 9 },
    { id: 'sp-gyn', title: 'انکولوژی زنان', photoUrl: null, totalRequestCount: 17 },
    { id: 'sp-ped', title: 'انکولوژی کودکان', photoUrl: null, totalRequestCount: 8 },
    { id: 'sp-uro', title: 'انکولوژی ارولوژی', photoUrl: null, totalRequestCount: 6 },
    { id: 'sp-der', title: 'پوست', photoUrl: null, totalRequestCount: 5 },
    { id: 'sp-gen', title: 'ژنتیک', photoUrl: null, totalRequestCount: 4 },
  ];
}

export function seedFocusAreas(): SeedSpeciality[] {
  return [
    { id: 'fa-breast', title: 'سرطان پستان', photoUrl: '/files/focus-areas/breast.png', totalRequestCount: 80 },
    { id: 'fa-colon', title: 'سرطان روده', photoUrl: null, totalRequestCount: 25 },
    { id: 'fa-lung', title: 'سرطان ریه', photoUrl: null, totalRequestCount: 19 },
    { id: 'fa-prostate', title: 'سرطان پروستات', photoUrl: null, totalRequestCount: 15 },
    { id: 'fa-skin', title: 'سرطان پوست', photoUrl: null, totalRequestCount: 14 },
    { id: 'fa-blood', title: 'سرطان خون', photoUrl: null, totalRequestCount: 13 },
    { id: 'fa-stomach', title: 'سرطان معده', photoUrl: null, totalRequestCount: 12 },
    { id: 'fa-thyroid', title: 'سرطان تیروئید', photoUrl: null, totalRequestCount: 11 },
    { id: 'fa-ovary', title: 'سرطان تخمدان', photoUrl: null, totalRequestCount: 10 },
    { id: 'fa-liver', title: 'سرطان کبد', photoUrl: null, totalRequestCount: 9 },
    { id: 'fa-brain', title: 'تومور مغزی', photoUrl: null, totalRequestCount: 8 },
    { id: 'fa-bone', title: 'سرطان استخوان', photoUrl: null, totalRequestCount: 7 },
  ];
}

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
      logoUrl: '/files/clinics/cl-1.png',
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
      logoUrl: '/files/clinics/cl-2.png',
      phones: ['03112345678'],
      rating: 4.2,
      serviceModes: ['IN_PERSON'],
    },
  ];
}

export function seedPractitioners(): SeedPractitioner[] {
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
      firstFreeSlot: '2030-01-05T09:00:00',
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
      firstFreeSlot: '2030-01-06T15:30:00',
      tariff: tariff('pr-3'),
    },
  ];
}

export function clinicJson(clinic: SeedClinic): Record<string, unknown> {
  return { ...clinic, photoPaths: [clinic.logoUrl], insurances: [], faqs: [], sections: [] };
}

/** The full practitioner record as the landing endpoints answer it. */
export function practitionerJson(p: SeedPractitioner, clinics: readonly SeedClinic[]): Record<string, unknown> {
  return {
    id: p.id,
    firstName: p.firstName,
    lastName: p.lastName,
    fullName: `دکتر ${p.firstName} ${p.lastName}`,
    specialty: p.specialty,
    firstFreeSlot: p.firstFreeSlot,
    profilePictureUrl: `/files/practitioners/${p.id}.png`,
    ratingAverage: p.ratingAverage,
    ratingCount: p.ratingCount,
    isInRange: false,
    biography: p.biography,
    positions: null,
    educationHistory: null,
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

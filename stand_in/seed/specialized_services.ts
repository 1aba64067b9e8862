import { localIso } from './bookings';
import type { SeedOrganization } from './organizations';
import { seedClock } from '../clock';

/** A service type and what the organisations ask for it. */
export interface SeedServiceType {
  id: string;
  title: string;
  fee: number;
}

export interface SeedServiceCategory {
  id: string;
  title: string;
  photoUrl: string | null;
  types: SeedServiceType[];
}

const t = (id: string, title: string, fee: number): SeedServiceType => ({ id: `st-${id}`, title, fee });

/**
 * Twelve categories, some with a picture. Imaging holds eleven types, so its list has a second
 * page of one.
 */
export function seedServiceCategories(): SeedServiceCategory[] {
  const photo = (id: string) => `/files/service-categories/${id}.svg`;
  return [
    {
      id: 'sc-imaging',
      title: 'تصویربرداری',
      photoUrl: photo('imaging'),
      types: [
        t('mammography', 'ماموگرافی', 1_250_000),
        t('breast-ultrasound', 'سونوگرافی پستان', 900_000),
        t('ct', 'سی‌تی اسکن', 2_400_000),
        t('mri', 'ام‌آر‌آی', 3_800_000),
        t('chest-xray', 'رادیوگرافی قفسه سینه', 450_000),
        t('abdomen-ultrasound', 'سونوگرافی شکم', 700_000),
        t('thyroid-ultrasound', 'سونوگرافی تیروئید', 650_000),
        t('dexa', 'سنجش تراکم استخوان', 800_000),
        t('angiography', 'آنژیوگرافی', 5_000_000),
        t('doppler', 'سونوگرافی داپلر', 1_100_000),
        t('tomosynthesis', 'توموسنتز پستان', 2_900_000),
      ],
    },
    {
      id: 'sc-radiotherapy',
      title: 'پرتودرمانی',
      photoUrl: photo('radiotherapy'),
      types: [t('radiotherapy', 'رادیوتراپی', 6_000_000), t('brachytherapy', 'براکی‌تراپی', 7_500_000)],
    },
    {
      id: 'sc-lab',
      title: 'آزمایشگاه',
      photoUrl: photo('lab'),
      types: [t('blood-test', 'آزمایش خون', 350_000), t('tumor-markers', 'تومور مارکر', 1_200_000)],
    },
    { id: 'sc-pathology', title: 'پاتولوژی', photoUrl: null, types: [t('biopsy', 'نمونه‌برداری', 2_000_000)] },
    {
      id: 'sc-nuclear',
      title: 'پزشکی هسته‌ای',
      photoUrl: photo('nuclear'),
      types: [t('bone-scan', 'اسکن استخوان', 3_000_000), t('pet', 'پت اسکن', 9_000_000)],
    },
    {
      id: 'sc-chemo',
      title: 'شیمی‌درمانی',
      photoUrl: null,
      types: [t('chemo-session', 'جلسه شیمی‌درمانی', 4_000_000)],
    },
    {
      id: 'sc-nutrition',
      title: 'مشاوره تغذیه',
      photoUrl: photo('nutrition'),
      types: [t('nutrition', 'مشاوره تغذیه', 400_000)],
    },
    {
      id: 'sc-psychology',
      title: 'روان‌شناسی',
      photoUrl: null,
      types: [t('psychology', 'مشاوره روان‌شناسی', 500_000)],
    },
    { id: 'sc-physio', title: 'فیزیوتراپی', photoUrl: photo('physio'), types: [t('physio', 'فیزیوتراپی', 600_000)] },
    {
      id: 'sc-home-care',
      title: 'خدمات در منزل',
      photoUrl: null,
      types: [t('home-nursing', 'پرستاری در منزل', 1_500_000)],
    },
    {
      id: 'sc-genetics',
      title: 'ژنتیک',
      photoUrl: photo('genetics'),
      types: [t('genetic-test', 'آزمایش ژنتیک', 8_000_000)],
    },
    { id: 'sc-rehab', title: 'توانبخشی', photoUrl: null, types: [t('lymphedema', 'درمان لنف‌ادم', 700_000)] },
  ];
}

export const serviceTypeJson = (type: SeedServiceType) => ({ title: type.title, id: type.id, photoUrl: null });
export const serviceCategoryJson = (c: SeedServiceCategory) => ({ title: c.title, id: c.id, photoUrl: c.photoUrl });

/** The organisation and service type whose open slot may be requested without choosing a time. */
export const OPEN_SLOT_PAIR = { organizationId: 'org-2', typeId: 'st-mammography' } as const;
export const OPEN_SLOT_ID = 'open-org-2-st-mammography';

/** Days of the schedule from today, written as the back end does (local time, no zone). */
export const SCHEDULE_DAY_COUNT = 14;

/**
 * The schedule's days: the first two without a free slot, the third with; from then on every
 * fourth day is full.
 */
export function scheduleDays(now = seedClock.now()): { date: string; slotCount: number }[] {
  return Array.from({ length: SCHEDULE_DAY_COUNT }, (_, i) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
    return { date: localIso(day), slotCount: i < 2 || i % 4 === 3 ? 0 : 3 };
  });
}

/** The times of a day with slots; the second and the last are taken. */
const SLOT_TIMES = ['09:00', '09:30', '10:00', '10:30', '11:00'] as const;
const TAKEN = new Set(['09:30', '11:00']);

export function serviceSlots(organizationId: string, typeId: string, date: string) {
  const day = date.slice(0, 10);
  return SLOT_TIMES.map((time) => ({
    id: `ss-${organizationId}-${typeId}-${day}-${time.replace(':', '')}`,
    startTime: `${day}T${time}:00`,
    overbooked: TAKEN.has(time),
    freeVisit: false,
  }));
}

/** What the organisation tells about one of its services: phones, address and details vary by clinic. */
export function serviceInfoJson(o: SeedOrganization, type: SeedServiceType): Record<string, unknown> {
  const n = Number(/\d+$/.exec(o.id)?.[0] ?? '0');
  const withAddress = n % 4 !== 0 && o.latitude !== null && o.longitude !== null;
  return {
    id: `si-${o.id}-${type.id}`,
    title: type.title,
    description: `${type.title} در ${o.title} با هماهنگی قبلی انجام می‌شود.`,
    comment: n % 3 === 0 ? 'لطفاً نیم ساعت زودتر حضور داشته باشید.' : null,
    extraDetails: n % 2 === 0 ? `پیش از ${type.title} چهار ساعت ناشتا باشید و مدارک قبلی را همراه بیاورید.` : null,
    address: withAddress
      ? {
          id: `adr-${o.id}`,
          text: o.address ?? `${o.title}، خیابان اصلی`,
          state: o.province,
          stateTitle: o.provinceTitle,
          city: o.city,
          cityTitle: o.cityTitle,
          postalCode: n % 2 === 1 ? '1416753955' : null,
          name: o.title,
          longitude: o.longitude,
          latitude: o.latitude,
          altitude: null,
          plateNumber: String(n * 3),
          buildingUnit: '2',
          area: 'مرکزی',
        }
      : null,
    phones: n % 5 === 0 ? null : ['+982188776655', '02166554433'],
  };
}

import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';
import type { DateTime } from '@/common/utils/date_time';
import { decimalFormatOf } from '@/common/utils/currency_formatter';
import type { AppLocalizations } from '@/l10n/app_localizations';

/** Texts of the scheduler sheet in the app's three languages. */
export const SchedulerTexts = {
  noSlot: {
    fa: 'در این روز نوبتی موجود نیست',
    ar: 'لا توجد مواعيد متاحة في هذا اليوم',
    tg: 'Дар ин рӯз ягон вохӯрӣ мавҷуд нест',
  },
  slotsFailed: {
    fa: 'خطایی در دریافت نوبت‌ها رخ داده است',
    ar: 'حدث خطأ أثناء جلب المواعيد',
    tg: 'Ҳангоми қабули гардиш хатогӣ рух дод',
  },
  freeLater: {
    fa: 'پزشک در روزهای آینده نوبت رایگان دارد',
    ar: 'لدى الطبيب مواعيد مجانية في الأيام القادمة',
    tg: 'Духтур дар рӯзҳои оянда қабули ройгон дорад',
  },
  register: { fa: 'ثبت نوبت', ar: 'تسجيل الموعد', tg: 'Давраи рекордӣ' },
  free: { fa: 'رایگان', ar: 'مجاني', tg: 'Ройгон' },
  previousDay: { fa: 'روز قبل', ar: 'اليوم السابق', tg: 'Рӯзи қаблӣ' },
  nextDay: { fa: 'روز بعد', ar: 'اليوم التالي', tg: 'Рӯзи оянда' },
  close: { fa: 'بستن', ar: 'إغلاق', tg: 'Пӯшидан' },
} satisfies Record<string, LabelTexts>;

const tajikCount = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** The count line over the grid, for n slots that can still be booked. */
export function schedulerAvailableSlotsCount(n: number, catalogue: AppLocalizations): string {
  if (catalogue.localeName === 'tg') return `${tajikCount.format(n)} Слот`;
  const number = decimalFormatOf(catalogue).format(n);
  const [before, after] =
    catalogue.localeName === 'fa' ? ['نوبت‌های قابل رزرو (', ' نوبت خالی)'] : ['المواعيد المتاحة (', ' موعد متاح)'];
  return `${before}${number}${after}`;
}

export function schedulerText(texts: LabelTexts, language: string): string {
  return pickLabel(texts, language);
}

/** Same calendar day, read in each value's own zone (no conversion). */
export function isSameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The day to open: the first free slot's day, else the first day with slots, else the first. */
export function initialDayIndex(
  days: readonly { readonly date: DateTime; readonly slotCount: number }[],
  firstFreeSlot?: DateTime,
): number {
  if (days.length === 0) return 0;
  if (firstFreeSlot !== undefined) {
    const index = days.findIndex((d) => isSameDay(d.date, firstFreeSlot));
    if (index >= 0) return index;
  }
  const withSlots = days.findIndex((d) => d.slotCount >= 1);
  return withSlots >= 0 ? withSlots : 0;
}

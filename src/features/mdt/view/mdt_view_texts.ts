/*
 * Holds the labels of the review views in three languages, together with the small rules that turn
 * review data into what is displayed. The functions are pure: the current time and the language
 * choice come in as arguments, which lets them run without a view. The shared-records sentence is
 * put together from the label table, while the age and the open places are plain arithmetic.
 */
import type { LabelTexts } from '@/common/enums/enum_label';

/**
 * The shared* entries are sentence fragments joined without a separator, so their leading and
 * trailing spaces belong to the text; trimming them would run words together. `satisfies` checks
 * each entry as LabelTexts and still keeps the exact keys, from which callers derive their key
 * type.
 */
export const mdtViewTexts = {
  listTitle: { fa: 'کمیسیون‌های من', ar: 'لجاني الطبية', tg: 'Комиссияхои ман' },
  empty: {
    fa: 'هنوز کمیسیونی برای شما ایجاد نشده است.',
    ar: 'لم يتم العثور على أي طلبات',
    tg: 'Барои шумо то ҳол комиссия таъсис дода нашудааст.',
  },
  attending: { fa: 'پزشک معالج', ar: 'المشرف', tg: 'табиби табобаткунанда' },
  from: { fa: 'از', ar: 'من', tg: 'аз' },
  to: { fa: 'تا', ar: 'إلى', tg: 'то' },
  view: { fa: 'مشاهده', ar: 'عرض', tg: 'дидан' },
  patient: { fa: 'مشخصات بیمار', ar: 'معلومات المراجع', tg: 'Профили бемор' },
  title: { fa: 'عنوان', ar: 'عنوان الاجتماع', tg: 'унвон' },
  observation: { fa: 'شرح حال بیمار', ar: 'الملاحظات السريرية', tg: 'Таърихи бемор' },
  specialists: { fa: 'پزشک متخصص', ar: 'الأخصائيون المشاركون', tg: 'Духтури мутахассис' },
  sharedOne: {
    fa: 'پزشک پرونده شما را با تخصص ',
    ar: 'قام الطبيب بمشاركة ملفك بتخصص ',
    tg: 'Духтур масъалаи шуморо бо ихтисоси ',
  },
  sharedMany: {
    fa: 'پزشک پرونده شما را با تخصص‌های ',
    ar: 'قام الطبيب بمشاركة ملفك بالتخصصات ',
    tg: 'Духтур парвандаи шуморо бо ихтисосҳои ',
  },
  sharedEnd: { fa: ' به اشتراکگذاشته است.', ar: '.', tg: ' мубодила кард.' },
  periodStart: { fa: 'در بازه زمانی', ar: 'الفترة من', tg: 'дар доираи вақт' },
  periodEnd: { fa: 'کمیسیون برگزار می‌شود.', ar: 'تنعقد اللجنة.', tg: 'Комиссия барпо мегардад.' },
  meetingOn: { fa: 'و در تاریخ', ar: 'موعد الاجتماع:', tg: 'Ва дар таърих' },
  meetingAt: { fa: 'در ساعت', ar: 'في', tg: 'соати' },
  meetingEnd: { fa: 'جلسه آنلاین برگزار خواهد شد.', ar: '', tg: 'ҷаласаи онлайн баргузор мешавад.' },
  paid: { fa: 'مبلغ پرداخت شده', ar: 'المبلغ المدفوع', tg: 'маблағи пардохтшуда' },
  payable: { fa: 'مبلغ قابل پرداخت', ar: 'المبلغ المستحق', tg: 'Маблағи пардохтшаванда' },
  pay: { fa: 'پرداخت', ar: 'دفع', tg: 'пардохт' },
  reject: { fa: 'رد درخواست', ar: 'رفض الطلب', tg: 'Дархости рад' },
} as const satisfies Record<string, LabelTexts>;

/** Whole years: whole days since birth divided by 365.25, the fraction dropped. */
export function ageInYears(birth: Date, now: Date): number {
  // Both steps round down: 7304 days / 365.25 is 19.99 and gives 19, 7305 gives 20. Because of the
  // average year length, 365 days still give 0 and 366 give 1.
  const days = Math.floor((now.getTime() - birth.getTime()) / 86_400_000);
  return Math.floor(days / 365.25);
}

/** The open-places count of a member, or 0 when it shows no such row. */
export function openPlaces(member: { isPublic: boolean; count: number; practitioners: readonly unknown[] }): number {
  // Count 3 with 1 invited gives 2. A member that isn't public gives 0 whatever its count, and so
  // does one with as many or more invited than places, so the result is never negative.
  return member.isPublic && member.practitioners.length < member.count ? member.count - member.practitioners.length : 0;
}

/**
 * The shared-records sentence in its three parts (the specialties between the line's own words, so
 * the view can isolate them), or undefined when no member may see the records.
 */
export function sharedRecordsSentence(
  members: readonly { specialty: string; hasAccessPatientRecords: boolean }[],
  pick: (texts: LabelTexts) => string,
): { readonly start: string; readonly specialties: string; readonly end: string } | undefined {
  // Keeps the order of the members, which is the order the names have in the sentence.
  const names = members.filter((m) => m.hasAccessPatientRecords).map((m) => m.specialty);
  if (names.length === 0) return undefined;
  // One name takes the singular wording, two or more the plural.
  const start = names.length === 1 ? mdtViewTexts.sharedOne : mdtViewTexts.sharedMany;
  return { start: pick(start), specialties: names.join('، '), end: pick(mdtViewTexts.sharedEnd) };
}

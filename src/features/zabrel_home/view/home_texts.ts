import type { LabelTexts } from '@/common/enums/enum_label';

/** The home's own texts in the app's three languages. */
export const HomeTexts = {
  focusAreasHeader: {
    fa: 'به دنبال درمان چه سرطانی هستید؟',
    ar: 'ما نوع السرطان الذي تبحث عن علاجه؟',
    tg: 'Барои табобати кадом навъи саратон ҷустуҷӯ доред?',
  },
  seeAll: { fa: 'مشاهده همه', ar: 'عرض الكل', tg: 'ҳамаро бинед' },
  /** Put before the app's name. */
  servicesHeader: { fa: 'خدمات ', ar: 'خدمات ', tg: 'Хизматҳои ' },
  /** Put before the app's name. */
  practitionersHeader: { fa: 'متخصصان ', ar: 'أفضل أخصائيي ', tg: 'Коршиносони беҳтарини ' },
  greetingBefore: { fa: 'سلام ', ar: 'مرحباً أيها ', tg: 'Салом азизон ' },
  greetingAfter: { fa: ' عزیز!', ar: ' العزيز!', tg: '!' },
  userWord: { fa: 'کاربر', ar: 'مستخدم', tg: 'корбар' },
  profileTooltip: { fa: 'پروفایل', ar: 'الملف الشخصي', tg: 'Профил' },
  notificationsTooltip: { fa: 'اعلان‌ها', ar: 'الإشعارات', tg: 'Огоҳиномаҳо' },
  practitionersCard: { fa: 'پزشکان', ar: 'الأطباء', tg: 'Духтурон' },
  specializedServicesCard: { fa: 'خدمات تخصصی', ar: 'الخدمات التخصصية', tg: 'Хизматрасониҳои махсус' },
  clinicCard: { fa: 'کلینیک', ar: 'العيادة', tg: 'Клиника' },
  screeningCard: { fa: 'غربالگری', ar: 'الفحص المبكر', tg: 'Скрининг' },
  searchHint: {
    fa: 'جستجوی پزشک یا تخصص مورد نظر',
    ar: 'ابحث عن طبيب أو تخصص طبي',
    tg: 'Ҷустуҷӯи духтур ё ихтисоси тиббӣ',
  },
  currentServicesTitle: { fa: 'نوبت‌های امروز', ar: 'مواعيد اليوم', tg: 'Навбатхои имруза' },
  viewBooking: { fa: 'مشاهد نوبت', ar: 'عرض الخدمة', tg: 'Дидани хизматрасонӣ' },
} as const satisfies Record<string, LabelTexts>;

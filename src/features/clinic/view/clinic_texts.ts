/*
 * Holds the clinic views' labels in three languages and picks one by key and language code. Views
 * pass the code of their current locale to clinicText, which leaves the choice of language, also
 * for a missing code, to pickLabel.
 */
import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';

/**
 * Spaces and brackets at the edges are part of the text. ratingCountSuffix starts with a space and
 * closes a bracket that the caller has to open before the number, and insurances ends with a space
 * so that a name can follow. `satisfies` checks each entry against LabelTexts while the keys stay
 * literal, which clinicText relies on.
 */
const texts = {
  title: { fa: 'کلینیک‌های منتخب', ar: 'العيادات المختارة', tg: 'Клиникаҳои интихобшуда' },
  book: { fa: 'دریافت نوبت', ar: 'حجز موعد', tg: 'навбат гиред' },
  ratingCountSuffix: { fa: ' نظر)', ar: ' مراجعة)', tg: ' шарҳ)' },
  recommendation: { fa: 'پیشنهاد کاربران', ar: 'اقتراحات المستخدمين', tg: 'Пешниҳодҳои корбарон' },
  visits: { fa: 'ویزیت موفق', ar: 'زيارة ناجحة', tg: 'қабули бомуваффақият' },
  filter: { fa: 'فیلتر', ar: 'تصفية', tg: 'Филтр' },
  serviceKind: { fa: 'نوع خدمت', ar: 'نوع الخدمة', tg: 'Навъи хидмат' },
  apply: { fa: 'اعمال فیلترها', ar: 'تطبيق الفلاتر', tg: 'Филтрҳоро татбиқ кунед' },
  cancel: { fa: 'انصراف', ar: 'إلغاء', tg: 'канорагирӣ' },
  serviceHint: {
    fa: 'انتخاب خدمات تخصصی',
    ar: 'اختيار الخدمات التخصصية',
    tg: 'Интихоби хизматрасониҳои махсус',
  },
  noSuggestion: { fa: 'موردی یافت نشد', ar: 'لم يتم العثور على نتائج', tg: 'Ягон ашё ёфт нашуд' },
  suggestionError: { fa: 'خطای غیر منتظره ای رخ داد!', ar: 'حدث خطأ غير متوقع!', tg: 'Хатогии ғайричашмдошт рӯй дод!' },
  removeFilter: { fa: 'حذف فیلتر', ar: 'إزالة الفلتر', tg: 'Нест кардани филтр' },
  screenTitle: { fa: 'کلینیک', ar: 'العيادة', tg: 'Клиника' },
  bestPractitioners: { fa: 'برترین پزشکان کلینیک', ar: 'أفضل أطباء العيادة', tg: 'Беҳтарин духтурони клиника' },
  allPractitioners: { fa: 'مشاهده همه پزشکان', ar: 'عرض جميع الأطباء', tg: 'Ҳама духтуронро бинед' },
  specializedServices: { fa: 'خدمات تخصصی', ar: 'الخدمات التخصصية', tg: 'Хизматрасониҳои махсус' },
  insurances: { fa: 'بیمه‌های طرف قرارداد ', ar: 'شركات التأمين المتعاقدة مع ', tg: 'Суғуртаи тарафҳои шартномавӣ ' },
  comments: { fa: 'نظرات کاربران', ar: 'تعليقات المستخدمين', tg: 'Шарҳҳои корбар' },
  seeMore: { fa: 'مشاهده بیشتر', ar: 'عرض المزيد', tg: 'Бештар бинед' },
  description: { fa: 'توضیحات', ar: 'الوصف', tg: 'Тавсиф' },
  contact: { fa: 'تماس با ما', ar: 'اتصل بنا', tg: 'Бо мо тамос гиред' },
  faq: { fa: 'سوالات متداول', ar: 'الأسئلة الشائعة', tg: 'Саволҳои зуд-зуд додашаванда' },
} as const satisfies Record<string, LabelTexts>;

/**
 * The key type comes from the table, so a misspelt or removed key fails to compile.
 */
export function clinicText(key: keyof typeof texts, languageCode?: string): string {
  return pickLabel(texts[key], languageCode);
}

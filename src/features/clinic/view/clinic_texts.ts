import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';

const texts = {
  title: { fa: 'کلینیکهای منتخب', ar: 'العيادات المختارة', tg: 'Клиникаҳои интихобшуда' },
  book: { fa: 'دریافت نوبت', ar: 'حجز موعد', tg: 'навбат гиред' },
  ratingCountSuffix: { fa: ' نظر)', ar: ' مراجعة)', tg: ' шарҳ)' },
  recommendation: { fa: 'پیشنهاد کاربران', ar: 'اقتراحات المستخدمين', tg: 'Пешниҳодҳои корбарон' },
  visits: { fa: 'ویزیت موفق', ar: 'زيارة ناجحة', tg: 'қабули бомуваффақият' },
  filter: { fa: 'فیلتر', ar: 'تصفية', tg: 'Филтр' },
  serviceKind: { fa: 'نوع خدمت', ar: 'نوع الخدمة', tg: 'Навъи хидмат' },
  apply: { fa: 'اعمال فیلترها', ar: 'تطبيق الفلاتر', tg: 'Филтрҳоро татбиқ кунед' },
  cancel: { fa: 'انصراف', ar: 'إلغاء', tg: 'канорагирӣ' },
  removeFilter: { fa: 'حذف فیلتر', ar: 'إزالة الفلتر', tg: 'Нест кардани филтр' },
} as const satisfies Record<string, LabelTexts>;

export function clinicText(key: keyof typeof texts, languageCode?: string): string {
  return pickLabel(texts[key], languageCode);
}

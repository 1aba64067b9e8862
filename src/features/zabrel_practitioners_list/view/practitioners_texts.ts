import type { LabelTexts } from '@/common/enums/enum_label';

/** The practitioner list's own texts in the app's three languages. */
export const PractitionersTexts = {
  title: { fa: 'انتخاب پزشک', ar: 'اختر طبيبك', tg: 'Интихоби духтур' },
  filter: { fa: 'فیلتر', ar: 'تصفية', tg: 'Филтр' },
  genderTitle: { fa: 'جنسیت', ar: 'الجنس', tg: 'ҷинс' },
  serviceTypeTitle: { fa: 'نوع خدمت', ar: 'نوع الخدمة', tg: 'Навъи хидмат' },
  apply: { fa: 'اعمال فیلترها', ar: 'تطبيق الفلاتر', tg: 'Филтрҳоро татбиқ кунед' },
  cancel: { fa: 'انصراف', ar: 'إلغاء', tg: 'канорагирӣ' },
  unexpectedError: {
    fa: 'خطای غیر منتظره ای رخ داد!',
    ar: 'حدث خطأ غير متوقع!',
    tg: 'Хатогии ғайричашмдошт рӯй дод!',
  },
} as const satisfies Record<string, LabelTexts>;

import type { LabelTexts } from '@/common/enums/enum_label';

/** Texts of the practitioner profile in the app's three languages. */
export const ProfileTexts = {
  tabConsultation: { fa: 'نوع مشاوره', ar: 'نوع الاستشارة', tg: 'Навъи машварат' },
  tabAbout: { fa: 'درباره پزشک', ar: 'عن الطبيب', tg: 'Дар бораи духтур' },
  tabComments: { fa: 'نظرات دیگران', ar: 'آراء الآخرين', tg: 'Шарҳҳои дигарон' },
  ratingTitlePrefix: {
    fa: 'امتیازدهی کاربران به دکتر ',
    ar: 'تقييمات المستخدمين للدكتور ',
    tg: 'Рейтинги корбарон ба доктор ',
  },
  similarTitle: { fa: 'پزشکان مشابه', ar: 'أطباء مشابهون', tg: 'Духтурони монанд' },
  similarAction: { fa: 'مشاهده همه پزشکان', ar: 'عرض جميع الأطباء', tg: 'Ҳама духтуронро бинед' },
  doctorPrefix: { fa: 'دکتر ', ar: 'د. ', tg: 'Доктор ' },
  councilCode: { fa: 'کد نظامپزشکی:', ar: 'رقم النظام الطبي:', tg: 'Рамзи системаи тиббӣ:' },
  experience: { fa: 'تجربه:', ar: 'الخبرة:', tg: 'Таҷриба:' },
  years: { fa: 'سال', ar: 'سنوات', tg: 'сол' },
  chooseClinic: { fa: 'انتخاب کلینیک:', ar: 'اختيار العيادة:', tg: 'Интихоби клиника:' },
  education: { fa: 'سوابق علمی', ar: 'السجل العلمي', tg: 'Сабтҳои илмӣ' },
  positions: { fa: 'سمت‌های اجرایی', ar: 'المناصب التنفيذية', tg: 'Вазифахои рохбарикунанда' },
  noTariff: {
    fa: 'تعرفه‌ای برای این مورد وجود ندارد',
    ar: 'لا توجد تعرفة لهذا الخيار',
    tg: 'Барои ин ашё ягон тариф вуҷуд надорад',
  },
  choose: { fa: 'انتخاب کنید', ar: 'اختر', tg: 'интихоб кунед' },
  freeVisit: { fa: 'نوبت رایگان', ar: 'زيارة مجانية', tg: 'Қабули ройгон' },
  // Visit types that have no label of their own.
  telephone: { fa: 'تلفنی', ar: 'هاتفي', tg: 'Телефонӣ' },
  online: { fa: 'آنلاین', ar: 'عبر الإنترنت', tg: 'Онлайн' },
  photo: { fa: 'عکس پزشک', ar: 'صورة الطبيب', tg: 'Акси духтур' },
  clinicMenu: { fa: 'کلینیک', ar: 'العيادة', tg: 'Клиника' },
} as const satisfies Record<string, LabelTexts>;

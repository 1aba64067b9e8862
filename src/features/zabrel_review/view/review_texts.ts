import type { LabelTexts } from '@/common/enums/enum_label';

/** Texts of the rating and comment views in the app's three languages. */
export const ReviewTexts = {
  noComment: { fa: 'نظری ثبت نشده است', ar: 'لم يتم تسجيل أي تعليق', tg: 'Ягон шарҳ ба қайд гирифта нашудааст' },
  addComment: { fa: 'ثبت نظر و امتیاز', ar: 'إضافة تعليق وتقييم', tg: 'Шарҳҳо ва нуқтаҳоро қайд кунед' },
  behavior: { fa: 'نحوه برخورد پزشک', ar: 'تعامل الطبيب', tg: 'Муносибати духтур' },
  consultation: { fa: 'توضیح در هنگام ویزیت', ar: 'الشرح أثناء الزيارة', tg: 'Шарҳ ҳангоми сафар' },
  skill: { fa: 'مهارت در تشخیص و درمان', ar: 'المهارة في التشخيص والعلاج', tg: 'Маҳорати ташхис ва табобат' },
  commentsTitle: { fa: 'نظرات کاربران', ar: 'تعليقات المستخدمين', tg: 'Шарҳҳои корбар' },
  showMore: { fa: 'مشاهده بیشتر', ar: 'عرض المزيد', tg: 'Бештар бинед' },
  usersRating: { fa: 'امتیاز کاربران', ar: 'تقييم المستخدمين', tg: 'Баҳои корбарон' },
  usersRecommend: { fa: 'توصیه کاربران', ar: 'توصية المستخدمين', tg: 'Тавсияи корбар' },
  successfulVisits: { fa: 'ویزیت موفق', ar: 'زيارة ناجحة', tg: 'сафари муваффакиятнок' },
  recommends: { fa: 'توصیه می‌کند', ar: 'يوصي', tg: 'Тавсия медиҳад' },
  doesNotRecommend: { fa: 'توصیه نمی‌کند', ar: 'لا يوصي', tg: 'Тавсия намедиҳад' },
  score: { fa: 'امتیاز', ar: 'التقييم', tg: 'Баҳо' },
} as const satisfies Record<string, LabelTexts>;

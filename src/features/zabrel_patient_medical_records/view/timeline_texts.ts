/*
 * Holds the timeline screen's fixed texts in Persian, Arabic and Tajik and looks one up by its
 * key. The table is checked against LabelTexts but keeps its literal keys, so the key type follows
 * from it and a misspelt key fails to compile.
 */
import { type LabelTexts, pickLabel } from '@/common/enums/enum_label';

/** The timeline screen's own texts in the three languages. */
export const TimelineTexts = {
  title: { fa: 'پرونده من', ar: 'الخط الزمني الطبي', tg: 'парвандаи ман' },
  add: { fa: 'افزودن', ar: 'إضافة وثيقة طبية', tg: 'Илова' },
  empty: {
    fa: 'شما تاکنون پروندهای ایجاد نکردهاید.',
    ar: 'لم يتم العثور على أي عنصر',
    tg: 'Шумо ҳоло файл эҷод накардаед.',
  },
  trackingCode: { fa: 'کد رهگیری', ar: 'رمز التتبع', tg: 'рамзи пайгирӣ' },
  count: { fa: 'تعداد', ar: 'العدد', tg: 'рақам' },
  description: { fa: 'توضیحات', ar: 'الوصف', tg: 'Тавсифи' },
  participants: { fa: 'شرکتکنندگان', ar: 'المشاركون', tg: 'Иштирокчиён' },
  attachments: { fa: 'فایل‌ها', ar: 'الملفات', tg: 'файлҳо' },
  clinicalReport: { fa: 'گزارش بالینی', ar: 'التقرير السريري', tg: 'Гузориши клиникӣ' },
  unknownKind: { fa: 'ناشناخته', ar: 'غير منفذ', tg: 'номаълум' },
  noTitle: { fa: '---', ar: '---', tg: '---' },
  noDiagnosis: {
    fa: 'تاکنون تشخیصی ثبت نشده است.',
    ar: 'لم يتم تسجيل أي تشخيص حتى الآن.',
    tg: 'То ҳол ягон ташхис ба қайд гирифта нашудааст.',
  },
  showMore: { fa: 'نمایش بیشتر', ar: 'عرض المزيد', tg: 'Бештар нишон диҳед' },
  showLess: { fa: 'نمایش کمتر', ar: 'عرض أقل', tg: 'Камтар нишон диҳед' },
} as const satisfies Record<string, LabelTexts>;

/**
 * Derived from the table: a new entry there is accepted by timelineText with no change here.
 */
export type TimelineText = keyof typeof TimelineTexts;

/** The text in the current language (or the one given). */
export function timelineText(key: TimelineText, languageCode?: string): string {
  // An omitted code is passed on as undefined, which leaves the choice of language to pickLabel.
  return pickLabel(TimelineTexts[key], languageCode);
}

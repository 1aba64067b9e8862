import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';

const table = {
  addReminder: { fa: 'افزودن یادآور', ar: 'إضافة تذكير', tg: 'Ёдрас илова кунед' },
  editReminder: { fa: 'ویرایش یادآور', ar: 'تعديل التذكير', tg: 'Ёдраскуниро таҳрир кунед' },
  loadFailed: { fa: 'خطا در بارگذاری یادآورها', ar: 'فشل تحميل التذكيرات', tg: 'Хатогии боркунии ёдраскуниҳо' },
  deleteTitle: { fa: 'تایید حذف', ar: 'تأكيد الحذف', tg: 'Нест карданро тасдиқ кунед' },
  deleteQuestion: {
    fa: 'آیا از حذف این مورد اطمینان دارید؟',
    ar: 'هل أنت متأكد من حذف هذا العنصر؟',
    tg: 'Шумо мутмаин ҳастед, ки мехоҳед ин ашёро нест кунед?',
  },
  cancel: { fa: 'انصراف', ar: 'إلغاء', tg: 'канорагирӣ' },
  delete: { fa: 'حذف', ar: 'حذف', tg: 'хориҷ кунед' },
  deleteSuccess: {
    fa: 'یادآور با موفقیت حذف شد.',
    ar: 'تم حذف التذكير بنجاح.',
    tg: 'Ёдрас бомуваффақият нест карда шуд.',
  },
  saveSuccess: {
    fa: 'دارو با موفقیت ثبت شد',
    ar: 'تم تسجيل الدواء بنجاح',
    tg: 'Маводи мухаддир бомуваффақият ба қайд гирифта шуд',
  },
  saveFailed: {
    fa: 'خطا در افزودن یادآور. لطفا دوباره تلاش کنید.',
    ar: 'خطأ في إضافة التذكير. يرجى المحاولة مرة أخرى.',
    tg: 'Хатогӣ ҳангоми илова кардани ёдрас. Лутфан бори дигар кӯшиш кунед.',
  },
  // The same in every language.
  nextPageFailed: {
    fa: 'Something went wrong. Tap to try again.',
    ar: 'Something went wrong. Tap to try again.',
    tg: 'Something went wrong. Tap to try again.',
  },
  toggle: { fa: 'روشن یا خاموش کردن یادآور', ar: 'تشغيل التذكير أو إيقافه', tg: 'Ёдрасро фаъол ё хомӯш кунед' },
} as const satisfies Record<string, LabelTexts>;

export type ReminderText = keyof typeof table;

/** A text of the reminder screens in the language `languageCode` ("fa", "ar", "tg"). */
export function reminderText(key: ReminderText, languageCode: string): string {
  return pickLabel(table[key], languageCode);
}

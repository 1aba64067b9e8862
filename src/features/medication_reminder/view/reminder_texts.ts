/*
 * Holds the wording of the reminder screens in Persian, Arabic and Tajik and looks it up by key.
 * The key type is derived from the table itself, so a text exists for a key as soon as its entry
 * is written, and a misspelt key fails to compile. A lookup takes the entry for the key and leaves
 * the choice of language to `pickLabel`. There is no state, so callers pass the language code with
 * each call and get the new wording when they render again after a language change.
 */
import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';

/**
 * `as const` keeps the keys as literal names, and `satisfies` checks each entry against
 * `LabelTexts` without widening them. Annotating the table as `Record<string, LabelTexts>` instead
 * would turn `ReminderText` into plain `string`, and a mistyped key would only show at run time.
 * `saveSuccess` and `saveFailed` are fallbacks: `useReminderSave` shows them when the answer
 * carries no message of its own.
 */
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
  titleLabel: { fa: 'عنوان دارو', ar: 'اسم الدواء', tg: 'Номи маводи мухаддир' },
  titleHint: {
    fa: 'لطفا نام دارو را وارد کنید',
    ar: 'يرجى إدخال اسم الدواء',
    tg: 'Лутфан номи маводи мухаддирро ворид кунед',
  },
  descriptionLabel: { fa: 'توضیحات دارو', ar: 'وصف الدواء', tg: 'Тавсифи маводи мухаддир' },
  descriptionHint: {
    fa: 'توضیحات مربوط به دارو را وارد کنید',
    ar: 'يرجى إدخال الوصف المتعلق بالدواء',
    tg: 'Тавсифи маводи мухаддирро ворид кунед',
  },
  startDateLabel: { fa: 'انتخاب تاریخ', ar: 'اختر التاريخ', tg: 'Сана интихоб кунед' },
  repeatLabel: {
    fa: 'لطفا دوره خود را انتخاب کنید',
    ar: 'يرجى اختيار الدورة الخاصة بك',
    tg: 'Лутфан курси худро интихоб кунед',
  },
  customRepeat: { fa: 'شخصی سازی شده', ar: 'مخصص', tg: 'фардӣ карда шудааст' },
  timeLabel: { fa: 'تنظیم ساعت', ar: 'ضبط الوقت', tg: 'Соатро таъин кунед' },
  active: { fa: 'فعال', ar: 'نشط', tg: 'фаъол' },
  save: { fa: 'ثبت دارو', ar: 'تسجيل الدواء', tg: 'Бақайдгирии маводи мухаддир' },
  required: { fa: 'این فیلد الزامی است', ar: 'هذا الحقل مطلوب', tg: 'Ин бахш ҳатмист' },
  composerTitle: { fa: 'چرخه تکرار یادآور', ar: 'دورة تكرار التذكير', tg: 'Давраи такрори хотиррасонӣ' },
  frequencyLabel: { fa: 'چرخه تکرار', ar: 'دورة التكرار', tg: 'Давраи такрорӣ' },
  unitLabel: { fa: 'نوع', ar: 'النوع', tg: 'навъи' },
  endDateLabel: { fa: 'تاریخ پایان', ar: 'تاريخ الانتهاء', tg: 'санаи анҷом' },
  endDatePlaceholder: { fa: 'روز/ماه/سال', ar: 'يوم/شهر/سنة', tg: 'рӯз/моҳ/сол' },
  confirm: { fa: 'تایید و ادامه', ar: 'تأكيد ومتابعة', tg: 'Тасдиқ кунед ва идома диҳед' },
  // Screen-reader names of the time row buttons.
  addTime: { fa: 'افزودن ساعت', ar: 'إضافة وقت', tg: 'Илова кардани вақт' },
  removeTime: { fa: 'حذف ساعت', ar: 'حذف الوقت', tg: 'Нест кардани вақт' },
  toggle: { fa: 'روشن یا خاموش کردن یادآور', ar: 'تشغيل التذكير أو إيقافه', tg: 'Ёдрасро фаъол ё хомӯш кунед' },
} as const satisfies Record<string, LabelTexts>;

/**
 * Follows the table: renaming or removing an entry makes each call that still uses the old key a
 * type error.
 */
export type ReminderText = keyof typeof table;

/** A text of the reminder screens in the language `languageCode` ("fa", "ar", "tg"). */
export function reminderText(key: ReminderText, languageCode: string): string {
  // `table[key]` can't be undefined for a typed key, so no check is needed here. What a code
  // outside the three languages gives is decided by `pickLabel`.
  return pickLabel(table[key], languageCode);
}

/*
 * Keeps the chat screen's wording in Persian, Arabic and Tajik and hands out one string per call.
 * A caller names an entry by key and may give a language code; the entry is looked up in a table
 * private to the module, and `pickLabel` chooses among its three labels. The accepted keys are
 * derived from that table, so the wording and the type cannot drift apart. An entry may be a
 * fragment: `selectionTitle` starts with a space because the selection bar prints the number right
 * before it.
 */
import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';

/** The texts of the chat screen and its bubbles, in the app's three languages. */
const table = {
  composerHint: { fa: 'پیام خود را بنویسید...', ar: 'اكتب رسالتك...', tg: 'Паёми худро нависед...' },
  camera: { fa: 'دوربین', ar: 'الكاميرا', tg: 'камера' },
  gallery: { fa: 'گالری تصاویر', ar: 'معرض الصور', tg: 'Галереяи тасвирҳо' },
  selectionTitle: { fa: ' پیام انتخاب شده', ar: ' رسالة مختارة', tg: ' Паёми интихобшуда' },
  reply: { fa: 'پاسخ', ar: 'رد', tg: 'ҷавоб' },
  saveToGallery: { fa: 'ذخیره در نگارخانه', ar: 'حفظ في المعرض', tg: 'Ба галерея захира кунед' },
  copy: { fa: 'کپی', ar: 'نسخ', tg: 'нусхабардорӣ' },
  edit: { fa: 'ویرایش', ar: 'تعديل', tg: 'Таҳрир' },
  delete: { fa: 'حذف', ar: 'حذف', tg: 'хориҷ кунед' },
  deleteTitle: {
    fa: 'آیا از حذف این پیام اطمینان دارید؟',
    ar: 'حذف الرسالة',
    tg: 'Оё мутмаин ҳастед, ки мехоҳед ин паёмро нест кунед?',
  },
  deleteText: {
    fa: 'این عمل غیرقابل بازگشت است.',
    ar: 'هل أنت متأكد أنك تريد حذف هذه الرسالة؟',
    tg: 'Ин амал бебозгашт аст.',
  },
  savedToGallery: {
    fa: 'با موفقیت در نگارخانه ذخیره شد',
    ar: 'تم الحفظ بنجاح في المعرض.',
    tg: 'Дар галерея бомуваффақият захира карда шуд',
  },
  unexpectedError: { fa: 'خطای غیر منتظره ای رخ داد!', ar: 'حدث خطأ غير متوقع!', tg: 'Хатогии ғайричашмдошт рӯй дод!' },
  cancel: { fa: 'لغو', ar: 'إلغاء', tg: 'бекор' },
  edited: { fa: 'ویرایش شده', ar: 'تم التعديل', tg: 'Таҳрир' },
  emptyTitle: { fa: 'هنوز پیامی وجود ندارد', ar: 'لا توجد رسائل بعد', tg: 'Ҳанӯз паёме нест' },
  emptyHint: {
    fa: 'پیامی بفرستید تا گفتگو آغاز شود',
    ar: 'أرسل رسالة لبدء المحادثة',
    tg: 'Барои оғози сӯҳбат паём фиристед',
  },
  showMore: { fa: 'نمایش بیشتر', ar: 'عرض المزيد', tg: 'Бештар нишон додан' },
  // Names of icon buttons for assistive technology.
  attach: { fa: 'پیوست تصویر', ar: 'إرفاق صورة', tg: 'Замима кардани тасвир' },
  send: { fa: 'ارسال', ar: 'إرسال', tg: 'Фиристодан' },
  clearSelection: { fa: 'لغو انتخاب', ar: 'إلغاء التحديد', tg: 'Бекор кардани интихоб' },
  cancelReply: { fa: 'لغو پاسخ', ar: 'إلغاء الرد', tg: 'Бекор кардани ҷавоб' },
  cancelEdit: { fa: 'لغو ویرایش', ar: 'إلغاء التعديل', tg: 'Бекор кардани таҳрир' },
  selectMessage: { fa: 'انتخاب پیام', ar: 'تحديد الرسالة', tg: 'Интихоби паём' },
  messages: { fa: 'پیام‌ها', ar: 'الرسائل', tg: 'Паёмҳо' },
  picture: { fa: 'تصویر', ar: 'صورة', tg: 'Тасвир' },
  uploading: { fa: 'در حال بارگذاری', ar: 'جارٍ الرفع', tg: 'Боргузорӣ' },
  sending: { fa: 'در حال ارسال', ar: 'جارٍ الإرسال', tg: 'Фиристода мешавад' },
  sent: { fa: 'ارسال شد', ar: 'أُرسلت', tg: 'Фиристода шуд' },
  seen: { fa: 'دیده شد', ar: 'شوهدت', tg: 'Дида шуд' },
  failed: { fa: 'ارسال نشد', ar: 'لم تُرسل', tg: 'Фиристода нашуд' },
} satisfies Record<string, LabelTexts>;

/**
 * A misspelt key fails to compile, and a removed entry breaks its callers at build time. This
 * depends on `satisfies` above: annotating the table as `Record<string, LabelTexts>` would widen
 * the key to plain `string`.
 */
export type ChatScreenTextKey = keyof typeof table;

export function chatScreenText(key: ChatScreenTextKey, languageCode?: string): string {
  // The code is passed on untouched, also when it is undefined, so the choice for a missing or
  // unknown language belongs to `pickLabel` alone.
  return pickLabel(table[key], languageCode);
}

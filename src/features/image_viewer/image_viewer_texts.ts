/*
 * Holds the wording of the picture viewer and the crop editor and looks one text up by key and
 * language. The table is the single source: its keys form the key type, and the lookup hands the
 * chosen entry to the shared label picker.
 */
import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';

/** The texts of the picture viewer and the crop editor, in the app's three languages. */
const table = {
  savedToGallery: {
    fa: 'با موفقیت در نگارخانه ذخیره شد',
    ar: 'تم الحفظ بنجاح في المعرض.',
    tg: 'Дар галерея бомуваффақият захира карда шуд',
  },
  unexpectedError: { fa: 'خطای غیر منتظره ای رخ داد!', ar: 'حدث خطأ غير متوقع!', tg: 'Хатогии ғайричашмдошт рӯй дод!' },
  processing: { fa: 'درحال پردازش...', ar: 'جارٍ التحميل…', tg: 'Коркард...' },
  undo: { fa: 'واگردانی', ar: 'تراجع', tg: 'Бекор кардан' },
  redo: { fa: 'انجام مجدد', ar: 'إعادة', tg: 'Такрор кардан' },
  reset: { fa: 'بازنشانی', ar: 'إعادة ضبط', tg: 'Аз нав барқарор кардан' },
  flip: { fa: 'برگرداندن', ar: 'قلب', tg: 'Гардондан' },
  rotateRight: { fa: 'چرخش به راست', ar: 'تدوير لليمين', tg: 'Ба рост гардондан' },
  freeRatio: { fa: 'آزاد', ar: 'حر', tg: 'Озод' },
  originalRatio: { fa: 'اصلی', ar: 'الأصلي', tg: 'Аслӣ' },
  // Names of the icon buttons for assistive technology.
  save: { fa: 'ذخیره تصویر', ar: 'حفظ الصورة', tg: 'Захираи тасвир' },
  edit: { fa: 'ویرایش تصویر', ar: 'تعديل الصورة', tg: 'Таҳрири тасвир' },
  done: { fa: 'تایید', ar: 'تم', tg: 'Тайёр' },
  back: { fa: 'بازگشت', ar: 'رجوع', tg: 'Бозгашт' },
  thumbnails: { fa: 'تصاویر', ar: 'الصور', tg: 'Тасвирҳо' },
  picture: { fa: 'تصویر', ar: 'صورة', tg: 'Тасвир' },
  ruler: { fa: 'زاویه چرخش', ar: 'زاوية الدوران', tg: 'Кунҷи гардиш' },
  ratios: { fa: 'نسبت ابعاد', ar: 'نسبة الأبعاد', tg: 'Таносуби андоза' },
  cropFrame: { fa: 'کادر برش', ar: 'إطار القص', tg: 'Чорчӯбаи буриш' },
} satisfies Record<string, LabelTexts>;

/**
 * Follows the table, so a new entry becomes a valid key at once and a misspelt one fails to
 * compile. This works because the table uses `satisfies`; annotating it as a Record would widen
 * the keys to any string.
 */
export type ImageViewerTextKey = keyof typeof table;

/**
 * An omitted language code is passed on as undefined, which leaves the choice of language to
 * `pickLabel`.
 */
export function imageViewerText(key: ImageViewerTextKey, languageCode?: string): string {
  return pickLabel(table[key], languageCode);
}

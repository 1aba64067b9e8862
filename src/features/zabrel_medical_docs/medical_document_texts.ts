/*
 * Keeps the wording of the medical-document form in one table, from a text key to its Persian,
 * Arabic and Tajik versions. A lookup goes from the key to its entry and on to `pickLabel`, which
 * settles the language. The key type is derived from the table, so the form's components can ask
 * only for texts that exist.
 */
import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';

/** The texts of the medical-document form, in the app's three languages. */
const table = {
  required: { fa: 'این فیلد الزامی است', ar: 'هذا الحقل مطلوب', tg: 'Ин бахш ҳатмист' },
  sizeLimit: {
    fa: 'محدودیت حجم 10 مگابایت می‌باشد.',
    ar: 'يجب أن يكون حجم الملف أقل من 10 ميغابايت',
    tg: 'Маҳдудияти андоза 10 MB аст.',
  },
  saved: { fa: 'با موفقیت ثبت شد.', ar: 'تم حفظ البيانات بنجاح', tg: 'Бомуваффақият ба қайд гирифта шуд.' },
  typeLabel: {
    fa: 'چه مدرکی بارگذاری می‌کنید؟',
    ar: 'نوع الوثيقة',
    tg: 'Шумо кадом ҳуҷҷатро бор карда истодаед?',
  },
  titleLabel: { fa: 'عنوان مدرک', ar: 'العنوان', tg: 'Сарлавҳаи ҳуҷҷат' },
  dateLabel: {
    fa: 'این مدرک در چه تاریخی تهیه شده؟',
    ar: 'التاريخ',
    tg: 'Ин ҳуҷҷат дар кадом сана таҳия шудааст?',
  },
  visitLabel: {
    fa: 'این مدرک مربوط به کدام ویزیت پزشک است؟',
    ar: 'معرف الموعد',
    tg: 'Ин њуљљат ба муоинаи кадом духтур дахл дорад?',
  },
  zone: { fa: 'انتخاب فایل', ar: 'المرفقات', tg: 'Файлро интихоб кунед' },
  formatsHint: {
    fa: 'فرمت‌های قابل پذیرش: pdf, jpg, png',
    ar: 'يمكنك إضافة ملفات متعددة',
    tg: 'Форматҳои қобили қабул: pdf, jpg, png',
  },
  sizeHint: { fa: 'حداکثر 10 مگابایت', ar: 'الحد الأقصى 10 ملفات', tg: 'Максимум 10 МБ' },
  centreLabel: {
    fa: 'این آزمایش در چه مرکز درمانی انجام شده است؟',
    ar: 'المركز الطبي',
    tg: 'Ин ташхис дар кадом маркази тиббӣ гузаронида шуд?',
  },
  tagLabel: { fa: 'چه برچسبی در نظر دارید؟', ar: 'العلامات', tg: 'Шумо кадом тамғаро дар назар доред?' },
  save: { fa: 'ذخیره', ar: 'حفظ', tg: 'захира кунед' },
  addTag: { fa: 'افزودن برچسب', ar: 'إضافة علامة', tg: 'Илова кардани тамға' },
  removeAttachment: { fa: 'حذف فایل', ar: 'حذف الملف', tg: 'Нест кардани файл' },
  noCentre: { fa: 'مرکزی یافت نشد', ar: 'لم يتم العثور على مركز', tg: 'Марказ ёфт нашуд' },
} satisfies Record<string, LabelTexts>;

/**
 * Follows the table: a new entry is a valid key at once, and removing one turns its remaining uses
 * into compile errors. It relies on `satisfies` above; an annotation of `Record<string,
 * LabelTexts>` would widen this type to any string.
 */
export type MedicalDocumentTextKey = keyof typeof table;

/** A text of the form in the current language (or the one given). */
export function medicalDocumentText(key: MedicalDocumentTextKey, languageCode?: string): string {
  // An omitted `languageCode` is passed on as undefined, which leaves the choice to `pickLabel`.
  return pickLabel(table[key], languageCode);
}

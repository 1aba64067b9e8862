/*
 * Holds the profile screens' texts, keyed by purpose and then by language code, and maps a
 * locale's full tag to its name. Components pass an entry with the current language code to
 * pickLabel, so the table itself holds no logic. The `satisfies` clause checks each entry against
 * LabelTexts while keeping the exact keys, so a mistyped text name fails at compile time.
 */
import type { LabelTexts } from '@/common/enums/enum_label';

/** The profile tab's and the profile editor's own texts in the app's three languages. */
export const ProfileTexts = {
  title: { fa: 'پروفایل', ar: 'الملف الشخصي', tg: 'Профил' },
  editTitle: { fa: 'ویرایش اطلاعات کاربری', ar: 'تعديل معلومات المستخدم', tg: 'Таҳрири маълумоти корбар' },
  editProfile: { fa: 'ویرایش پروفایل', ar: 'تعديل الملف الشخصي', tg: 'Таҳрири профил' },
  newBadge: { fa: 'جدید', ar: 'جديد', tg: 'Нав' },
  screening: { fa: 'غربالگری', ar: 'الفحص المبكر', tg: 'Скрининг' },
  medicationReminders: { fa: 'یادآور دارو', ar: 'تذكير الدواء', tg: 'Ёдрас кардани доруворӣ' },
  wallet: { fa: 'کیف پول من', ar: 'محفظتي', tg: 'ҳамёни ман' },
  medicalRecords: { fa: 'سوابق پزشکی من', ar: 'سجلاتي الطبية', tg: 'Сабтҳои тиббии ман' },
  mdt: { fa: 'کمیسیون‌های من', ar: 'لجاني الطبية', tg: 'Комиссияхои ман' },
  healthMonitoring: { fa: 'پایش سلامت', ar: 'مراقبة الصحة', tg: 'мониторинги саломатӣ' },
  faq: { fa: 'سوالات متداول', ar: 'الأسئلة الشائعة', tg: 'Саволҳои зуд-зуд додашаванда' },
  changeLanguage: { fa: 'تغییر زبان', ar: 'تغيير اللغة', tg: 'иваз кардани забон' },
  terms: { fa: 'قوانین و مقررات', ar: 'الشروط والأحكام', tg: 'Қоидаҳо ва қоидаҳо' },
  signOut: { fa: 'خروج از حساب', ar: 'تسجيل الخروج', tg: 'Аз ҳисоб хориҷ шавед' },
  signedOut: { fa: 'از حساب خارج شدید.', ar: 'لقد قمت بتسجيل الخروج.', tg: 'Шумо аз система баромадед.' },
  changePhoto: { fa: 'تغییر تصویر پروفایل', ar: 'تغيير صورة الملف الشخصي', tg: 'Иваз кардани тасвири профил' },
  photoUpdated: {
    fa: 'تصویر پروفایل به‌روزرسانی شد',
    ar: 'تم تحديث صورة الملف الشخصي',
    tg: 'Тасвири профил нав карда шуд',
  },
  photoFailed: {
    fa: 'خطایی در به‌روزرسانی تصویر پروفایل رخ داد.',
    ar: 'حدث خطأ أثناء تحديث صورة الملف الشخصي.',
    tg: 'Ҳангоми навсозии тасвири профил хатогӣ рух дод.',
  },
  detailsSaved: {
    fa: 'اطلاعات با موفقیت ذخیره شد',
    ar: 'تم حفظ المعلومات بنجاح',
    tg: 'Маълумот бомуваффақият захира карда шуд',
  },
  savingFailed: {
    fa: 'خطایی در هنگام ذخیره اطلاعات رخ داد.',
    ar: 'حدث خطأ أثناء حفظ المعلومات.',
    tg: 'Ҳангоми захира кардани маълумот хатогӣ рӯй дод.',
  },
  heart: { fa: 'قلب', ar: 'قلب', tg: 'Дил' },
} as const satisfies Record<string, LabelTexts>;

/** A locale's name in its own language, from its language tag. */
export function languageName(tag: string): string {
  // Needs the full tag with its region: 'fa-IR' gives the Persian name, but 'fa' alone falls
  // through to the default.
  switch (tag) {
    // The names are not translated, so users can find their own language whichever one the app is
    // showing.
    case 'fa-IR':
      return 'فارسی';
    case 'ar-IQ':
      return 'العربية';
    case 'tg-TJ':
      return 'Тоҷикӣ';
    // A newly supported locale needs its own case here, or the language dialog lists it as
    // 'Unknown'.
    default:
      return 'Unknown';
  }
}

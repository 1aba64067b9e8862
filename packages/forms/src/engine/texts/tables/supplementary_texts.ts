import type { MainTextKey } from './en_texts';

// Texts of file questions and of the read-only answers view, kept apart from the main texts. The
// Tajik table also fills a few main keys that the Tajik main texts lack.
export const enSupplementaryTexts = {
  fileTypeError: 'The format of “{0}” is not allowed',
  fileSizeError: 'The file must be smaller than {0}',
  fileUploadError: 'Could not upload the file',
  cameraSource: 'Camera',
  gallerySource: 'Gallery',
  filesSource: 'File',
  noAnswers: 'No answers.',
} as const;

/** A key of the supplementary texts. */
export type SupplementaryTextKey = keyof typeof enSupplementaryTexts;

export const faSupplementaryTexts: Readonly<Record<SupplementaryTextKey, string>> = {
  fileTypeError: 'فرمت فایل «{0}» مجاز نیست',
  fileSizeError: 'حجم فایل باید کمتر از {0} باشد',
  fileUploadError: 'خطا در بارگذاری فایل',
  cameraSource: 'دوربین',
  gallerySource: 'گالری',
  filesSource: 'فایل',
  noAnswers: 'محتوایی یافت نشد.',
};

export const arSupplementaryTexts: Readonly<Record<SupplementaryTextKey, string>> = {
  fileTypeError: 'صيغة الملف «{0}» غير مسموح بها',
  fileSizeError: 'يجب أن يكون حجم الملف أقل من {0}',
  fileUploadError: 'خطأ في تحميل الملف',
  cameraSource: 'الكاميرا',
  gallerySource: 'معرض الصور',
  filesSource: 'ملف',
  noAnswers: 'لم يتم العثور على محتوى.',
};

export const tgSupplementaryTexts: Readonly<
  Record<SupplementaryTextKey, string> & Partial<Record<MainTextKey, string>>
> = {
  fileTypeError: 'Формати файли «{0}» иҷозат дода намешавад',
  fileSizeError: 'Андозаи файл бояд камтар аз {0} бошад',
  fileUploadError: 'Хатогӣ ҳангоми боркунии файл',
  cameraSource: 'Камера',
  gallerySource: 'Галерея',
  filesSource: 'Файл',
  noAnswers: 'Ягон мундариҷа ёфт нашуд.',
  chooseFileCaption: 'Интихоби файл',
  takePhotoCaption: 'Гирифтани акс',
  confirmRemoveFile: 'Шумо мутмаин ҳастед, ки ин файлро нест кардан мехоҳед: {0}?',
  exceedMaxFiles: 'Шумораи ниҳоии файлҳое, ки метавонед бор кунед, {0} аст.',
  editText: 'Таҳрир',
};

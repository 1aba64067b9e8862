import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';
import { L10n } from '@/l10n/l10n';

/** The upload-failure text of a form file. */
export const UPLOAD_FAILED: LabelTexts = {
  fa: 'خطا در بارگذاری فایل',
  ar: 'خطأ في تحميل الملف',
  tg: 'Хатогӣ ҳангоми боркунии файл',
};

/** A text of the current catalogue's language. */
export function currentText(texts: LabelTexts): string {
  return pickLabel(texts, L10n.current.localeName.split(/[-_]/)[0]);
}

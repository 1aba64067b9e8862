import type { AppLocale } from '@/l10n/app_locale';
import type { AppLanguageCode } from '@/l10n/app_localizations';
import { loadTgMaterialLocalizations } from '@/l10n/localization/tg_cyrl';

export interface PickerTexts {
  readonly ok: string;
  readonly cancel: string;
  readonly dateTitle: string;
  readonly timeTitle: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
}

/** Persian and Arabic texts of the date and time dialogs; the Persian ones are the picker kit's own. */
const OWN_TEXTS: Readonly<Record<Exclude<AppLanguageCode, 'tg'>, PickerTexts>> = {
  fa: {
    ok: 'تایید',
    cancel: 'لغو',
    dateTitle: 'تاریخ را انتخاب کنید',
    timeTitle: 'زمان را انتخاب کنید',
    previousMonth: 'ماه گذشته',
    nextMonth: 'ماه آینده',
  },
  ar: {
    ok: 'حسنًا',
    cancel: 'إلغاء',
    dateTitle: 'اختيار التاريخ',
    timeTitle: 'اختيار الوقت',
    previousMonth: 'الشهر السابق',
    nextMonth: 'الشهر التالي',
  },
};

/** The dialog texts for a locale; Tajik comes from the app's Tajik component texts. */
export function pickerTextsFor(locale: AppLocale, language: AppLanguageCode): PickerTexts {
  if (language !== 'tg') return OWN_TEXTS[language];
  const tg = loadTgMaterialLocalizations(locale);
  return {
    ok: tg.okButtonLabel,
    cancel: tg.cancelButtonLabel,
    dateTitle: tg.datePickerHelpText,
    timeTitle: tg.timePickerDialHelpText,
    previousMonth: tg.previousMonthTooltip,
    nextMonth: tg.nextMonthTooltip,
  };
}

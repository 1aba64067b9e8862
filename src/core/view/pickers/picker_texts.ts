import type { AppLanguageCode } from '@/l10n/app_localizations';

export interface PickerTexts {
  readonly ok: string;
  readonly cancel: string;
  readonly dateTitle: string;
  readonly timeTitle: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
}

/** Texts of the date and time dialogs; the Persian ones are the picker kit's own. */
export const PICKER_TEXTS: Readonly<Record<AppLanguageCode, PickerTexts>> = {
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
  tg: {
    ok: 'ОК, хуб аст.',
    cancel: 'Таълиф кардан',
    dateTitle: 'Санаи интихобкунӣ',
    timeTitle: 'Вақти интихобкунӣ',
    previousMonth: 'Моҳи гузашта',
    nextMonth: 'Моҳи оянда',
  },
};

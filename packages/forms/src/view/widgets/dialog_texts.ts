/** The labels of the built-in dialogs, by language code. */
export interface DialogTexts {
  readonly ok: string;
  readonly cancel: string;
  /** The titles of the built-in date and time pickers. */
  readonly selectDate: string;
  readonly selectTime: string;
}

const TEXTS: Readonly<Record<string, DialogTexts>> = {
  fa: { ok: 'تایید', cancel: 'لغو', selectDate: 'انتخاب تاریخ', selectTime: 'انتخاب ساعت' },
  ar: { ok: 'حسنًا', cancel: 'إلغاء', selectDate: 'اختر التاريخ', selectTime: 'اختر الوقت' },
  tg: { ok: 'Хуб', cancel: 'Бекор кардан', selectDate: 'Интихоби сана', selectTime: 'Интихоби вақт' },
  en: { ok: 'OK', cancel: 'Cancel', selectDate: 'Select date', selectTime: 'Select time' },
};

export function dialogTextsFor(languageCode: string): DialogTexts {
  return (
    TEXTS[languageCode] ??
    TEXTS['fa'] ?? { ok: 'OK', cancel: 'Cancel', selectDate: 'Select date', selectTime: 'Select time' }
  );
}

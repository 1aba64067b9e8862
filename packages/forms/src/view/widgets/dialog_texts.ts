/** The labels of the built-in dialogs, by language code. */
export interface DialogTexts {
  readonly ok: string;
  readonly cancel: string;
}

const TEXTS: Readonly<Record<string, DialogTexts>> = {
  fa: { ok: 'تایید', cancel: 'لغو' },
  ar: { ok: 'حسنًا', cancel: 'إلغاء' },
  tg: { ok: 'Хуб', cancel: 'Бекор кардан' },
  en: { ok: 'OK', cancel: 'Cancel' },
};

export function dialogTextsFor(languageCode: string): DialogTexts {
  return TEXTS[languageCode] ?? TEXTS['fa'] ?? { ok: 'OK', cancel: 'Cancel' };
}

/*
 * Holds the guards' texts per language and picks one set by language code. The record is keyed by
 * AppLanguageCode, so adding a language there fails to compile until its texts are given here.
 */
import type { AppLanguageCode } from '@/l10n/app_localizations';

export interface GuardTexts {
  readonly requestFailedTitle: string;
  readonly requestFailedSubtitle: string;
  readonly requestFailedButton: string;
  readonly replaceSessionQuestion: string;
}

/** Texts the guards show, per language. */
export const guardTexts: Readonly<Record<AppLanguageCode, GuardTexts>> = {
  fa: {
    requestFailedTitle: 'نوبت ثبت نشد',
    requestFailedSubtitle: 'خطایی رخ داده است.',
    requestFailedButton: 'تایید',
    replaceSessionQuestion:
      'شما با حساب دیگری وارد شده‌اید. با این پیوند از آن حساب خارج و با حساب جدید وارد می‌شوید. ادامه می‌دهید؟',
  },
  ar: {
    requestFailedTitle: 'لم يتم تسجيل الموعد',
    requestFailedSubtitle: 'حدث خطأ.',
    requestFailedButton: 'تأكيد',
    replaceSessionQuestion:
      'أنت مسجّل الدخول بحساب آخر. سيؤدي هذا الرابط إلى الخروج منه والدخول بحساب جديد. هل تريد المتابعة؟',
  },
  tg: {
    requestFailedTitle: 'Навбат сабт нашуд',
    requestFailedSubtitle: 'Хатогие рух дод.',
    requestFailedButton: 'тасдиқ',
    replaceSessionQuestion:
      'Шумо бо ҳисоби дигар ворид шудаед. Ин пайванд шуморо аз он хориҷ карда, бо ҳисоби нав ворид мекунад. Идома медиҳед?',
  },
};

/**
 * Compares the whole code, without cutting off a region: 'ar' gives the Arabic texts, but 'ar-SA'
 * falls through to the 'fa' set, as does any unknown code. The result is therefore never
 * undefined.
 */
export function guardTextsFor(languageCode: string): GuardTexts {
  return languageCode === 'ar' || languageCode === 'tg' ? guardTexts[languageCode] : guardTexts.fa;
}

/*
 * Holds the call's texts and picks them all for one language in a single step.
 */
import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';

/**
 * `satisfies` checks each entry against `LabelTexts` but keeps the exact keys, from which
 * `roomTexts` takes its return type.
 */
const texts = {
  waiting: {
    fa: 'در انتظار بقیه شرکت کنندگان...',
    ar: 'في انتظار المشاركين الآخرين...',
    tg: 'Боқимондаи иштирокчиёнро интизорем...',
  },
  hangUp: { fa: 'قطع تماس', ar: 'قطع الاتصال', tg: 'партофтан' },
  leaveTitle: { fa: 'خروج از جلسه', ar: 'قطع الاتصال بالجلسة', tg: 'Мачлисро тарк кардан' },
  leaveText: {
    fa: 'آیا مطمئن هستید که میخواهید از جلسه خارج شوید؟',
    ar: 'هل أنت متأكد أنك تريد قطع الاتصال بالجلسة؟',
    tg: 'Шумо мутмаин ҳастед, ки мехоҳед сессияро тарк кунед?',
  },
  leaveCancel: { fa: 'لغو', ar: 'إلغاء', tg: 'бекор' },
  leaveConfirm: { fa: 'خروج', ar: 'قطع الاتصال', tg: 'рафтан' },
} satisfies Record<string, LabelTexts>;

/** The call's texts in the three languages. */
export function roomTexts(language: string): Record<keyof typeof texts, string> {
  // `Object.fromEntries` loses the key names, so the cast restores them; it holds because each key
  // of `texts` is mapped.
  return Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, pickLabel(v, language)])) as Record<
    keyof typeof texts,
    string
  >;
}

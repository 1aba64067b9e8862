/*
 * Snack bar texts used when a server answer carries no message of its own; saveFailed covers a
 * failed payment and a failed rejection alike.
 */
import type { LabelTexts } from '@/common/enums/enum_label';

export const mdtTexts = {
  paid: { fa: 'پرداخت با موفقیت انجام شد.', ar: 'تم الدفع بنجاح.', tg: 'Пардохт бомуваффақият анҷом дода шуд.' },
  rejected: { fa: 'با موفقیت ثبت شد.', ar: 'تم حفظ البيانات بنجاح', tg: 'Бомуваффақият ба қайд гирифта шуд.' },
  saveFailed: {
    fa: 'خطایی در هنگام ذخیره اطلاعات رخ داد.',
    ar: 'حدث خطأ أثناء حفظ المعلومات.',
    tg: 'Ҳангоми захира кардани маълумот хатогӣ рӯй дод.',
  },
} as const satisfies Record<string, LabelTexts>;

import type { LabelTexts } from '@/common/enums/enum_label';

/** Texts of the medical-history step in the app's three languages. */
export const ReserveTexts = {
  submit: { fa: 'ثبت اطلاعات', ar: 'إرسال المعلومات', tg: 'Маълумотро сабт кунед' },
  booked: { fa: 'رزرو با موفقیت انجام شد.', ar: 'تم الحجز بنجاح.', tg: 'Зан бомуваффақият анҷом дода шуд.' },
  failedTitle: { fa: 'نوبت ثبت نشد', ar: 'لم يتم تسجيل الموعد', tg: 'Навбат сабт нашуд' },
  failedText: { fa: 'خطایی رخ داده است.', ar: 'حدث خطأ.', tg: 'Хатогие рух дод.' },
  confirm: { fa: 'تایید', ar: 'تأكيد', tg: 'тасдиқ' },
} satisfies Record<string, LabelTexts>;

import type { LabelTexts } from '@/common/enums/enum_label';

/** The map card's accessible name: a tap opens the place in a map application. */
export const locationMapLabel: LabelTexts = {
  fa: 'نمایش مکان روی نقشه',
  ar: 'عرض الموقع على الخريطة',
  tg: 'Нишон додани ҷой дар харита',
};

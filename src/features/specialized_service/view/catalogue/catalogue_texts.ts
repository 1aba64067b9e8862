import type { LabelTexts } from '@/common/enums/enum_label';

/** The catalogue's app bar title. */
export const catalogueTitle: LabelTexts = {
  fa: 'خدمات تخصصی',
  ar: 'الخدمات التخصصية',
  tg: 'Хизматрасониҳои махсус',
};

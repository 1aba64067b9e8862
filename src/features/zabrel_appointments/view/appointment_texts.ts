import type { LabelTexts } from '@/common/enums/enum_label';

export const AppointmentTexts = {
  /** "ویزیت" and "ها" joined by a zero-width non-joiner. */
  title: { fa: 'ویزیت\u200cها', ar: 'المواعيد', tg: 'Қабулҳо' },
  visitTab: { fa: 'ویزیت پزشک', ar: 'زيارة الطبيب', tg: 'Қабули духтур' },
  servicesTab: { fa: 'خدمات تخصصی', ar: 'الخدمات التخصصية', tg: 'Хизматрасониҳои махсус' },
  pay: { fa: 'پرداخت', ar: 'دفع', tg: 'пардохт' },
} as const satisfies Record<string, LabelTexts>;

/** The message of a page that failed without one of its own. */
export const APPOINTMENTS_FAILED = 'Failed to load appointments';

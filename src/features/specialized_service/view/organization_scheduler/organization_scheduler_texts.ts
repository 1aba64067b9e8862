/*
 * Holds the scheduler's wording in one table and looks it up by key and language through
 * `pickLabel`.
 */
import { pickLabel, type LabelTexts } from '@/common/enums/enum_label';

/** Texts of the organisation scheduler in the app's three languages. */
export const organizationSchedulerTexts = {
  title: { fa: 'انتخاب نوبت', ar: 'اختيار الموعد', tg: 'Интихоби вақти қабул' },
  confirm: { fa: 'تایید و ادامه', ar: 'تأكيد ومتابعة', tg: 'Тасдиқ ва идома' },
  dayHasSlots: { fa: 'نوبت خالی دارد', ar: 'لديه موعد شاغر', tg: 'Вақти холии қабул дорад' },
  dayFull: { fa: 'پر شده', ar: 'ممتلئ', tg: 'Пур шудааст' },
  requestTitle: { fa: 'درخواست نوبت', ar: 'طلب موعد', tg: 'Дархости навбат' },
  requestCaption: { fa: 'هماهنگی با پشتیبانی', ar: 'بالتنسيق مع الدعم', tg: 'Бо ҳамоҳангии пуштибонӣ' },
  description: { fa: 'توضیحات', ar: 'التوضيحات', tg: 'Тавсиф' },
  contact: { fa: 'تماس با ما', ar: 'اتصل بنا', tg: 'Бо мо тамос гиред' },
} satisfies Record<string, LabelTexts>;

/**
 * Because the table uses `satisfies` instead of a type annotation, its literal keys are kept. This
 * union therefore follows the table, and a misspelled or removed key fails to compile where it is
 * used.
 */
export type OrganizationSchedulerText = keyof typeof organizationSchedulerTexts;

export function organizationSchedulerText(key: OrganizationSchedulerText, language: string): string {
  return pickLabel(organizationSchedulerTexts[key], language);
}

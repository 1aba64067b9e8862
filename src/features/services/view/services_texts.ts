/*
 * Holds the speciality screen's heading question in Persian, Arabic and Tajik.
 */
import type { LabelTexts } from '@/common/enums/enum_label';

export const servicesQuestion: LabelTexts = {
  fa: 'به دنبال چه تخصصی هستید؟',
  ar: 'ما التخصص الذي تبحث عنه؟',
  tg: 'Кадом ихтисосро ҷустуҷӯ доред?',
};

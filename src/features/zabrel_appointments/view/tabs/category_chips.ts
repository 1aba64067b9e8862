import { CategoryExtension, type AppointmentCategory } from '@/common/enums/appointment_category';
import type { AppointmentCounts } from '@/data/repositories/healthcare_repository';

/** The chips of each tab, in order. */
export const visitCategories: readonly AppointmentCategory[] = [
  'active',
  'paymentPending',
  'completed',
  'canceled',
  'practitionerWaiting',
];
export const serviceCategories: readonly AppointmentCategory[] = ['active', 'completed', 'canceled'];

/** A chip's label: the category, then a blank and its count when the count is known and not 0. */
export function categoryChipLabel(
  category: AppointmentCategory,
  counts: AppointmentCounts,
  languageCode?: string,
): string {
  const label = CategoryExtension.label(category, languageCode);
  const count = counts[category];
  return count === undefined || count === 0 ? label : `${label} ${count}`;
}

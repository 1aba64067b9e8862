/*
 * Exposes the feature's route pages as dynamic imports wrapped in `lazy`, next to two direct
 * exports. `MedicationReminderScreen` here is the object whose `push` opens the list, not the
 * component of the same name.
 */
import { lazy } from '@/core/routers/nav/lazy_page';
export { ReminderRepeatPattern } from './data/models/reminder_repeat_pattern';
export { MedicationReminderScreen } from './route_helpers';
/** The route pages of this feature, each a lazily loaded chunk. */
export const MedicationReminderPage = lazy(() => import('./view/medication_reminder_screen'));
export const MedicationAddReminderPage = lazy(() => import('./view/medication_add_reminder_screen'));
export const MedicationEditReminderPage = lazy(() => import('./view/medication_edit_reminder_screen'));
export const CustomReminderPage = lazy(() => import('./view/medication_repeat_composer_reminder_screen'));

import { lazy } from '@/core/routers/nav/lazy_page';
export { Reminder, makeReminder, formatTimeOfDay } from './data/models/reminder';
export { ReminderRepeatPattern, makeRepeatPattern } from './data/models/reminder_repeat_pattern';
export {
  MedicationReminderRepository,
  medicationReminderRepositoryProvider,
} from './data/repositories/medication_reminder_repository';
export {
  addReminderProvider,
  deleteReminderProvider,
  fetchRemindersProvider,
  fetchRemindersProviderFamilyKey,
  getReminderProvider,
  toggleActiveProvider,
} from './view_model/medication_reminder_vm';
export {
  CustomReminderScreen,
  MedicationAddReminderScreen,
  MedicationEditReminderScreen,
  MedicationReminderScreen,
} from './route_helpers';
export { ReminderFormView } from './view/widgets/reminder_form_widget';
export { ReminderFormState } from './data/models/medication_reminder_form_state';
export { ReminderFormVM, reminderFormVMProvider, repeatForUnit } from './view_model/medication_reminder_form_vm';
export {
  MedicationRepeatComposerVm,
  medicationRepeatComposerVmProvider,
  parseFrequency,
} from './view_model/medication_repeat_composer_vm';

/** The route pages of this feature, each a lazily loaded chunk. */
export const MedicationReminderPage = lazy(() => import('./view/medication_reminder_screen'));
export const MedicationAddReminderPage = lazy(() => import('./view/medication_add_reminder_screen'));
export const MedicationEditReminderPage = lazy(() => import('./view/medication_edit_reminder_screen'));
export const CustomReminderPage = lazy(() => import('./view/medication_repeat_composer_reminder_screen'));

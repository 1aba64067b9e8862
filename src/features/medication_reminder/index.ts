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

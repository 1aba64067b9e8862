/*
 * Shows the reminder form with no reminder to start from and passes what it submits to the
 * function from `useReminderSave`. The submit handler drops the promise with `void`, so this page
 * neither waits for the save nor reads its result.
 */
import { Box } from '@mui/material';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { reminderText } from './reminder_texts';
import { useReminderSave } from './reminder_save';
import { ReminderFormView } from './widgets/reminder_form_widget';

/** A new reminder: the empty form, saved on the server; closes once saved. */
function MedicationAddReminderScreen() {
  const lang = useViewL10n().localeName;
  const save = useReminderSave();
  return (
    <Box data-testid="medication-add-reminder-screen" sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title={reminderText('addReminder', lang)} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <ReminderFormView onSubmit={(reminder) => void save(reminder)} />
      </Box>
    </Box>
  );
}

/**
 * The feature's index imports this module dynamically for its lazy page, so the default export has
 * to stay.
 */
export default MedicationAddReminderScreen;

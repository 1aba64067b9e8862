import { Box } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import type { AppRoutes } from '@/core/routers/nav/route_types';
import { usePage } from '@/core/routers/nav/use_page';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import { BackAppBar } from '@/core/view/layout/back_app_bar';
import { AsyncValueApiResponseHandler } from '@/core/view/request_state/async_value_api_response_handler';
import { getReminderProvider } from '../view_model/medication_reminder_vm';
import { reminderText } from './reminder_texts';
import { useReminderSave } from './reminder_save';
import { ReminderFormView } from './widgets/reminder_form_widget';

/**
 * The reminder with the page's id, loaded afresh at every opening, in the form; saved like a new
 * one (it carries its id, so the server updates it). No app bar until the reminder is there.
 */
function MedicationEditReminderScreen() {
  const { id } = usePage<AppRoutes, 'medication-edit-reminder-screen'>().params;
  const lang = useViewL10n().localeName;
  const save = useReminderSave();
  const value = useQuery(getReminderProvider(id));
  return (
    <Box
      data-testid="medication-edit-reminder-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto' }}
    >
      <AsyncValueApiResponseHandler
        value={value}
        duration={300}
        builder={(reminder) => (
          <>
            <BackAppBar title={reminderText('editReminder', lang)} />
            <Box component="main" sx={{ p: 2 }}>
              <ReminderFormView reminder={reminder} onSubmit={(r) => void save(r)} />
            </Box>
          </>
        )}
      />
    </Box>
  );
}

export default MedicationEditReminderScreen;

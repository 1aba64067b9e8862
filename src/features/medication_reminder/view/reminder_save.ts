import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { usePage } from '@/core/routers/nav/use_page';
import { runCommand } from '@/core/view_model/command';
import { snackBarQueue } from '@/core/view/helpers/snack_bar_queue';
import { useViewL10n } from '@/core/view/helpers/view_locale';
import type { Reminder } from '../data/models/reminder';
import { addReminderProvider } from '../view_model/medication_reminder_vm';
import { reminderText } from './reminder_texts';

/**
 * The add and edit screens' save: one request per checked reminder (a reminder with an id is
 * updated); the server's message or the fallback in a snack bar; the screen closes on success if
 * it is still open, and the form keeps its input on failure.
 */
export function useReminderSave(): (reminder: Reminder) => Promise<void> {
  const client = useQueryClient();
  const page = usePage();
  const lang = useViewL10n().localeName;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return async (reminder) => {
    const answer = await runCommand(client, addReminderProvider(), reminder);
    if (answer.kind === 'error') {
      snackBarQueue.show('error', answer.message ?? reminderText('saveFailed', lang));
      return;
    }
    snackBarQueue.show('success', answer.message ?? reminderText('saveSuccess', lang));
    if (mounted.current) page.pop();
  };
}

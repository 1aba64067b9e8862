import { queryOptions } from '@tanstack/react-query';
import { appStore } from '@/core/view_model/app_store';
import { commandOptions } from '@/core/view_model/command';
import { localeKey } from '@/core/view_model/container_options';
import { reminderToJson, type Reminder } from '../data/models/reminder';
import { medicationReminderRepositoryProvider } from '../data/repositories/medication_reminder_repository';

const repository = () => appStore.get(medicationReminderRepositoryProvider);

/** One page (zero-based) of the patient's reminders; follows the language. */
export function fetchRemindersProvider(args: { page: number; query?: string; size?: number }) {
  const key = { page: args.page, query: args.query ?? '', size: args.size ?? 10 };
  return queryOptions({
    queryKey: ['fetchRemindersProvider', key, localeKey()] as const,
    queryFn: () => repository().getReminders(key.page, key.size, key.query),
    gcTime: 0,
    retry: false,
  });
}

/** A reminder as a key part: its whole content. */
const reminderKey = (reminder: Reminder) => [reminderToJson(reminder)];

/** Saves, switches and deletes of reminders run one at a time, in the order they were asked. */
const remindersScope = { id: 'medicationReminders' } as const;

/**
 * Command: saves (creates or updates) a reminder. Commands do not follow the language, so a
 * change of language never sends them again; equal arguments while one runs share its request.
 */
export function addReminderProvider() {
  return commandOptions({
    mutationKey: ['addReminderProvider'],
    mutationFn: (reminder: Reminder) => repository().addReminder(reminder),
    callKey: reminderKey,
    scope: remindersScope,
  });
}

/** Command: switches a reminder on or off; a second tap while the first runs shares its request. */
export function toggleActiveProvider() {
  return commandOptions({
    mutationKey: ['toggleActiveProvider'],
    mutationFn: (reminder: Reminder) => repository().toggleActive(reminder),
    callKey: reminderKey,
    scope: remindersScope,
  });
}

/** Command: deletes the reminder with this id. */
export function deleteReminderProvider() {
  return commandOptions({
    mutationKey: ['deleteReminderProvider'],
    mutationFn: (id: string) => repository().deleteReminder(id),
    callKey: (id) => [id],
    scope: remindersScope,
  });
}

/** One reminder, loaded afresh by every edit screen; follows the language. */
export function getReminderProvider(id: string) {
  return queryOptions({
    queryKey: ['getReminderProvider', id, localeKey()] as const,
    queryFn: () => repository().getReminder(id),
    gcTime: 0,
    staleTime: 0,
    retry: false,
  });
}

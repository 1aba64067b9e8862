import { queryOptions } from '@tanstack/react-query';
import { appStore } from '@/core/view_model/app_store';
import { commandOptions, localeKey } from '@/core/view_model/container_options';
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

/** Family key of every list page, for refreshing them all. */
export const fetchRemindersProviderFamilyKey = ['fetchRemindersProvider'] as const;

/** A reminder as a key part: its whole content. */
const reminderKey = (reminder: Reminder) => reminderToJson(reminder);

/**
 * Command: saves (creates or updates) a reminder. Commands do not follow the language, so a
 * change of language never sends them again; equal arguments while one runs share its request.
 */
export function addReminderProvider(reminder: Reminder) {
  return queryOptions({
    queryKey: ['addReminderProvider', reminderKey(reminder)] as const,
    queryFn: () => repository().addReminder(reminder),
    ...commandOptions,
  });
}

/** Command: switches a reminder on or off; a second tap while the first runs shares its request. */
export function toggleActiveProvider(reminder: Reminder) {
  return queryOptions({
    queryKey: ['toggleActiveProvider', reminderKey(reminder)] as const,
    queryFn: () => repository().toggleActive(reminder),
    ...commandOptions,
  });
}

/** Command: deletes the reminder with this id. */
export function deleteReminderProvider(id: string) {
  return queryOptions({
    queryKey: ['deleteReminderProvider', id] as const,
    queryFn: () => repository().deleteReminder(id),
    ...commandOptions,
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

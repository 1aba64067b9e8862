import type { AppRouteTable } from '@/core/routers/app_routes';
import type { Navigator } from '@/core/routers/nav/navigator';

type Nav = Pick<Navigator<AppRouteTable>, 'push'>;

/** The reminder list under the profile tab. */
export const MedicationReminderScreen = {
  push: (nav: Nav) => nav.push('medication-reminder-screen'),
};

/** The new-reminder form; settles when it closes. */
export const MedicationAddReminderScreen = {
  push: (nav: Nav) => nav.push('medication-add-reminder-screen'),
};

/** The form of the reminder with this id; settles when it closes. */
export const MedicationEditReminderScreen = {
  push: (nav: Nav, id: string) => nav.push('medication-edit-reminder-screen', { params: { id } }),
};

/** The composer of a repeat of the patient's own; settles with the pattern, or undefined on back. */
export const CustomReminderScreen = {
  push: (nav: Nav) => nav.push('custom-reminder-screen'),
};

import { lazy } from '@/core/routers/nav/lazy_page';

/** The unread count and notification feeds of the signed-in patient. */
export { notificationsVm } from './view_model/notifications_vm';

/** The notifications route page, a lazily loaded chunk of this feature. */
export const NotificationsPage = lazy(async () => ({
  default: (await import('./view/notifications_screen')).NotificationsScreen,
}));

/** The notification feeds' session reaction, its code loaded on first use (at the first sign-in). */
export async function loadNotificationsSessionReaction() {
  return (await import('./view_model/notifications_vm')).notificationsSessionReaction();
}

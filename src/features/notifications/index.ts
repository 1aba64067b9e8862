import { lazy } from 'react';

export { notificationsVm, type NotificationsVm } from './view_model/notifications_vm';

/** The notifications route page, a lazily loaded chunk of this feature. */
export const NotificationsPage = lazy(async () => ({
  default: (await import('./view/notifications_screen')).NotificationsScreen,
}));

/** The unread count and notification feeds of the signed-in patient. */
export {
  notificationsNotifier,
  notificationsVm,
  notificationsSessionReaction,
  registerNotificationsSessionReaction,
  type NotificationsVm,
} from './view_model/notifications_vm';

export {
  GET_NOTIFICATIONS,
  GET_NOTIFICATIONS_PAGE,
  READ_ALL_NOTIFICATIONS,
  READ_NOTIFICATION,
} from './documents';
export { useGetNotifications, type NotificationsNextPageOptions } from './useGetNotifications';
export { useReadAllNotifications, useReadNotification } from './useReadNotifications';
export { useRefreshNotifications } from './useRefreshNotifications';
export { useRereadNotificationTarget, type NotificationTarget } from './useRereadNotificationTarget';

import { useCallback } from 'react';

import { useAppMutation } from '@/api/useAppMutation';

import { READ_ALL_NOTIFICATIONS, READ_NOTIFICATION } from './documents';
import { useRefreshNotifications } from './useRefreshNotifications';

// The server's new unread count reaches the badge and the "Mark all as read" link through the refresh.

export function useReadNotification(id: string) {
  const refresh = useRefreshNotifications();
  const [send, state] = useAppMutation(READ_NOTIFICATION, { onCompleted: () => void refresh() });
  const readNotification = useCallback(() => send({ id }), [send, id]);
  return [readNotification, state] as const;
}

export function useReadAllNotifications() {
  const refresh = useRefreshNotifications();
  const [send, state] = useAppMutation(READ_ALL_NOTIFICATIONS, { onCompleted: () => void refresh() });
  const readAllNotifications = useCallback(() => send({}), [send]);
  return [readAllNotifications, state] as const;
}

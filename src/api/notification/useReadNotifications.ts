import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { useAppMutation } from '@/api/useAppMutation';

import { GET_NOTIFICATIONS, READ_ALL_NOTIFICATIONS, READ_NOTIFICATION } from './documents';

/** The server's new unread count reaches the badge and the "Mark all as read" link through this. */
function refetchNotifications(client: ApolloClient) {
  client.query({ query: GET_NOTIFICATIONS, fetchPolicy: 'network-only' }).catch(() => undefined);
}

export function useReadNotification(id: string) {
  const client = useApolloClient();
  const [send, state] = useAppMutation(READ_NOTIFICATION, {
    onCompleted: () => refetchNotifications(client),
  });
  const readNotification = useCallback(() => send({ id }), [send, id]);
  return [readNotification, state] as const;
}

export function useReadAllNotifications() {
  const client = useApolloClient();
  const [send, state] = useAppMutation(READ_ALL_NOTIFICATIONS, {
    onCompleted: () => refetchNotifications(client),
  });
  const readAllNotifications = useCallback(() => send({}), [send]);
  return [readAllNotifications, state] as const;
}

import type { ApolloClient } from '@apollo/client';
import { useApolloClient, useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import { useErrorToast } from '@/api/feedback';

import { GET_NOTIFICATIONS, READ_ALL_NOTIFICATIONS, READ_NOTIFICATION } from './documents';

/** The server's new unread count reaches the badge and the "Mark all as read" link through this. */
function refetchNotifications(client: ApolloClient) {
  client.query({ query: GET_NOTIFICATIONS, fetchPolicy: 'network-only' }).catch(() => undefined);
}

export function useReadNotification(id: string) {
  const client = useApolloClient();
  const showError = useErrorToast();
  const [mutate, state] = useMutation(READ_NOTIFICATION);
  const readNotification = useCallback(
    () =>
      mutate({
        variables: { id },
        onCompleted: () => refetchNotifications(client),
        onError: showError,
      }).catch(() => undefined),
    [mutate, id, client, showError],
  );
  return [readNotification, state] as const;
}

export function useReadAllNotifications() {
  const client = useApolloClient();
  const showError = useErrorToast();
  const [mutate, state] = useMutation(READ_ALL_NOTIFICATIONS);
  const readAllNotifications = useCallback(
    () =>
      mutate({ onCompleted: () => refetchNotifications(client), onError: showError }).catch(() => undefined),
    [mutate, client, showError],
  );
  return [readAllNotifications, state] as const;
}

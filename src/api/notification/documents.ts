import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  GetOwnNotificationsPageQuery,
  GetOwnNotificationsPageQueryVariables,
  GetOwnNotificationsQuery,
  GetOwnNotificationsQueryVariables,
} from '@/api/generated/graphql';

export const GET_NOTIFICATIONS: TypedDocumentNode<
  GetOwnNotificationsQuery,
  GetOwnNotificationsQueryVariables
> = gql`
  query GetOwnNotifications {
    ownNotifications {
      edges {
        id
        type
        createdAt
        sender {
          id
          name
          profile {
            image
          }
        }
        receiver {
          id
          name
        }
        hasRead
        post {
          id
          title
        }
      }
      pageInfo {
        endCursor
        hasNextPage
        totalItems
      }
    }
  }
`;

/** The first page's document takes no cursor, so the pages after it are asked for with this one. */
export const GET_NOTIFICATIONS_PAGE: TypedDocumentNode<
  GetOwnNotificationsPageQuery,
  GetOwnNotificationsPageQueryVariables
> = gql`
  query GetOwnNotificationsPage($options: NotificationFilterOptions) {
    ownNotifications(options: $options) {
      edges {
        id
        type
        createdAt
        sender {
          id
          name
          profile {
            image
          }
        }
        receiver {
          id
          name
        }
        hasRead
        post {
          id
          title
        }
      }
      pageInfo {
        endCursor
        hasNextPage
        totalItems
      }
    }
  }
`;

// The two read mutations are anonymous on the wire, so codegen names no types for them.
export type ReadNotificationMutation = {
  readNotification: { __typename?: 'Notification'; id: string; hasRead: boolean; createdAt: string };
};
export type ReadNotificationMutationVariables = { id: string };
export type ReadAllNotificationsMutation = { readAllNotifications: boolean };

export const READ_NOTIFICATION: TypedDocumentNode<
  ReadNotificationMutation,
  ReadNotificationMutationVariables
> = gql`
  mutation ($id: ID!) {
    readNotification(notificationId: $id) {
      id
      hasRead
      createdAt
    }
  }
`;

export const READ_ALL_NOTIFICATIONS: TypedDocumentNode<
  ReadAllNotificationsMutation,
  Record<string, never>
> = gql`
  mutation {
    readAllNotifications
  }
`;

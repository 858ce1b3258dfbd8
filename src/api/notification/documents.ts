import { graphql } from '@/api/generated';

export const GET_NOTIFICATIONS = graphql(`
  query GetOwnNotifications {
    ownNotifications {
      ...NotificationPage
    }
  }
`);

/** The first page's document takes no cursor, so the pages after it are asked for with this one. */
export const GET_NOTIFICATIONS_PAGE = graphql(`
  query GetOwnNotificationsPage($options: NotificationFilterOptions) {
    ownNotifications(options: $options) {
      ...NotificationPage
    }
  }
`);

export const READ_NOTIFICATION = graphql(`
  mutation ($id: ID!) {
    readNotification(notificationId: $id) {
      id
      hasRead
      createdAt
    }
  }
`);

export const READ_ALL_NOTIFICATIONS = graphql(`
  mutation {
    readAllNotifications
  }
`);

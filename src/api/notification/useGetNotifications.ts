import type { ObservableQuery } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import type {
  GetOwnNotificationsPageQuery,
  GetOwnNotificationsPageQueryVariables,
  GetOwnNotificationsQuery,
  GetOwnNotificationsQueryVariables,
} from '@/api/generated/graphql';

import { GET_NOTIFICATIONS, GET_NOTIFICATIONS_PAGE } from './documents';

export type NotificationsNextPageOptions = Omit<
  ObservableQuery.FetchMoreOptions<
    GetOwnNotificationsQuery,
    GetOwnNotificationsQueryVariables,
    GetOwnNotificationsPageQuery,
    GetOwnNotificationsPageQueryVariables
  >,
  'query' | 'errorPolicy'
>;

/**
 * The one cached list that the tab badge, the screen's link and the list share (no variables).
 * Its fetch-more takes `{ options: { cursor } }` like every paged list and sends it with the
 * next-page document; the cache's field policy appends the page to this list.
 */
export function useGetNotifications() {
  const result = useQuery(GET_NOTIFICATIONS);
  const { fetchMore: fetchMoreOfFirstPage } = result;
  const fetchMore = useCallback(
    (options: NotificationsNextPageOptions) =>
      fetchMoreOfFirstPage<GetOwnNotificationsPageQuery, GetOwnNotificationsPageQueryVariables>({
        ...options,
        query: GET_NOTIFICATIONS_PAGE,
      }),
    [fetchMoreOfFirstPage],
  );
  return { ...result, fetchMore };
}

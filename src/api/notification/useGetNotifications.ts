import type { ObservableQuery } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import type {
  GetOwnNotificationsPageQuery,
  GetOwnNotificationsPageQueryVariables,
  GetOwnNotificationsQuery,
  GetOwnNotificationsQueryVariables,
} from '@/api/generated/graphql';

import type { StartupReadOptions } from '@/api/startup';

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
export function useGetNotifications(startup?: StartupReadOptions) {
  // The tab badge asks at start, after the first card (`startup`).
  const result = useQuery(GET_NOTIFICATIONS, { ...startup });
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

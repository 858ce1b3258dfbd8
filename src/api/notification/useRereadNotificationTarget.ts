import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { GET_POST_BY_ID } from '@/api/post/documents';
import { refetchUsers } from '@/api/user/refetchProfiles';
import { Screens } from '@/navigation/constants';

export type NotificationTarget = readonly [screen: string, params: { id: string }];

/**
 * A notification tells of a change to its post (a like, a comment) or its sender (a follow) that a
 * cached copy does not have yet. Opening it reads that record afresh: the cached copy shows at once
 * and the answer brings the new comment or count; a failure leaves the cached copy.
 */
export function useRereadNotificationTarget(): (target: NotificationTarget) => void {
  const client = useApolloClient();
  return useCallback(
    ([screen, { id }]) => {
      if (screen === Screens.PostDetails) {
        client
          .query({ query: GET_POST_BY_ID, variables: { postId: id }, fetchPolicy: 'network-only' })
          .catch(() => undefined);
      } else if (screen === Screens.UserDetails) {
        refetchUsers(client, [id]);
      }
    },
    [client],
  );
}

import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { rereadPost } from '@/api/post/rereads';
import { rereadUsers } from '@/api/user/rereadUsers';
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
        rereadPost(client, id);
      } else if (screen === Screens.UserDetails) {
        rereadUsers(client, [id]);
      }
    },
    [client],
  );
}

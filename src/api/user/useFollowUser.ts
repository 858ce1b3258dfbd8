import { useApolloClient, useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import { useAuth } from '@/context/AuthContext';

import { applyFollowChange, type FollowChange } from './cacheUpdates';
import { FOLLOW_USER, UNFOLLOW_USER } from './documents';
import { refetchUsers } from './refetchProfiles';

/**
 * What follows a follow or unfollow: the counts move at once (and come back by themselves when
 * the mutation fails, with no message); after success the server's lists and counts replace the guess.
 */
function useFollowEffects(change: FollowChange, id: string) {
  const client = useApolloClient();
  const sessionUserId = useAuth().userProfile?.id ?? '';
  return {
    update: (cache: Parameters<typeof applyFollowChange>[0]) =>
      applyFollowChange(cache, change, id, sessionUserId),
    onCompleted: () => refetchUsers(client, [id, sessionUserId]),
  };
}

export function useFollowUser(id: string) {
  const { update, onCompleted } = useFollowEffects('follow', id);
  const [mutate, state] = useMutation(FOLLOW_USER);
  const followUser = useCallback(
    () =>
      mutate({ variables: { id }, optimisticResponse: { followUser: true }, update, onCompleted }).catch(
        () => undefined,
      ),
    [mutate, id, update, onCompleted],
  );
  return [followUser, state] as const;
}

export function useUnfollowUser(id: string) {
  const { update, onCompleted } = useFollowEffects('unfollow', id);
  const [mutate, state] = useMutation(UNFOLLOW_USER);
  const unfollowUser = useCallback(
    () =>
      mutate({ variables: { id }, optimisticResponse: { unfollowUser: true }, update, onCompleted }).catch(
        () => undefined,
      ),
    [mutate, id, update, onCompleted],
  );
  return [unfollowUser, state] as const;
}

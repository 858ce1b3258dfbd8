import type { ApolloCache } from '@apollo/client';

import { getPositiveNumber } from '@/utils/numbers';

import { GET_USER_BY_ID } from './documents';

export type FollowChange = 'follow' | 'unfollow';

/**
 * Moves the target's follower count and the session user's following count by one, but only
 * when the follow state really changes, so the optimistic run and the real one never add up.
 * Writes nothing unless both profiles are cached.
 */
export function applyFollowChange(
  cache: ApolloCache,
  change: FollowChange,
  targetId: string,
  sessionUserId: string,
): void {
  const target = cache.readQuery({ query: GET_USER_BY_ID, variables: { id: targetId } });
  const sessionUser = cache.readQuery({ query: GET_USER_BY_ID, variables: { id: sessionUserId } });
  if (!target?.user || !sessionUser?.user) return;

  const isFollow = change === 'follow';
  const isChanging = target.user.hasFollowed !== isFollow;
  const step = (count: number) => (!isChanging ? count : isFollow ? count + 1 : getPositiveNumber(count - 1));

  cache.writeQuery({
    query: GET_USER_BY_ID,
    variables: { id: targetId },
    data: {
      ...target,
      user: { ...target.user, followerCounts: step(target.user.followerCounts), hasFollowed: isFollow },
    },
  });
  cache.writeQuery({
    query: GET_USER_BY_ID,
    variables: { id: sessionUserId },
    data: {
      ...sessionUser,
      user: { ...sessionUser.user, followingCounts: step(sessionUser.user.followingCounts) },
    },
  });
}

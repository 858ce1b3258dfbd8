import type { ApolloCache, Reference } from '@apollo/client';

import { getPositiveNumber } from '@/utils/numbers';

/** What is followed: a person or a tag, by its record's type name and id. */
export interface FollowTarget {
  typename: 'User' | 'Tag';
  id: string;
}

/**
 * Sets the follow flag on the target's record, wherever it was loaded, and moves the target's
 * follower count and the session user's following count by one only when the flag really changes,
 * so the optimistic run and the real one never add up. A followed tag joins (or leaves) the session
 * user's interests. Writes nothing to a record that is not cached.
 */
export function applyFollowChange(
  cache: ApolloCache,
  target: FollowTarget,
  isFollow: boolean,
  sessionUserId: string,
): void {
  const targetId = cache.identify({ __typename: target.typename, id: target.id });
  let wasFollowed: boolean | undefined;
  cache.modify<{ hasFollowed: boolean }>({
    id: targetId,
    fields: {
      hasFollowed: (hasFollowed) => {
        wasFollowed = hasFollowed;
        return isFollow;
      },
    },
  });
  if (wasFollowed === undefined || wasFollowed === isFollow) return;

  const step = (count: number) => (isFollow ? count + 1 : getPositiveNumber(count - 1));
  cache.modify<{ followerCounts: number }>({ id: targetId, fields: { followerCounts: step } });
  if (!sessionUserId) return;
  const sessionUser = cache.identify({ __typename: 'User', id: sessionUserId });
  if (target.typename === 'User') {
    cache.modify<{ followingCounts: number }>({ id: sessionUser, fields: { followingCounts: step } });
    return;
  }
  cache.modify<{ tags: Reference[] }>({
    id: sessionUser,
    fields: {
      tags: (tags, { readField, toReference }) => {
        const others = tags.filter((tag) => readField('id', tag) !== target.id);
        const tag = toReference({ __typename: 'Tag', id: target.id });
        return isFollow && tag ? [...others, tag] : others;
      },
    },
  });
}

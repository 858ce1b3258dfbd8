import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { rereadTag } from '@/api/tag/rereadTag';
import { useAppMutation, type AppMutationOptions } from '@/api/useAppMutation';
import { useAuth } from '@/context/AuthContext';

import { applyFollowChange, type FollowTarget } from './cacheUpdates';
import { FOLLOW_TAG, FOLLOW_USER, UNFOLLOW_TAG, UNFOLLOW_USER } from './documents';
import { requestFollow } from './followQueue';
import { rereadUsers } from './rereadUsers';

type FollowOptions<TData> = AppMutationOptions<TData, { id: string }>;

/**
 * The record change of one follow state, shown at once and rolled back by itself on failure; after
 * success the server's records replace the guess: both profiles for a person, the tag and the session
 * user's interests for a tag.
 */
function useFollowEffects(target: FollowTarget, isFollow: boolean) {
  const client = useApolloClient();
  const sessionUserId = useAuth().userProfile?.id ?? '';
  return {
    // Following a person fails silently (the button simply flips back); a tag says why.
    onFailure: target.typename === 'User' ? 'silent' : 'error',
    update: (cache: Parameters<typeof applyFollowChange>[0]) =>
      applyFollowChange(cache, target, isFollow, sessionUserId),
    onCompleted: () => {
      if (target.typename === 'Tag') rereadTag(client, target.id);
      rereadUsers(client, target.typename === 'User' ? [target.id, sessionUserId] : [sessionUserId]);
    },
  } as const;
}

/** Both writes of one target behind the queue that settles each before the next. */
function useFollowRequest(
  target: FollowTarget,
  follow: (variables: { id: string }) => Promise<boolean>,
  unfollow: (variables: { id: string }) => Promise<boolean>,
) {
  const client = useApolloClient();
  const sessionUserId = useAuth().userProfile?.id ?? '';
  const { typename, id } = target;
  return useCallback(
    (isFollow: boolean) =>
      requestFollow(
        client,
        `${typename}:${id}`,
        isFollow,
        (state) => (state ? follow : unfollow)({ id }),
        (cache, state) => applyFollowChange(cache, { typename, id }, state, sessionUserId),
      ),
    [client, typename, id, follow, unfollow, sessionUserId],
  );
}

function useUserFollowRequest(id: string) {
  const target = { typename: 'User', id } as const;
  const [follow, followState] = useAppMutation(FOLLOW_USER, {
    ...useFollowEffects(target, true),
    optimisticResponse: () => ({ followUser: true }),
  } satisfies FollowOptions<{ followUser: boolean }>);
  const [unfollow, unfollowState] = useAppMutation(UNFOLLOW_USER, {
    ...useFollowEffects(target, false),
    optimisticResponse: () => ({ unfollowUser: true }),
  } satisfies FollowOptions<{ unfollowUser: boolean }>);
  const request = useFollowRequest(target, follow, unfollow);
  return { request, loading: followState.loading || unfollowState.loading };
}

function useTagFollowRequest(id: string) {
  const target = { typename: 'Tag', id } as const;
  const [follow, followState] = useAppMutation(FOLLOW_TAG, {
    ...useFollowEffects(target, true),
    optimisticResponse: () => ({ followTag: true }),
  } satisfies FollowOptions<{ followTag: boolean }>);
  const [unfollow, unfollowState] = useAppMutation(UNFOLLOW_TAG, {
    ...useFollowEffects(target, false),
    optimisticResponse: () => ({ unfollowTag: true }),
  } satisfies FollowOptions<{ unfollowTag: boolean }>);
  const request = useFollowRequest(target, follow, unfollow);
  return { request, loading: followState.loading || unfollowState.loading };
}

/** Triggers take no arguments: the target is bound when the accessor is made. */
function useTrigger(
  { request, loading }: { request: (isFollow: boolean) => void; loading: boolean },
  isFollow: boolean,
) {
  const trigger = useCallback(() => request(isFollow), [request, isFollow]);
  return [trigger, { loading }] as const;
}

export function useFollowUser(id: string) {
  return useTrigger(useUserFollowRequest(id), true);
}

export function useUnfollowUser(id: string) {
  return useTrigger(useUserFollowRequest(id), false);
}

export function useFollowTag(id: string) {
  return useTrigger(useTagFollowRequest(id), true);
}

export function useUnfollowTag(id: string) {
  return useTrigger(useTagFollowRequest(id), false);
}

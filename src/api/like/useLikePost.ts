import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { rereadFirstPostsPage, rereadPost } from '@/api/post/rereads';
import { useAppMutation, type AppMutation } from '@/api/useAppMutation';

import { applyLikeChange } from './cacheUpdates';
import { LIKE_POST, UNLIKE_POST } from './documents';

/**
 * Likes are optimistic on the post record and silent on failure: the heart and count simply return.
 * After success the post and the first page are read again, which brings the likers list.
 */
function useLikeEffects(postId: string, isLike: boolean) {
  const client = useApolloClient();
  return {
    onFailure: 'silent',
    update: (cache: Parameters<typeof applyLikeChange>[0]) => applyLikeChange(cache, postId, isLike),
    onCompleted: () => {
      rereadPost(client, postId);
      rereadFirstPostsPage(client);
    },
  } as const;
}

/** The trigger for one post, which takes no arguments. */
function useBoundTrigger([send, state]: AppMutation<{ postId: string }>, postId: string) {
  const trigger = useCallback(() => send({ postId }), [send, postId]);
  return [trigger, state] as const;
}

export function useLikePost(postId: string) {
  const mutation = useAppMutation(LIKE_POST, {
    ...useLikeEffects(postId, true),
    optimisticResponse: () => ({ likePost: true }),
  });
  return useBoundTrigger(mutation, postId);
}

export function useUnlikePost(postId: string) {
  const mutation = useAppMutation(UNLIKE_POST, {
    ...useLikeEffects(postId, false),
    optimisticResponse: () => ({ unlikePost: true }),
  });
  return useBoundTrigger(mutation, postId);
}

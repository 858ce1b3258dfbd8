import type { ApolloClient } from '@apollo/client';
import { useApolloClient, useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import { GET_POST_BY_ID, GET_POSTS } from '@/api/post/documents';

import { applyLikeChange } from './cacheUpdates';
import { LIKE_POST, UNLIKE_POST } from './documents';

/** One-time reads that bring the post (also where the local change found nothing) in line with the server. */
function rereadPost(client: ApolloClient, postId: string) {
  client
    .query({ query: GET_POST_BY_ID, variables: { postId }, fetchPolicy: 'network-only' })
    .catch(() => undefined);
  client.query({ query: GET_POSTS, fetchPolicy: 'network-only' }).catch(() => undefined);
}

// Likes are optimistic and silent on failure: the heart and count simply return.

export function useLikePost(postId: string) {
  const client = useApolloClient();
  const [mutate, state] = useMutation(LIKE_POST);
  const likePost = useCallback(
    () =>
      mutate({
        variables: { postId },
        optimisticResponse: { likePost: true },
        update: (cache) => applyLikeChange(cache, postId, true),
        onCompleted: () => rereadPost(client, postId),
      }).catch(() => undefined),
    [mutate, client, postId],
  );
  return [likePost, state] as const;
}

export function useUnlikePost(postId: string) {
  const client = useApolloClient();
  const [mutate, state] = useMutation(UNLIKE_POST);
  const unlikePost = useCallback(
    () =>
      mutate({
        variables: { postId },
        optimisticResponse: { unlikePost: true },
        update: (cache) => applyLikeChange(cache, postId, false),
        onCompleted: () => rereadPost(client, postId),
      }).catch(() => undefined),
    [mutate, client, postId],
  );
  return [unlikePost, state] as const;
}

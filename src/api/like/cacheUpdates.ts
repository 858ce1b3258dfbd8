import type { ApolloCache } from '@apollo/client';

import { GET_POST_BY_ID } from '@/api/post/documents';

/**
 * Sets the heart of a post whose details are cached and moves its count by one only when the
 * heart really changes, so the optimistic run and the real one count once between them.
 */
export function applyLikeChange(cache: ApolloCache, postId: string, isLike: boolean): void {
  const cached = cache.readQuery({ query: GET_POST_BY_ID, variables: { postId } });
  if (!cached?.post) return;
  const { post } = cached;
  const isChanging = post.hasLiked !== isLike;
  const likeCounts = !isChanging
    ? post.likeCounts
    : isLike
      ? post.likeCounts + 1
      : Math.max(0, post.likeCounts - 1);
  cache.writeQuery({
    query: GET_POST_BY_ID,
    variables: { postId },
    data: { ...cached, post: { ...post, likeCounts, hasLiked: isLike } },
  });
}

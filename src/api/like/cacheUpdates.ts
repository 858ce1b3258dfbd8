import type { ApolloCache } from '@apollo/client';

/**
 * Sets the heart on the cached post record, wherever it was loaded, and moves its count by one only
 * when the heart really changes, so the optimistic run and the real one count once between them.
 */
export function applyLikeChange(cache: ApolloCache, postId: string, isLike: boolean): void {
  const id = cache.identify({ __typename: 'Post', id: postId });
  let wasLiked: boolean | undefined;
  cache.modify<{ hasLiked: boolean; likeCounts: number }>({
    id,
    fields: {
      hasLiked: (hasLiked) => {
        wasLiked = hasLiked;
        return isLike;
      },
    },
  });
  if (wasLiked === undefined || wasLiked === isLike) return;
  cache.modify<{ likeCounts: number }>({
    id,
    fields: { likeCounts: (count) => (isLike ? count + 1 : Math.max(0, count - 1)) },
  });
}

import { useMemo, useState } from 'react';

import type { GetPostsByIdsQuery, PostFieldsFragment } from '@/api/generated/graphql';
import { useGetPostsByIds } from '@/api/post';
import { useBookmarks } from '@/context/BookmarkContext';

/** The most ids the server takes in one request; beyond it the newest bookmarks are asked for. */
export const MAX_IDS_PER_REQUEST = 500;

type BookmarkedPost = PostFieldsFragment;

interface HeldAnswer {
  ids: readonly string[];
  posts: GetPostsByIdsQuery['postsByIds'];
}

/**
 * The bookmarked posts in the answer's order. A post that no longer exists is simply not in the
 * answer; nulls are dropped defensively. After an unbookmark the last answer stays, less the removed
 * post, while the shorter list is asked for: the card goes at once and the list keeps its place
 * instead of falling back to placeholders. A list with new ids waits for its own answer.
 */
export function useBookmarkedPosts() {
  const { postIds } = useBookmarks();
  const askedIds = useMemo(() => postIds.slice(0, MAX_IDS_PER_REQUEST), [postIds]);
  const query = useGetPostsByIds(askedIds);
  const [held, setHeld] = useState<HeldAnswer | null>(null);
  const answer = query.data?.postsByIds;
  // Kept from the render that brought the answer, together with the ids it answers.
  if (answer && held?.posts !== answer) setHeld({ ids: askedIds, posts: answer });

  const posts = useMemo(() => {
    const isRemovalOnly = held !== null && askedIds.every((id) => held.ids.includes(id));
    const shown = answer ?? (isRemovalOnly ? held.posts : undefined);
    if (!shown) return undefined;
    const bookmarked = new Set(askedIds);
    return shown.filter((post): post is BookmarkedPost => Boolean(post && bookmarked.has(post.id)));
  }, [answer, held, askedIds]);

  return { query, posts };
}

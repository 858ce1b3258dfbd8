import type { ApolloCache } from '@apollo/client';

import type { CommentFieldsFragment } from '@/api/generated/graphql';
import { GET_POST_BY_ID } from '@/api/post/documents';
import type { UserProfile } from '@/context/AuthContext';

type CachedComment = CommentFieldsFragment;

/** A comment the server has not confirmed yet; the sheet shows it as pending. */
export const PENDING_COMMENT_ID = '';

export type CommentChange =
  | { kind: 'create'; content: string }
  | { kind: 'update'; id: string; content: string }
  | { kind: 'delete'; id: string };

function pendingComment(content: string, author: UserProfile | null): CachedComment {
  // Typenames let the cache identify the records; the generated types leave them out.
  const comment = {
    __typename: 'Comment',
    id: PENDING_COMMENT_ID,
    content,
    createdAt: String(Date.now()),
    author: {
      __typename: 'User',
      id: author?.id ?? '',
      name: author?.name ?? '',
      username: author?.username ?? '',
      // Nobody follows themselves.
      hasFollowed: false,
      profile: { __typename: 'Profile', bio: author?.profile.bio ?? '', image: author?.profile.image ?? '' },
    },
  };
  return comment as CachedComment;
}

/**
 * Rewrites the comment list of a post whose details are cached; the count is left to the
 * refetched post. Runs on the provisional result and again on the server's.
 */
export function rewriteComments(
  cache: ApolloCache,
  postId: string,
  change: CommentChange,
  author: UserProfile | null,
): void {
  const cached = cache.readQuery({ query: GET_POST_BY_ID, variables: { postId } });
  if (!cached?.post) return;
  const { comments } = cached.post;
  let next: CachedComment[];
  switch (change.kind) {
    case 'create':
      next = [pendingComment(change.content, author), ...comments];
      break;
    case 'update':
      next = comments.map((comment) =>
        comment.id === change.id ? pendingComment(change.content, author) : comment,
      );
      break;
    case 'delete':
      next = comments.filter((comment) => comment.id !== change.id);
      break;
  }
  cache.writeQuery({
    query: GET_POST_BY_ID,
    variables: { postId },
    data: { ...cached, post: { ...cached.post, comments: next } },
  });
}

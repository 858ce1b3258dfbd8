import type { ApolloCache, Reference, StoreObject } from '@apollo/client';

import { COMMENT_FRAGMENT, USER_SUMMARY_FRAGMENT } from '@/api/fragments';
import type { UserSummaryFragment } from '@/api/generated/graphql';
import type { UserProfile } from '@/context/AuthContext';

/** A comment the server has not confirmed yet; the sheet shows it as pending. */
export const PENDING_COMMENT_ID = '';

export type CommentChange =
  | { kind: 'create'; id: string; content: string }
  | { kind: 'update'; id: string; content: string; isPending: boolean }
  | { kind: 'delete'; id: string };

type CommentEntry = Reference | StoreObject;

/** The session user as every document selects a user; nobody follows themselves. */
function authorSummary(author: UserProfile): UserSummaryFragment {
  // Typenames let the cache identify the records; the generated types leave them out.
  return {
    __typename: 'User',
    id: author.id,
    name: author.name,
    username: author.username,
    hasFollowed: false,
    profile: { __typename: 'Profile', bio: author.profile.bio, image: author.profile.image },
  } as UserSummaryFragment;
}

/**
 * The comment as the list holds it, written now: a confirmed one as its own record, a pending one
 * (empty id) kept inside the list, so two pending comments never share one record.
 */
function writeComment(
  cache: ApolloCache,
  id: string,
  content: string,
  author: UserProfile | null,
): CommentEntry | undefined {
  if (!author?.id) return undefined;
  const createdAt = String(Date.now());
  if (id !== PENDING_COMMENT_ID) {
    const comment = { __typename: 'Comment', id, content, createdAt, author: authorSummary(author) };
    return cache.writeFragment({ fragment: COMMENT_FRAGMENT, fragmentName: 'CommentFields', data: comment });
  }
  const authorRef = cache.writeFragment({
    fragment: USER_SUMMARY_FRAGMENT,
    fragmentName: 'UserSummary',
    data: authorSummary(author),
  });
  return authorRef && { __typename: 'Comment', id, content, createdAt, author: authorRef };
}

/**
 * Changes the cached post record's comments and count, on every card and screen that shows it. Runs
 * on the provisional result (inside the optimistic layer) and again on the server's, after that
 * layer is gone, so the count moves once.
 */
export function applyCommentChange(
  cache: ApolloCache,
  postId: string,
  change: CommentChange,
  author: UserProfile | null,
): void {
  const id = cache.identify({ __typename: 'Post', id: postId });
  // Confirmed edits reach the comment record with the server's answer itself.
  if (change.kind === 'update' && !change.isPending) return;
  const written =
    change.kind === 'delete'
      ? undefined
      : writeComment(
          cache,
          change.kind === 'create' ? change.id : PENDING_COMMENT_ID,
          change.content,
          author,
        );
  if (change.kind !== 'delete' && !written) return;
  let countStep = 0;
  cache.modify<{ comments: CommentEntry[] }>({
    id,
    fields: {
      comments: (comments, { readField }) => {
        const isTarget = (entry: CommentEntry) => readField('id', entry) === change.id;
        switch (change.kind) {
          case 'create':
            // A reread that answered first may already hold the comment, and counted it.
            if (change.id !== PENDING_COMMENT_ID && comments.some(isTarget)) return comments;
            countStep = 1;
            return [written!, ...comments];
          case 'update':
            return comments.map((entry) => (isTarget(entry) ? written! : entry));
          case 'delete': {
            const kept = comments.filter((entry) => !isTarget(entry));
            countStep = kept.length < comments.length ? -1 : 0;
            return kept;
          }
        }
      },
    },
  });
  if (countStep === 0) return;
  cache.modify<{ commentCounts: number }>({
    id,
    fields: { commentCounts: (count) => Math.max(0, count + countStep) },
  });
}

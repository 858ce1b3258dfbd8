/*
 * Tests the cache change for a confirmed comment on its own, without a server or rendering. A post
 * is written into a fresh cache, the change is applied, and the same fragment is read back to
 * check order and count.
 */
import { gql, InMemoryCache } from '@apollo/client';

import { EMPTY_USER_PROFILE } from '@/context/AuthContext';

import { applyCommentChange } from '../cacheUpdates';

/**
 * Comments are read by id alone, which is enough to check order and duplicates.
 */
const POST = gql`
  fragment StoredPost on Post {
    id
    commentCounts
    comments {
      id
    }
  }
`;
const AUTHOR = { ...EMPTY_USER_PROFILE, id: 'me', name: 'Me', username: 'me' };

/** A cached post whose comments are the given ids, newest first. */
function cacheWithPost(commentIds: string[]) {
  // A plain cache without the app's policies: records are stored under type name and id, hence
  // 'Post:p1' below.
  const cache = new InMemoryCache();
  cache.writeFragment({
    fragment: POST,
    data: {
      __typename: 'Post',
      id: 'p1',
      commentCounts: commentIds.length,
      comments: commentIds.map((id) => ({ __typename: 'Comment', id })),
    },
  });
  const read = () =>
    cache.readFragment<{ commentCounts: number; comments: { id: string }[] }>({
      fragment: POST,
      id: 'Post:p1',
    })!;
  return { cache, read };
}

it.each([
  { case: 'a new comment goes first and counts', stored: ['c1'], created: 'c2', ids: ['c2', 'c1'], count: 2 },
  // The server's answer to a create can land after a reread that already brought the comment.
  {
    case: 'one a reread already brought is kept once',
    stored: ['c2', 'c1'],
    created: 'c2',
    ids: ['c2', 'c1'],
    count: 2,
  },
])('a confirmed create: $case', ({ stored, created, ids, count }) => {
  const { cache, read } = cacheWithPost(stored);
  applyCommentChange(cache, 'p1', { kind: 'create', id: created, content: 'Hi' }, AUTHOR);
  expect(read().comments.map((comment) => comment.id)).toEqual(ids);
  // From one stored comment the count goes 1 to 2; when c2 was already stored it stays 2 instead
  // of becoming 3.
  expect(read().commentCounts).toBe(count);
});

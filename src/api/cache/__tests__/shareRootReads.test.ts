import type { Cache } from '@apollo/client';
import { parse } from 'graphql';

import { createCache } from '@/api/client';

// `parse`, not the gql tag: codegen reads every gql tag under src/api as an app document.
const query = parse('query Liked { post(id: "1") { id hasLiked likeCounts } }');
const post = (hasLiked: boolean, likeCounts: number) => ({
  post: { __typename: 'Post', id: '1', hasLiked, likeCounts },
});
type Data = ReturnType<typeof post>;

function watched() {
  const cache = createCache();
  cache.writeQuery({ query, data: post(false, 3) });
  const seen: Partial<Data['post']>[] = [];
  const cancel = cache.watch<Data>({
    query,
    optimistic: true,
    callback: (diff: Cache.DiffResult<Data>) => {
      if (diff.result?.post) seen.push(diff.result.post);
    },
  });
  // A watch delivers only changes after its first read.
  cache.diff({ query, optimistic: true });
  return { cache, seen, cancel };
}

const like = (cache: ReturnType<typeof createCache>) =>
  cache.recordOptimisticTransaction((layer) => layer.writeQuery({ query, data: post(true, 4) }), 'like');

test('with no optimistic update pending, the optimistic and the plain read are one remembered result', () => {
  const { cache } = watched();
  const optimistic = cache.diff<Data>({ query, optimistic: true }).result;
  expect(cache.diff<Data>({ query, optimistic: false }).result).toBe(optimistic);
  // A write is read again for both.
  cache.writeQuery({ query, data: post(false, 5) });
  expect(cache.diff<Data>({ query, optimistic: true }).result?.post?.likeCounts).toBe(5);
  expect(cache.diff<Data>({ query, optimistic: false }).result?.post?.likeCounts).toBe(5);
});

test.each([
  ['the server confirms it', true],
  ['the server refuses it', false],
])('an optimistic update reaches a watch at once, and its end too, when %s', (_case, isConfirmed) => {
  const { cache, seen, cancel } = watched();
  like(cache);
  expect(seen.at(-1)).toMatchObject({ hasLiked: true, likeCounts: 4 });
  // The plain read still shows the data without the pending update.
  expect(cache.diff<Data>({ query, optimistic: false }).result?.post?.hasLiked).toBe(false);

  cache.batch({
    update: (root) => {
      if (isConfirmed) root.writeQuery({ query, data: post(true, 4) });
    },
    optimistic: false,
    removeOptimistic: 'like',
  });
  expect(seen.at(-1)).toMatchObject(
    isConfirmed ? { hasLiked: true, likeCounts: 4 } : { hasLiked: false, likeCounts: 3 },
  );
  expect(cache.diff<Data>({ query, optimistic: true }).result).toBe(
    cache.diff({ query, optimistic: false }).result,
  );

  // And again: the second update is not lost to what the first left behind.
  cache.recordOptimisticTransaction((layer) => layer.writeQuery({ query, data: post(false, 9) }), 'unlike');
  expect(seen.at(-1)).toMatchObject({ hasLiked: false, likeCounts: 9 });
  cache.removeOptimistic('unlike');
  expect(seen.at(-1)?.likeCounts).toBe(isConfirmed ? 4 : 3);
  cancel();
});

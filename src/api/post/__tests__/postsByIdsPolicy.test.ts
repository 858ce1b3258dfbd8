/*
 * Checks how a cache from `createCache` answers `postsByIds` by itself, with no server involved.
 * Other queries are written first to leave `Post` records behind; a read by ids must then build
 * its list from those records, or give null when a post or a selected field is lacking.
 */
import { parse } from 'graphql';

import { createCache } from '@/api/client';

// `parse`, not the gql tag: codegen reads every gql tag under src/api as an app document.
const FEED = parse('query Feed { posts { edges { id title } } }');
const BY_IDS = parse('query ByIds($ids: [ID]!) { postsByIds(ids: $ids) { id title } }');
/**
 * Selects only the ids of its posts, so the records it leaves have no `title` for `ByIds` to read.
 */
const TITLES = parse('query Titles { tag(id: "t") { id posts { id } } }');

const post = (id: string) => ({ __typename: 'Post', id, title: `Post ${id}` });

function cacheWithFeed(ids: string[]) {
  const cache = createCache();
  cache.writeQuery({
    query: FEED,
    data: { posts: { __typename: 'PostConnection', edges: ids.map(post) } },
  });
  return cache;
}

const read = (cache: ReturnType<typeof createCache>, ids: string[]) =>
  cache.readQuery<{ postsByIds: { id: string }[] }>({ query: BY_IDS, variables: { ids } });

test.each([
  ['every post cached: put together in the asked order', ['3', '1'], ['3', '1']],
  ['no bookmarks: the empty answer', [], []],
  ['a post not cached: a miss, so the server is asked', ['1', '9'], null],
])('ids never asked for, %s', (_, ids, expected) => {
  const answer = read(cacheWithFeed(['1', '2', '3']), ids);
  expect(answer ? answer.postsByIds.map((entry) => entry.id) : null).toEqual(expected);
});

test('a post held with fewer fields than the screen selects is a miss', () => {
  const cache = createCache();
  cache.writeQuery({
    query: TITLES,
    data: { tag: { __typename: 'Tag', id: 't', posts: [{ __typename: 'Post', id: '5' }] } },
  });
  expect(read(cache, ['5'])).toBeNull();
});

test("the server's own answer for the ids wins over the cached posts", () => {
  const cache = cacheWithFeed(['1', '2']);
  // Both posts are cached but this answer names only post 2, so reading back `['2']` proves the
  // stored answer was used; a list built from the records would give 1 and 2.
  cache.writeQuery({ query: BY_IDS, variables: { ids: ['1', '2'] }, data: { postsByIds: [post('2')] } });
  expect(read(cache, ['1', '2'])?.postsByIds.map((entry) => entry.id)).toEqual(['2']);
});

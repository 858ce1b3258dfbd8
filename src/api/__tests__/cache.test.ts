import { parse } from 'graphql';

import { createCache } from '@/api/client';

const user = (id: string) => ({ __typename: 'User', id, name: `User ${id}` });
const post = (id: string) => ({ __typename: 'Post', id, title: `Post ${id}` });
const tag = (id: string) => ({ __typename: 'Tag', id, name: `Tag ${id}` });
const comment = (id: string) => ({ __typename: 'Comment', id, content: `Comment ${id}` });

type Item = { __typename: string; id: string };

// The whole lists a record carries: after an unlike, an unfollow or a deleted comment the shorter
// list the server sends must replace the cached one, silently.
test.each<[string, string, (id: string) => Item, string]>([
  ['Post', 'likedBy', user, 'id name'],
  ['Post', 'comments', comment, 'id content'],
  ['Post', 'tags', tag, 'id name'],
  ['User', 'followers', user, 'id name'],
  ['User', 'following', user, 'id name'],
  ['User', 'posts', post, 'id title'],
  ['User', 'tags', tag, 'id name'],
  ['Tag', 'followers', user, 'id name'],
  ['Tag', 'posts', post, 'id title'],
])('%s.%s: a shorter list replaces the cached one without a warning', (type, field, item, selection) => {
  const warn = jest.spyOn(console, 'warn');
  const cache = createCache();
  // `parse`, not the gql tag: codegen reads every gql tag under src/api as an app document.
  const fragment = parse(`fragment ${type}_${field} on ${type} { id ${field} { ${selection} } }`);
  const id = cache.identify({ __typename: type, id: '1' });
  const write = (items: Item[]) =>
    cache.writeFragment({ id, fragment, data: { __typename: type, id: '1', [field]: items } });

  write([item('10'), item('11'), item('12')]);
  write([item('12')]);
  write([]);
  write([item('13'), item('10')]);

  const cached = cache.readFragment<Record<string, Item[]>>({ id, fragment });
  expect(cached?.[field].map((entry) => entry.id)).toEqual(['13', '10']);
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});

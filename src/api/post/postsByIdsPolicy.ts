import type { FieldPolicy, Reference } from '@apollo/client';

/**
 * The bookmarks' answer for a set of ids never asked for (a bookmark added or removed offline, or
 * from a feed card): put together from the posts the cache already holds, so the bookmarks tab reads
 * without a network. A post missing from the cache, or held with fewer fields than the screen
 * selects, leaves the answer incomplete and the query goes to the server as before.
 */
export const postsByIdsPolicy: FieldPolicy<readonly Reference[]> = {
  read(existing, { args, toReference, canRead }) {
    if (existing !== undefined) return existing;
    const ids = args?.ids as unknown;
    if (!Array.isArray(ids)) return undefined;
    const posts = ids.map((id) => toReference({ __typename: 'Post', id: String(id) }));
    return posts.every((post) => post && canRead(post)) ? (posts as Reference[]) : undefined;
  },
};

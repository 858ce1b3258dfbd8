import type { ApolloClient } from '@apollo/client';

import { GET_POST_BY_ID, GET_POSTS } from './documents';

// One-time server reads whose answers land in the cache, so every view of a post agrees with the
// server after a write; nothing waits for them and their failures change nothing.

export function rereadPost(client: ApolloClient, postId: string): void {
  client
    .query({ query: GET_POST_BY_ID, variables: { postId }, fetchPolicy: 'network-only' })
    .catch(() => undefined);
}

/** The unfiltered first page of posts. */
export function rereadFirstPostsPage(client: ApolloClient): void {
  client.query({ query: GET_POSTS, fetchPolicy: 'network-only' }).catch(() => undefined);
}

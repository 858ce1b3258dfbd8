/*
 * Starts a fresh read of one post or of the post list without making the caller wait for the
 * answer.
 */
import type { ApolloClient } from '@apollo/client';

import { reread } from '@/api/reread';

import { GET_POST_BY_ID, GET_POSTS } from './documents';

export function rereadPost(client: ApolloClient, postId: string): void {
  void reread(client, GET_POST_BY_ID, { postId });
}

/** The unfiltered first page of posts. */
export function rereadFirstPostsPage(client: ApolloClient): void {
  void reread(client, GET_POSTS);
}

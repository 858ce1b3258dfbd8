import { useQuery } from '@apollo/client/react';

import type { OwnPostFilterOptions, PostFilterOptions } from '@/api/generated/graphql';
import type { StartupReadOptions } from '@/api/startup';

import { GET_OWN_POSTS, GET_POST_BY_ID, GET_POSTS, GET_POSTS_BY_IDS } from './documents';

// No fetch policy: a result cached for the same variables is shown without a request.

/** `startup`: a feed beside the Feed, whose first page is read and sent after the Feed's first card. */
export function useGetPosts(options?: PostFilterOptions, startup?: StartupReadOptions) {
  return useQuery(GET_POSTS, { variables: { options }, ...startup });
}

export function useGetOwnPosts(options?: OwnPostFilterOptions) {
  return useQuery(GET_OWN_POSTS, { variables: { options } });
}

export function useGetPostById(postId: string) {
  return useQuery(GET_POST_BY_ID, { variables: { postId } });
}

export function useGetPostsByIds(ids: string[]) {
  return useQuery(GET_POSTS_BY_IDS, { variables: { ids } });
}

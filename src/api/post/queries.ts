import { useQuery } from '@apollo/client/react';

import type { OwnPostFilterOptions, PostFilterOptions } from '@/api/generated/graphql';

import { GET_OWN_POSTS, GET_POST_BY_ID, GET_POSTS, GET_POSTS_BY_IDS } from './documents';

// No fetch policy: a result cached for the same variables is shown without a request.

export function useGetPosts(options?: PostFilterOptions) {
  return useQuery(GET_POSTS, { variables: { options } });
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

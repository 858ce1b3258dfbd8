/*
 * Reads tags through Apollo's `useQuery`, so views redraw when the cached tags change.
 */
import { useQuery } from '@apollo/client/react';

import type { FilterOptions } from '@/api/generated/graphql';
import type { StartupReadOptions } from '@/api/startup';

import { GET_PUBLIC_TAGS, GET_TAG_BY_ID, GET_TAGS } from './documents';

export const PUBLIC_TAGS_LIMIT = 1000;

/** The home screen's filter loads them at start, after the first card (`startup`). */
export function useGetTags(options?: FilterOptions, startup?: StartupReadOptions) {
  // `startup` adds `skip` and the waiting context; without it the query runs at once.
  return useQuery(GET_TAGS, { variables: { options }, ...startup });
}

/**
 * Asks for a single page; tags past the limit are not loaded.
 */
export function useGetPublicTags() {
  return useQuery(GET_PUBLIC_TAGS, { variables: { options: { limit: PUBLIC_TAGS_LIMIT } } });
}

export function useGetTagById(tagId: string) {
  return useQuery(GET_TAG_BY_ID, { variables: { tagId } });
}

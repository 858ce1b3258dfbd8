import type { ApolloClient } from '@apollo/client';

import { GET_TAG_BY_ID } from '@/api/tag/documents';

import { GET_USER_BY_ID } from './documents';

/** One-time server reads whose answers replace the cached records, shown or not. */
export function refetchUsers(client: ApolloClient, ids: string[]): void {
  for (const id of ids) {
    // Before the home screen has loaded the session user its id is empty: nothing to refresh.
    if (!id) continue;
    client
      .query({ query: GET_USER_BY_ID, variables: { id }, fetchPolicy: 'network-only' })
      .catch(() => undefined);
  }
}

export function refetchTag(client: ApolloClient, tagId: string): void {
  client
    .query({ query: GET_TAG_BY_ID, variables: { tagId }, fetchPolicy: 'network-only' })
    .catch(() => undefined);
}

import type { ApolloClient } from '@apollo/client';

import { GET_TAG_BY_ID } from './documents';

/** A one-time server read whose answer replaces the cached tag, shown or not. */
export function rereadTag(client: ApolloClient, tagId: string): void {
  client
    .query({ query: GET_TAG_BY_ID, variables: { tagId }, fetchPolicy: 'network-only' })
    .catch(() => undefined);
}

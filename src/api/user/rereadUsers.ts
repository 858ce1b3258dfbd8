import type { ApolloClient } from '@apollo/client';

import { GET_USER_BY_ID } from './documents';

/** One-time server reads whose answers replace the cached profiles, shown or not. */
export function rereadUsers(client: ApolloClient, ids: string[]): void {
  for (const id of ids) {
    // Before the home screen has loaded the session user its id is empty: nothing to refresh.
    if (!id) continue;
    client
      .query({ query: GET_USER_BY_ID, variables: { id }, fetchPolicy: 'network-only' })
      .catch(() => undefined);
  }
}

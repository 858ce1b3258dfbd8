import type { ApolloClient } from '@apollo/client';

import { reread } from '@/api/reread';

import { GET_USER_BY_ID } from './documents';

export function rereadUsers(client: ApolloClient, ids: string[]): void {
  // Before the home screen has loaded the session user its id is empty: nothing to refresh.
  for (const id of ids) if (id) void reread(client, GET_USER_BY_ID, { id });
}

/*
 * Refreshes one cached tag from the server; the promise can be dropped because `reread` swallows
 * failures.
 */
import type { ApolloClient } from '@apollo/client';

import { reread } from '@/api/reread';

import { GET_TAG_BY_ID } from './documents';

export function rereadTag(client: ApolloClient, tagId: string): void {
  void reread(client, GET_TAG_BY_ID, { tagId });
}

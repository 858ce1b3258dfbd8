import type { ApolloClient } from '@apollo/client';

const POST_LIST_OPERATIONS = new Set(['GetPosts', 'GetOwnPosts']);

/** Re-reads the first page of every mounted post list (each with its own options); unmounted lists are left alone. */
export function refetchActivePostLists(client: ApolloClient): void {
  void client
    .refetchQueries({
      include: 'active',
      onQueryUpdated: (query) => POST_LIST_OPERATIONS.has(query.queryName ?? '') && query.refetch(),
    })
    .catch(() => undefined);
}

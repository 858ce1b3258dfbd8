import { InMemoryCache, type ApolloClient, type ObservableQuery } from '@apollo/client';
import { filter, firstValueFrom } from 'rxjs';

/** The post lists' operations and the root field each reads. */
const POST_LIST_FIELDS: Readonly<Record<string, string>> = { GetPosts: 'posts', GetOwnPosts: 'ownPosts' };

function isPostList(queryName: string | undefined): queryName is string {
  return queryName !== undefined && Object.hasOwn(POST_LIST_FIELDS, queryName);
}

/**
 * Asks the server again once the list's own request, if one is on its way, has answered: a refetch
 * sent meanwhile would share that request, whose answer may have been read before the write.
 */
async function refetchAfterWrite(query: ObservableQuery): Promise<unknown> {
  if (query.getCurrentResult().loading) {
    await firstValueFrom(query.pipe(filter((result) => !result.loading)));
  }
  return query.refetch();
}

/**
 * After a post is written: every mounted post list re-reads its first page at once, and every other
 * cached post list is dropped so that it loads fresh when it is next shown. Mounted does not mean
 * visible: on the web a screen under a pushed one, and the feed tabs beside the focused one, are
 * unmounted, so asking only the active queries left them stale. A deleted post also leaves the
 * cache, so nothing opens it from there.
 */
export function refreshPostLists(client: ApolloClient, { deletedPostId }: { deletedPostId?: string } = {}) {
  const { cache } = client;
  const activeLists = [...client.getObservableQueries('active')].filter((query) =>
    isPostList(query.queryName),
  );
  if (cache instanceof InMemoryCache) {
    // The stored field name of each mounted list, so their held pages stay on screen until the answer.
    const mounted = new Set(
      activeLists.map((query) =>
        cache.policies.getStoreFieldName({
          typename: 'Query',
          fieldName: POST_LIST_FIELDS[query.queryName!],
          args: { options: (query.variables as { options?: unknown } | undefined)?.options },
        }),
      ),
    );
    const dropUnmounted = (
      held: unknown,
      { storeFieldName, DELETE }: { storeFieldName: string; DELETE: unknown },
    ) => (mounted.has(storeFieldName) ? held : DELETE);
    cache.modify({ id: 'ROOT_QUERY', fields: { posts: dropUnmounted, ownPosts: dropUnmounted } });
  }
  if (deletedPostId) {
    cache.evict({ id: cache.identify({ __typename: 'Post', id: deletedPostId }) });
    cache.evict({ id: 'ROOT_QUERY', fieldName: 'post', args: { id: deletedPostId } });
    cache.gc();
  }
  void client
    .refetchQueries({
      include: 'active',
      onQueryUpdated: (query) => isPostList(query.queryName) && refetchAfterWrite(query),
    })
    .catch(() => undefined);
}

import { useCallback, useEffect, useRef, useState } from 'react';

import type { ConnectionPage } from './connectionPage';

type PageInfo = ConnectionPage<unknown>['pageInfo'];

/**
 * At most one next page per fling. The guard opens when a momentum scroll begins and closes again
 * once the end-reached call has finished, so slow drags and lists too short to scroll ask for nothing.
 * A failed page is held as `nextPageError` until `retryNextPage` succeeds: scrolling asks nothing
 * meanwhile, so a list without signal does not re-ask on every fling.
 */
export function useNextPage(
  pageInfo: PageInfo | undefined,
  fetchNextPage: (cursor: string) => Promise<unknown>,
) {
  const [isFetchingMore, setIsFetchingMore] = useState(false);
  // The error of a failed next page, with the cursor it was asked from: a refresh that brings a new
  // first page leaves that error behind.
  const [failedPage, setFailedPage] = useState<{ error: Error; cursor: string } | null>(null);
  const endCursor = pageInfo?.endCursor ?? null;
  const nextPageError = failedPage && failedPage.cursor === endCursor ? failedPage.error : null;
  // The end of the held list that a next page was last asked from. Flings ask nothing more from the
  // same end: its page is on the way, or has arrived and is not drawn yet, or has failed (the error
  // row's button asks again). A ref, so that a scroll handler from an earlier render sees it too.
  const askedFrom = useRef<string | null>(null);
  useEffect(() => {
    // The held list has moved on (its next page, or another first page after a refresh).
    if (endCursor !== askedFrom.current) askedFrom.current = null;
  }, [endCursor]);
  const isEndReachedGuarded = useRef(true);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const onMomentumScrollBegin = useCallback(() => {
    isEndReachedGuarded.current = false;
  }, []);

  const requestNextPage = useCallback(async () => {
    if (!pageInfo?.hasNextPage || !pageInfo.endCursor) return;
    const cursor = pageInfo.endCursor;
    askedFrom.current = cursor;
    setIsFetchingMore(true);
    try {
      await fetchNextPage(cursor);
      if (isMounted.current) setFailedPage(null);
    } catch (error) {
      // The held result stays as it was; the error row offers the retry.
      const failure = error instanceof Error ? error : new Error(String(error));
      if (isMounted.current) setFailedPage({ error: failure, cursor });
    } finally {
      if (isMounted.current) setIsFetchingMore(false);
    }
  }, [pageInfo, fetchNextPage]);

  const onEndReached = useCallback(async () => {
    if (isEndReachedGuarded.current || (endCursor !== null && endCursor === askedFrom.current)) return;
    await requestNextPage();
    isEndReachedGuarded.current = true;
  }, [endCursor, requestNextPage]);

  return {
    isFetchingMore,
    nextPageError,
    retryNextPage: requestNextPage,
    onMomentumScrollBegin,
    onEndReached,
  };
}

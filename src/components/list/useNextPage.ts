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
  const nextPageError = failedPage && failedPage.cursor === pageInfo?.endCursor ? failedPage.error : null;
  // The same cursor, set at once: a scroll can call an end-reached handler from before the error row
  // was drawn, and state alone would let it ask again.
  const failedCursor = useRef<string | null>(null);
  const isEndReachedGuarded = useRef(true);
  // On the web every scroll event reopens the guard, so a fling can reach the end again while its
  // page is on the way; a second request for the same cursor left the list stuck on that page.
  const isPageInFlight = useRef(false);
  // The page info whose next page has been answered. Apollo hands the merged page to the list on a
  // later tick than fetchMore resolves, and drops that hand-over if another fetchMore of the query
  // has started meanwhile (on the web the footer leaving is enough to reach the end again). That
  // second request, sent from this stale cursor, changes nothing in the cache, so the list never saw
  // the merged page and asked for the same cursor forever. Nothing more is asked until it arrives.
  const answeredPageInfo = useRef<PageInfo | undefined>(undefined);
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
    if (isPageInFlight.current || !pageInfo?.hasNextPage || !pageInfo.endCursor) return;
    isPageInFlight.current = true;
    setIsFetchingMore(true);
    try {
      await fetchNextPage(pageInfo.endCursor);
      answeredPageInfo.current = pageInfo;
      failedCursor.current = null;
      if (isMounted.current && failedPage) setFailedPage(null);
    } catch (error) {
      // The held result stays as it was; the error row offers the retry.
      failedCursor.current = pageInfo.endCursor;
      const failure = error instanceof Error ? error : new Error(String(error));
      if (isMounted.current) setFailedPage({ error: failure, cursor: pageInfo.endCursor });
    } finally {
      isPageInFlight.current = false;
      if (isMounted.current) setIsFetchingMore(false);
    }
  }, [pageInfo, fetchNextPage, failedPage]);

  const onEndReached = useCallback(async () => {
    if (isEndReachedGuarded.current || isPageInFlight.current) return;
    if (pageInfo && pageInfo === answeredPageInfo.current) return;
    if (pageInfo?.endCursor && pageInfo.endCursor === failedCursor.current) return;
    await requestNextPage();
    isEndReachedGuarded.current = true;
  }, [pageInfo, requestNextPage]);

  return {
    isFetchingMore,
    nextPageError,
    retryNextPage: requestNextPage,
    onMomentumScrollBegin,
    onEndReached,
  };
}

import { useCallback, useEffect, useRef, useState } from 'react';

import type { ConnectionPage } from './connectionPage';

/**
 * At most one next page per fling. The guard opens when a momentum scroll begins and closes again
 * once the end-reached call has finished, so slow drags and lists too short to scroll ask for nothing.
 */
export function useNextPage(
  pageInfo: ConnectionPage<unknown>['pageInfo'] | undefined,
  fetchNextPage: (cursor: string) => Promise<unknown>,
) {
  const [isFetchingMore, setIsFetchingMore] = useState(false);
  const isEndReachedGuarded = useRef(true);
  // On the web every scroll event reopens the guard, so a fling can reach the end again while its
  // page is on the way; a second request for the same cursor left the list stuck on that page.
  const isPageInFlight = useRef(false);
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

  const onEndReached = useCallback(async () => {
    if (isEndReachedGuarded.current || isPageInFlight.current) return;
    if (pageInfo?.hasNextPage && pageInfo.endCursor) {
      isPageInFlight.current = true;
      setIsFetchingMore(true);
      try {
        await fetchNextPage(pageInfo.endCursor);
      } catch {
        // The held result stays as it was; the next fling may try again.
      } finally {
        isPageInFlight.current = false;
        if (isMounted.current) setIsFetchingMore(false);
      }
    }
    isEndReachedGuarded.current = true;
  }, [pageInfo, fetchNextPage]);

  return { isFetchingMore, onMomentumScrollBegin, onEndReached };
}

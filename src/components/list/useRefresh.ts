import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Pull-to-refresh over a query's refetch. A failure is swallowed here: the query's own error
 * state is what the screen shows.
 */
export function useRefresh(refetch: () => Promise<unknown>) {
  const [isRefreshing, setIsRefreshing] = useState(false);
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    try {
      await refetch();
    } catch {
      // Shown by the error fallback, not here.
    } finally {
      if (isMounted.current) setIsRefreshing(false);
    }
  }, [refetch]);

  return { isRefreshing, refresh };
}

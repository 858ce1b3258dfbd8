import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs `action` at most once at a time: a call while one is on its way is dropped, so a second press
 * or Enter in the same frame sends nothing more. `isBusy` lasts until the action's promise settles.
 */
export function useSingleFlight<Args extends unknown[]>(
  action: (...args: Args) => unknown,
): readonly [run: (...args: Args) => Promise<void>, isBusy: boolean] {
  const inFlight = useRef(false);
  const isMounted = useRef(true);
  const [isBusy, setIsBusy] = useState(false);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: Args) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setIsBusy(true);
    try {
      await latest.current(...args);
    } finally {
      inFlight.current = false;
      if (isMounted.current) setIsBusy(false);
    }
  }, []);

  return [run, isBusy] as const;
}

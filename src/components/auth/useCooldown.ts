/*
 * Measures the wait against a stored end time instead of counting ticks, so a late tick delays the
 * display without lengthening the wait.
 */
import { useCallback, useEffect, useState } from 'react';

/** Whole seconds left of a wait that starts now and again at every `restart`. */
export function useCooldown(seconds: number): readonly [secondsLeft: number, restart: () => void] {
  const [endsAt, setEndsAt] = useState(() => Date.now() + seconds * 1000);
  const [now, setNow] = useState(() => Date.now());
  // Rounds up: with 29.75 seconds left it gives 30, and 0 comes only once the full time has
  // passed.
  const secondsLeft = Math.max(0, Math.ceil((endsAt - now) / 1000));

  useEffect(() => {
    // At 0 no timer is left running; `restart` raises the value, which starts one again.
    if (secondsLeft === 0) return;
    const timer = setInterval(() => setNow(Date.now()), 250);
    return () => clearInterval(timer);
  }, [secondsLeft]);

  const restart = useCallback(() => {
    const start = Date.now();
    setNow(start);
    setEndsAt(start + seconds * 1000);
  }, [seconds]);

  return [secondsLeft, restart] as const;
}

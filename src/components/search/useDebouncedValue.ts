import { useEffect, useState } from 'react';

/**
 * A delayed copy of `value`: it starts equal to it, and takes the current value once `delayMs`
 * have passed without a change.
 */
export function useDebouncedValue<T>(value: T, delayMs: number): T {
  const [debounced, setDebounced] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setDebounced(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return debounced;
}

/**
 * Web only: the store is localStorage (AsyncStorage keeps the key as it is), which can be read before
 * the first frame, so a stored value is in force from the first render. Null when nothing is stored;
 * undefined when the store cannot be read now, so callers take the asynchronous read.
 */
export function readStoredNow(key: string): string | null | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage.getItem(key);
  } catch {
    // Storage refused (a privacy mode): the asynchronous read reports the same, harmlessly.
    return undefined;
  }
}

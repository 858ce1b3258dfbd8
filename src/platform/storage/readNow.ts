/**
 * Web only: the store is localStorage (AsyncStorage keeps the key as it is), which can be read before
 * the first frame, so a stored choice is in force from the first paint.
 */
export function readStoredNow(key: string): string | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(key);
  } catch {
    // Storage refused (a privacy mode): the asynchronous read reports the same, harmlessly.
    return null;
  }
}

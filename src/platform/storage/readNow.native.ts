/**
 * Android and iOS read their store only asynchronously; the native splash covers the wait.
 * Returns undefined, so callers take the asynchronous read.
 */
export function readStoredNow(_key: string): string | null | undefined {
  return undefined;
}

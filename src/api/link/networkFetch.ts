import { reportServerReachable } from '@/api/reachability';

/** The one message every platform reports for a request that never reached the server. */
export const NETWORK_REQUEST_FAILED = 'Network request failed';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * `fetch` with its transport failures renamed: browsers say "Failed to fetch" (or their own
 * words), Node "fetch failed"; the error fallback tells a network failure by this one text. Each
 * outcome also tells the offline notice whether the server is in reach.
 */
export const networkFetch: typeof fetch = async (input, init) => {
  try {
    // Looked up per call, so a fetch installed after start-up (tests, dev tools) is used.
    const response = await fetch(input, init);
    reportServerReachable(true);
    return response;
  } catch (error) {
    if (isAbort(error)) throw error;
    reportServerReachable(false);
    throw new TypeError(NETWORK_REQUEST_FAILED, { cause: error });
  }
};

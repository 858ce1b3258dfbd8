/**
 * Whether a failed on-demand load is the network's fault: the script request failed (Metro's web
 * loader names its error, webpack-style loaders use ChunkLoadError) or a fetch never got an answer.
 * A module that arrived and then threw is a fault of the code, not of the connection.
 */
export function isNetworkLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'AsyncRequireError' || error.name === 'ChunkLoadError') return true;
  return error instanceof TypeError && FETCH_FAILURE.test(error.message);
}

// Chromium, Firefox, Safari and React Native word a fetch that never reached the server differently.
const FETCH_FAILURE =
  /^(Failed to fetch|NetworkError when attempting to fetch resource\.|Load failed|Network request failed)$/;

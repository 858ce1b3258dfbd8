/** The error Metro's web loader rejects a lazy import with when the script request fails. */
export function chunkLoadError(file: string): Error {
  const error = new Error(`Loading module ${file} failed.`);
  error.name = 'AsyncRequireError';
  return error;
}

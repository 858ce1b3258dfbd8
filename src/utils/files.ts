/** The file name of a picked image: what follows the last "/", or the whole path when it has none. */
export function getFilenameFromImagePath(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

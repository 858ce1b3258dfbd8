/**
 * Web: the browser's address is the link, and the navigation follows the history itself; no other
 * link reaches a running page.
 */
export function subscribeToSystemLinks(_open: (url: string) => void): () => void {
  return () => undefined;
}

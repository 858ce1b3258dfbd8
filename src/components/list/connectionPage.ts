/** One held page of a cursor-paged connection; `edges` may span several server pages. */
export interface ConnectionPage<TNode> {
  edges: TNode[];
  pageInfo: {
    endCursor?: string | null;
    hasNextPage: boolean;
    totalItems?: number | null;
  };
}

/**
 * The held result after a next page arrives. An answer that is missing, or that ends at the held
 * cursor (the same page asked for twice in one fling), changes nothing; otherwise its edges are
 * appended and its page info replaces the held one. Nothing is de-duplicated by id.
 */
export function mergeConnectionPage<TPage extends ConnectionPage<unknown>>(
  held: TPage,
  answer: TPage | null | undefined,
): TPage {
  if (!answer || answer.pageInfo.endCursor === held.pageInfo.endCursor) return held;
  return { ...answer, edges: [...held.edges, ...answer.edges] };
}

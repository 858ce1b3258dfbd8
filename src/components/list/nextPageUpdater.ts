import { mergeConnectionPage, type ConnectionPage } from './connectionPage';

function isConnectionPage(value: unknown): value is ConnectionPage<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as ConnectionPage<unknown>).edges) &&
    typeof (value as ConnectionPage<unknown>).pageInfo === 'object'
  );
}

/** The root field that holds the connection; every paged document selects exactly one. */
function connectionFieldOf(data: Record<string, unknown>): string | undefined {
  return Object.keys(data).find((key) => isConnectionPage(data[key]));
}

/**
 * The `updateQuery` of a next-page `fetchMore`: the answer's connection merged into the held one,
 * which the cache then keeps under the list's first-page options.
 */
export function mergeNextPage<TData extends Record<string, unknown>>(
  held: TData,
  { fetchMoreResult }: { fetchMoreResult?: TData | null },
): TData {
  const field = connectionFieldOf(held);
  if (!field || !fetchMoreResult) return held;
  const answer = fetchMoreResult[field];
  const merged = mergeConnectionPage(
    held[field] as ConnectionPage<unknown>,
    isConnectionPage(answer) ? answer : null,
  );
  return merged === held[field] ? held : { ...held, [field]: merged };
}

/** One held page of a cursor-paged connection; `edges` may span several server pages. */
export interface ConnectionPage<TNode> {
  edges: TNode[];
  pageInfo: {
    endCursor?: string | null;
    hasNextPage: boolean;
    totalItems?: number | null;
  };
}

/** The root field of a document's data that holds its connection; every paged document selects one. */
export type ConnectionField<TData> = {
  [Field in keyof TData]-?: NonNullable<TData[Field]> extends ConnectionPage<unknown> ? Field : never;
}[keyof TData];

/** The record type of the rows of a document's connection. */
export type NodeOf<TData> =
  NonNullable<TData[ConnectionField<TData>]> extends ConnectionPage<infer TNode> ? TNode : never;

function isConnectionPage(value: unknown): value is ConnectionPage<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as ConnectionPage<unknown>).edges) &&
    typeof (value as ConnectionPage<unknown>).pageInfo === 'object' &&
    (value as ConnectionPage<unknown>).pageInfo !== null
  );
}

/** The connection held in a document's data, or nothing when no field of it is one. */
export function connectionOf<TData>(
  data: TData | null | undefined,
): ConnectionPage<NodeOf<TData>> | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const held = Object.values(data).find(isConnectionPage);
  return held as ConnectionPage<NodeOf<TData>> | undefined;
}

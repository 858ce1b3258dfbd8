import type { NormalizedCacheObject, StoreObject } from '@apollo/client';

export interface KeepRules {
  bookmarkedPostIds: readonly string[];
  /** Items kept at the head of each list. */
  firstPageItems: number;
}

interface Reference {
  __ref: string;
}

function isReference(value: unknown): value is Reference {
  return typeof value === 'object' && value !== null && typeof (value as Reference).__ref === 'string';
}

interface Connection {
  edges: unknown[];
  pageInfo?: Record<string, unknown>;
}

function isConnection(value: unknown): value is Connection {
  return typeof value === 'object' && value !== null && Array.isArray((value as Connection).edges);
}

/** The arguments in a stored field name such as `postsByIds({"ids":["1"]})`, or null. */
function fieldArguments(storeFieldName: string): Record<string, unknown> | null {
  const open = storeFieldName.indexOf('(');
  if (open < 0 || !storeFieldName.endsWith(')')) return null;
  try {
    const parsed: unknown = JSON.parse(storeFieldName.slice(open + 1, -1));
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function fieldName(storeFieldName: string): string {
  const open = storeFieldName.indexOf('(');
  return open < 0 ? storeFieldName : storeFieldName.slice(0, open);
}

function sameIds(a: unknown, b: readonly string[]): boolean {
  return Array.isArray(a) && a.length === b.length && a.every((id, index) => id === b[index]);
}

function firstPage(list: Connection, items: number): Connection {
  if (list.edges.length <= items) return list;
  // The kept cursor would point past the dropped records; the list re-reads its first page when the
  // app is next online, and until then it simply ends here.
  return {
    ...list,
    edges: list.edges.slice(0, items),
    pageInfo: list.pageInfo ? { ...list.pageInfo, hasNextPage: false } : list.pageInfo,
  };
}

function keptRootField(storeFieldName: string, value: unknown, rules: KeepRules): unknown {
  const name = fieldName(storeFieldName);
  const args = fieldArguments(storeFieldName);
  if (name === 'postsByIds') return sameIds(args?.ids, rules.bookmarkedPostIds) ? value : undefined;
  if (name === 'post') return rules.bookmarkedPostIds.includes(String(args?.id)) ? value : undefined;
  if (name === 'me') return value;
  // A later page asked for on its own (a cursor) is not the first page.
  const options = args?.options as Record<string, unknown> | undefined;
  if (isConnection(value) && !options?.cursor) return firstPage(value, rules.firstPageItems);
  return undefined;
}

/**
 * The cache cut down to what a reader needs most when offline: the bookmarked posts in full, the
 * first page of each list and the signed-in member, with every record they point to.
 */
export function pruneCache(data: NormalizedCacheObject, rules: KeepRules): NormalizedCacheObject {
  const root: StoreObject = { __typename: 'Query' };
  for (const [storeFieldName, value] of Object.entries(data.ROOT_QUERY ?? {})) {
    if (storeFieldName === '__typename') continue;
    const kept = keptRootField(storeFieldName, value, rules);
    if (kept !== undefined) root[storeFieldName] = kept;
  }

  const pruned: NormalizedCacheObject = { ROOT_QUERY: root };
  const pending: unknown[] = [root, ...rules.bookmarkedPostIds.map((id) => ({ __ref: `Post:${id}` }))];
  while (pending.length) {
    const value = pending.pop();
    if (isReference(value)) {
      const record = data[value.__ref];
      if (record && !pruned[value.__ref]) {
        pruned[value.__ref] = record;
        pending.push(record);
      }
    } else if (Array.isArray(value)) {
      pending.push(...(value as unknown[]));
    } else if (typeof value === 'object' && value !== null) {
      pending.push(...Object.values(value));
    }
  }
  return pruned;
}

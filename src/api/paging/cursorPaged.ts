import type { FieldPolicy } from '@apollo/client';
import { canonicalStringify } from '@apollo/client/utilities';

/** The part of a connection the merge rule reads; edges may be records or cache references. */
interface HeldConnection {
  edges: readonly unknown[];
  pageInfo: { endCursor?: string | null };
}

type PagedArgs = { options?: ({ cursor?: string | null } & Record<string, unknown>) | null } | null;

/**
 * The field policy of a cursor-paged root field. Every page of one list is held under the list's
 * options without the cursor, so the first page and the pages after it meet in one cache entry.
 * An answer asked for without a cursor (first load, refresh, a re-read after a write) replaces the
 * held list; one asked for with a cursor is appended, unless it ends where the held list already
 * ends (the same page delivered twice). Nothing is de-duplicated by id.
 */
export function cursorPaged(): FieldPolicy<HeldConnection> {
  return {
    keyArgs: (args: PagedArgs) => {
      const listOptions = Object.fromEntries(
        Object.entries(args?.options ?? {}).filter(
          ([name, value]) => name !== 'cursor' && value !== undefined,
        ),
      );
      // No options and empty options are the same list (the notifications' first page has neither).
      return Object.keys(listOptions).length ? canonicalStringify(listOptions) : false;
    },
    merge(held, answer, { args }) {
      const isNextPage = Boolean((args as PagedArgs)?.options?.cursor);
      if (!held || !isNextPage) return answer;
      // Optional chains: a malformed answer is dropped rather than breaking the write of the list.
      if (answer?.pageInfo?.endCursor === held.pageInfo?.endCursor) return held;
      return { ...answer, edges: [...(held.edges ?? []), ...(answer.edges ?? [])] };
    },
  };
}

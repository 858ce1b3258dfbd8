import type { ApolloCache, Reference } from '@apollo/client';

/**
 * Puts a new picture into the cached record of a member, so every card, comment and profile that
 * shows them redraws at once. The upload's answer carries no record id for the client to merge by
 * itself. The profile sits inside the user record, or in its own record once an answer named its
 * id; both are followed. A member the cache has never seen is left alone.
 */
export function writeMemberPicture(cache: ApolloCache, userId: string, image: string | null | undefined) {
  if (!userId) return;
  const picture = image ?? null;
  cache.modify<{ profile: Reference | { image?: string | null } | null }>({
    id: cache.identify({ __typename: 'User', id: userId }),
    fields: {
      profile: (existing, { isReference }) => {
        if (!existing) return existing;
        if (isReference(existing)) {
          cache.modify({ id: existing.__ref, fields: { image: () => picture } });
          return existing;
        }
        return { ...existing, image: picture };
      },
    },
  });
}
